// swift-tools-version: 5.9
// Not built on the machine this was written on (no Swift there): compile it with Xcode.
import PackageDescription

let package = Package(
    name: "SorvakCapacitorAnalytics",
    platforms: [.iOS(.v15)],
    products: [.library(name: "SorvakCapacitorAnalytics", targets: ["SorvakAnalyticsPlugin"])],
    dependencies: [
        .package(url: "https://github.com/ionic-team/capacitor-swift-pm.git", exact: "8.6.2"),
        // The Flurry analytics SDK's own Swift package (product "Flurry", module Flurry_iOS_SDK).
        // Pinned: the Swift calls were read against this release's headers.
        .package(url: "https://github.com/flurry/FlurrySwiftPackage.git", exact: "12.4.0")
    ],
    targets: [
        .target(
            name: "SorvakAnalyticsPlugin",
            dependencies: [
                .product(name: "Capacitor", package: "capacitor-swift-pm"),
                .product(name: "Flurry", package: "FlurrySwiftPackage")
            ],
            path: "ios/Sources/SorvakAnalyticsPlugin")
    ]
)
