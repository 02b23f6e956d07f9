import Capacitor
import FBAudienceNetwork
import Foundation
import UIKit

/// The interstitial channel, with the same methods, checks and reports as on Android
/// (Interstitials.java), and the ad SDK's tracking setting.
@objc(InterstitialAdPlugin)
public class InterstitialAdPlugin: CAPPlugin, CAPBridgedPlugin, FBInterstitialAdDelegate {
    public let identifier = "InterstitialAdPlugin"
    public let jsName = "fb.audience.network.io/interstitialAd"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "invokeMethod", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setAdvertiserTrackingEnabled", returnType: CAPPluginReturnPromise),
    ]
    private var ad: FBInterstitialAd?

    private func report(_ kind: String, _ value: [String: Any]) {
        notifyListeners("report", data: ["report": kind, "value": value])
    }

    @objc func invokeMethod(_ call: CAPPluginCall) {
        DispatchQueue.main.async { [self] in
            switch call.getString("method") ?? "" {
            case "loadInterstitialAd":
                guard let id = call.getObject("args")?["id"] as? String, !id.trimmingCharacters(in: .whitespaces).isEmpty else {
                    return call.reject("loadInterstitialAd needs a placement id")
                }
                AudienceNetworkStart.ensureStarted()
                let next = FBInterstitialAd(placementID: id)
                next.delegate = self
                ad = next
                next.load()
                call.resolve(["result": true])
            case "showInterstitialAd":
                guard let ad = ad, ad.isAdValid, let root = bridge?.viewController else { return call.resolve(["result": false]) }
                let shown = ad.show(fromRootViewController: root)
                // Android's SDK reports "displayed" when the ad is on screen; this SDK's delegate has
                // no such call, and a true answer here means the ad screen has been presented.
                if shown { report("displayed", AdReportValue.of(ad.placementID)) }
                call.resolve(["result": shown])
            case let other:
                call.reject("Unknown method \(other)")
            }
        }
    }

    /// The reader's answer to the tracking prompt, given before the first ad is asked for. Below
    /// iOS 17 the SDK counts every request as not opted in until it is told; from iOS 17 it reads
    /// the answer from App Tracking Transparency itself (the setter is deprecated there, unused).
    @objc func setAdvertiserTrackingEnabled(_ call: CAPPluginCall) {
        guard let enabled = call.getBool("enabled") else { return call.reject("enabled must be a boolean") }
        DispatchQueue.main.async {
            if #unavailable(iOS 17) { FBAdSettings.setAdvertiserTrackingEnabled(enabled) }
            call.resolve()
        }
    }

    public func interstitialAdDidLoad(_ ad: FBInterstitialAd) { report("loaded", AdReportValue.of(ad.placementID)) }
    public func interstitialAd(_ ad: FBInterstitialAd, didFailWithError error: Error) { report("error", AdReportValue.of(ad.placementID, error)) }
    public func interstitialAdDidClick(_ ad: FBInterstitialAd) { report("clicked", AdReportValue.of(ad.placementID)) }
    public func interstitialAdWillLogImpression(_ ad: FBInterstitialAd) { report("logging_impression", AdReportValue.of(ad.placementID)) }
    public func interstitialAdDidClose(_ ad: FBInterstitialAd) { report("dismissed", AdReportValue.of(ad.placementID)) }
}
