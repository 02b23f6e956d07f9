import Capacitor
import FBAudienceNetwork
import Foundation
import UIKit

/// Banner views: the Audience Network banner of the placement's height, as on Android
/// (AudienceNetworkAdSdk.java): 250 points and more a rectangle, from 90 the tall banner, else 50.
@objc(BannerAdPlugin)
public class BannerAdPlugin: AdViewPlugin, CAPBridgedPlugin, FBAdViewDelegate {
    public let identifier = "BannerAdPlugin"
    public let jsName = "fb.audience.network.io/bannerAd"
    public let pluginMethods: [CAPPluginMethod] = adViewMethods
    private var ids: [ObjectIdentifier: Int] = [:]

    override func makeView(_ viewId: Int, _ params: [String: Any], _ id: String) throws -> (UIView, () -> Void) {
        let banner = FBAdView(placementID: id, adSize: BannerAdPlugin.size(params), rootViewController: bridge?.viewController)
        banner.delegate = self
        ids[ObjectIdentifier(banner)] = viewId
        AudienceNetworkStart.ensureStarted()
        banner.loadAd()
        return (banner, { [weak self] in self?.ids.removeValue(forKey: ObjectIdentifier(banner)) })
    }

    static func size(_ params: [String: Any]) -> FBAdSize {
        let height = (params["height"] as? NSNumber)?.doubleValue ?? 50
        return height >= 250 ? kFBAdSizeHeight250Rectangle : height >= 90 ? kFBAdSizeHeight90Banner : kFBAdSizeHeight50Banner
    }

    private func viewId(_ view: FBAdView) -> Int? { ids[ObjectIdentifier(view)] }
    public func adViewDidLoad(_ adView: FBAdView) { if let id = viewId(adView) { report("loaded", AdReportValue.of(adView.placementID), id) } }
    public func adView(_ adView: FBAdView, didFailWithError error: Error) { if let id = viewId(adView) { report("error", AdReportValue.of(adView.placementID, error), id) } }
    public func adViewDidClick(_ adView: FBAdView) { if let id = viewId(adView) { report("clicked", AdReportValue.of(adView.placementID), id) } }
    public func adViewWillLogImpression(_ adView: FBAdView) { if let id = viewId(adView) { report("logging_impression", AdReportValue.of(adView.placementID), id) } }
}
