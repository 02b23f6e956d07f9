import Capacitor
import FBAudienceNetwork
import Foundation
import UIKit

/// The interstitial channel, with the same methods and checks as on Android (Interstitials.java).
@objc(InterstitialAdPlugin)
public class InterstitialAdPlugin: CAPPlugin, CAPBridgedPlugin, FBInterstitialAdDelegate {
    public let identifier = "InterstitialAdPlugin"
    public let jsName = "fb.audience.network.io/interstitialAd"
    public let pluginMethods: [CAPPluginMethod] = [CAPPluginMethod(name: "invokeMethod", returnType: CAPPluginReturnPromise)]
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
                let next = FBInterstitialAd(placementID: id)
                next.delegate = self
                ad = next
                next.load()
                call.resolve(["result": true])
            case "showInterstitialAd":
                guard let ad = ad, ad.isAdValid, let root = bridge?.viewController else { return call.resolve(["result": false]) }
                call.resolve(["result": ad.show(fromRootViewController: root)])
            case let other:
                call.reject("Unknown method \(other)")
            }
        }
    }

    public func interstitialAdDidLoad(_ ad: FBInterstitialAd) { report("loaded", AdReportValue.of(ad.placementID)) }
    public func interstitialAd(_ ad: FBInterstitialAd, didFailWithError error: Error) { report("error", AdReportValue.of(ad.placementID, error)) }
    public func interstitialAdDidClick(_ ad: FBInterstitialAd) { report("clicked", AdReportValue.of(ad.placementID)) }
    public func interstitialAdWillLogImpression(_ ad: FBInterstitialAd) { report("logging_impression", AdReportValue.of(ad.placementID)) }
    public func interstitialAdDidClose(_ ad: FBInterstitialAd) { report("dismissed", AdReportValue.of(ad.placementID)) }
}
