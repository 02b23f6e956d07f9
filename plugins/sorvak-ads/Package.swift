// swift-tools-version: 5.9
// Not built on the machine this was written on (no Swift there): compile it with Xcode.
import PackageDescription

let package = Package(
    name: "SorvakCapacitorAds",
    platforms: [.iOS(.v15)],
    products: [.library(name: "SorvakCapacitorAds", targets: ["SorvakAdsPlugin"])],
    dependencies: [
        .package(url: "https://github.com/ionic-team/capacitor-swift-pm.git", exact: "8.6.2"),
        // Meta Audience Network, the vendor SDK behind the ad plugins.
        .package(url: "https://github.com/facebook/FBAudienceNetwork.git", from: "6.20.0")
    ],
    targets: [
        .target(
            name: "SorvakAdsPlugin",
            dependencies: [
                .product(name: "Capacitor", package: "capacitor-swift-pm"),
                .product(name: "FBAudienceNetwork", package: "FBAudienceNetwork")
            ],
            path: "ios/Sources/SorvakAdsPlugin")
    ]
)
