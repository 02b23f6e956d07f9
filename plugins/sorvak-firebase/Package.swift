// swift-tools-version: 5.9
// Not built on the machine this was written on (no Swift there): compile it with Xcode.
import PackageDescription

let package = Package(
    name: "SorvakCapacitorFirebase",
    platforms: [.iOS(.v15)],
    products: [.library(name: "SorvakCapacitorFirebase", targets: ["SorvakFirebasePlugin"])],
    dependencies: [
        .package(url: "https://github.com/ionic-team/capacitor-swift-pm.git", exact: "8.6.2"),
        // Pinned, the release beside Android's Firebase BoM 34.4.0.
        .package(url: "https://github.com/firebase/firebase-ios-sdk.git", exact: "12.4.0")
    ],
    targets: [
        .target(
            name: "SorvakFirebasePlugin",
            dependencies: [
                .product(name: "Capacitor", package: "capacitor-swift-pm"),
                .product(name: "FirebaseCore", package: "firebase-ios-sdk")
            ],
            path: "ios/Sources/SorvakFirebasePlugin")
    ]
)
