// swift-tools-version: 5.9
// Not built on the machine this was written on (no Swift there): compile it with Xcode.
import PackageDescription

let package = Package(
    name: "SorvakCapacitorWebview",
    platforms: [.iOS(.v15)],
    products: [.library(name: "SorvakCapacitorWebview", targets: ["SorvakWebViewPlugin"])],
    dependencies: [
        .package(url: "https://github.com/ionic-team/capacitor-swift-pm.git", exact: "8.6.2")
    ],
    targets: [
        .target(
            name: "SorvakWebViewPlugin",
            dependencies: [
                .product(name: "Capacitor", package: "capacitor-swift-pm")
            ],
            path: "ios/Sources/SorvakWebViewPlugin")
    ]
)
