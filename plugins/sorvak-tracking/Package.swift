// swift-tools-version: 5.9
// Not built on the machine this was written on (no Swift there): compile it with Xcode.
import PackageDescription

let package = Package(
    name: "SorvakCapacitorTracking",
    platforms: [.iOS(.v15)],
    products: [.library(name: "SorvakCapacitorTracking", targets: ["SorvakTrackingPlugin"])],
    dependencies: [
        .package(url: "https://github.com/ionic-team/capacitor-swift-pm.git", exact: "8.6.2")
    ],
    targets: [
        .target(
            name: "SorvakTrackingPlugin",
            dependencies: [
                .product(name: "Capacitor", package: "capacitor-swift-pm")
            ],
            path: "ios/Sources/SorvakTrackingPlugin")
    ]
)
