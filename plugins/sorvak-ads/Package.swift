// swift-tools-version: 5.9
// Not built on the machine this was written on (no Swift there): compile it with Xcode.
import PackageDescription

let package = Package(
    name: "SorvakCapacitorAds",
    platforms: [.iOS(.v15)],
    products: [.library(name: "SorvakCapacitorAds", targets: ["SorvakAdsPlugin"])],
    dependencies: [
        .package(url: "https://github.com/ionic-team/capacitor-swift-pm.git", exact: "8.6.2"),
        // Meta Audience Network, the vendor SDK behind the ad plugins. Pinned: the Swift calls were
        // read against this release's headers; it needs iOS 15 and Xcode 26, as Capacitor 8 does.
        .package(url: "https://github.com/facebook/FBAudienceNetwork.git", exact: "6.22.1")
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
