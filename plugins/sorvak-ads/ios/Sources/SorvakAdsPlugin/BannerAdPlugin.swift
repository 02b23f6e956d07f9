import Capacitor
import FBAudienceNetwork
import Foundation
import UIKit

/// Banner views: a 50-point-high Audience Network banner.
@objc(BannerAdPlugin)
public class BannerAdPlugin: AdViewPlugin, CAPBridgedPlugin, FBAdViewDelegate {
    public let identifier = "BannerAdPlugin"
    public let jsName = "fb.audience.network.io/bannerAd"
    public let pluginMethods: [CAPPluginMethod] = adViewMethods
    private var ids: [ObjectIdentifier: Int] = [:]

    override func makeView(_ viewId: Int, _ params: [String: Any], _ id: String) throws -> (UIView, () -> Void) {
        let banner = FBAdView(placementID: id, adSize: kFBAdSizeHeight50Banner, rootViewController: bridge?.viewController)
        banner.delegate = self
        ids[ObjectIdentifier(banner)] = viewId
        banner.loadAd()
        return (banner, { [weak self] in self?.ids.removeValue(forKey: ObjectIdentifier(banner)) })
    }

    private func viewId(_ view: FBAdView) -> Int? { ids[ObjectIdentifier(view)] }
    public func adViewDidLoad(_ adView: FBAdView) { if let id = viewId(adView) { report("loaded", AdReportValue.of(adView.placementID), id) } }
    public func adView(_ adView: FBAdView, didFailWithError error: Error) { if let id = viewId(adView) { report("error", AdReportValue.of(adView.placementID, error), id) } }
    public func adViewDidClick(_ adView: FBAdView) { if let id = viewId(adView) { report("clicked", AdReportValue.of(adView.placementID), id) } }
    public func adViewWillLogImpression(_ adView: FBAdView) { if let id = viewId(adView) { report("logging_impression", AdReportValue.of(adView.placementID), id) } }
}
