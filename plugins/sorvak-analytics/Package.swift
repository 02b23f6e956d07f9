// swift-tools-version: 5.9
// Not built on the machine this was written on (no Swift there): compile it with Xcode.
import PackageDescription

let package = Package(
    name: "SorvakCapacitorAnalytics",
    platforms: [.iOS(.v15)],
    products: [.library(name: "SorvakCapacitorAnalytics", targets: ["SorvakAnalyticsPlugin"])],
    dependencies: [
        .package(url: "https://github.com/ionic-team/capacitor-swift-pm.git", exact: "8.6.2"),
        // The Flurry analytics SDK.
        .package(url: "https://github.com/flurry/FlurrySDK-SPM.git", from: "12.4.0")
    ],
    targets: [
        .target(
            name: "SorvakAnalyticsPlugin",
            dependencies: [
                .product(name: "Capacitor", package: "capacitor-swift-pm"),
                .product(name: "FlurryAnalyticsSPM", package: "FlurrySDK-SPM")
            ],
            path: "ios/Sources/SorvakAnalyticsPlugin")
    ]
)
