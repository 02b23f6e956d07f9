import FBAudienceNetwork
import Foundation

/// Audience Network's start, which Meta's iOS guide asks for before the first ad is loaded (as
/// AudienceNetworkAdSdk.java does on Android): made once, from whichever plugin loads first. Loads
/// made while it completes are the SDK's to queue; a failed start is only logged, and the loads
/// report their own errors.
enum AudienceNetworkStart {
    private static var started = false

    /// Call on the main thread, before a load.
    static func ensureStarted() {
        if started { return }
        started = true
        FBAudienceNetworkAds.initialize(with: nil) { results in
            if !results.isSuccess { NSLog("Audience Network did not start: %@", results.message) }
        }
    }
}
