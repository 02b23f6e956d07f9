import Capacitor
import FBAudienceNetwork
import Foundation
import UIKit

private func value(_ placementId: String, _ error: Error? = nil) -> [String: Any] {
    var value: [String: Any] = ["placement_id": placementId]
    if let error = error as NSError? {
        value["error_code"] = error.code
        value["error_message"] = error.localizedDescription
    }
    return value
}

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

    public func interstitialAdDidLoad(_ ad: FBInterstitialAd) { report("loaded", value(ad.placementID)) }
    public func interstitialAd(_ ad: FBInterstitialAd, didFailWithError error: Error) { report("error", value(ad.placementID, error)) }
    public func interstitialAdDidClick(_ ad: FBInterstitialAd) { report("clicked", value(ad.placementID)) }
    public func interstitialAdWillLogImpression(_ ad: FBInterstitialAd) { report("logging_impression", value(ad.placementID)) }
    public func interstitialAdDidClose(_ ad: FBInterstitialAd) { report("dismissed", value(ad.placementID)) }
}

/// The banner and native view plugins share this shell; the kinds differ in how a view is made.
public class AdViewPlugin: CAPPlugin {
    let views = AdViews()
    private var delegates: [Int: NSObject] = [:]

    func makeView(_ viewId: Int, _ params: [String: Any], _ id: String) -> (UIView, NSObject, () -> Void) {
        fatalError("each kind makes its own views")
    }

    func report(_ kind: String, _ value: [String: Any], _ viewId: Int) {
        guard views.has(viewId) else { return }
        notifyListeners("report", data: ["report": kind, "value": value, "viewId": viewId])
    }

    private func onMain(_ call: CAPPluginCall, _ action: @escaping () throws -> Void) {
        DispatchQueue.main.async {
            do {
                try action()
                call.resolve()
            } catch AdError.message(let message) {
                call.reject(message)
            } catch {
                call.reject(error.localizedDescription)
            }
        }
    }

    @objc func create(_ call: CAPPluginCall) {
        onMain(call) { [self] in
            guard let viewId = call.getInt("viewId"), let params = call.getObject("params") else { throw AdError.message("viewId and params are required") }
            guard let id = params["id"] as? String, !id.isEmpty else { throw AdError.message("params.id (the placement) is required") }
            guard let frame = ViewFrame(call.getObject("frame")) else { throw AdError.message("frame must hold finite x, y, width and height") }
            guard let webView = bridge?.webView else { throw AdError.message("No web view") }
            let (view, delegate, teardown) = makeView(viewId, params, id)
            delegates[viewId] = delegate
            try views.add(viewId, view, over: webView, at: frame, visible: call.getBool("visible") ?? true, teardown: teardown)
        }
    }

    @objc func move(_ call: CAPPluginCall) {
        onMain(call) { [self] in
            guard let viewId = call.getInt("viewId"), let frame = ViewFrame(call.getObject("frame")), let webView = bridge?.webView else {
                throw AdError.message("viewId and a valid frame are required")
            }
            try views.move(viewId, to: frame, in: webView)
        }
    }

    @objc func setVisible(_ call: CAPPluginCall) {
        onMain(call) { [self] in
            guard let viewId = call.getInt("viewId") else { throw AdError.message("viewId is required") }
            try views.setVisible(viewId, call.getBool("visible") ?? true)
        }
    }

    @objc func dispose(_ call: CAPPluginCall) {
        onMain(call) { [self] in
            guard let viewId = call.getInt("viewId") else { throw AdError.message("viewId is required") }
            views.dispose(viewId)
            delegates.removeValue(forKey: viewId)
        }
    }
}

private let viewMethods = ["create", "move", "setVisible", "dispose"].map { CAPPluginMethod(name: $0, returnType: CAPPluginReturnPromise) }

/// Banner views: a 50-point-high Audience Network banner.
@objc(BannerAdPlugin)
public class BannerAdPlugin: AdViewPlugin, CAPBridgedPlugin, FBAdViewDelegate {
    public let identifier = "BannerAdPlugin"
    public let jsName = "fb.audience.network.io/bannerAd"
    public let pluginMethods: [CAPPluginMethod] = viewMethods
    private var ids: [ObjectIdentifier: Int] = [:]

    override func makeView(_ viewId: Int, _ params: [String: Any], _ id: String) -> (UIView, NSObject, () -> Void) {
        let banner = FBAdView(placementID: id, adSize: kFBAdSizeHeight50Banner, rootViewController: bridge?.viewController)
        banner.delegate = self
        ids[ObjectIdentifier(banner)] = viewId
        banner.loadAd()
        return (banner, self, { [weak self] in self?.ids.removeValue(forKey: ObjectIdentifier(banner)) })
    }

    private func viewId(_ view: FBAdView) -> Int? { ids[ObjectIdentifier(view)] }
    public func adViewDidLoad(_ adView: FBAdView) { if let id = viewId(adView) { report("loaded", value(adView.placementID), id) } }
    public func adView(_ adView: FBAdView, didFailWithError error: Error) { if let id = viewId(adView) { report("error", value(adView.placementID, error), id) } }
    public func adViewDidClick(_ adView: FBAdView) { if let id = viewId(adView) { report("clicked", value(adView.placementID), id) } }
    public func adViewWillLogImpression(_ adView: FBAdView) { if let id = viewId(adView) { report("logging_impression", value(adView.placementID), id) } }
}

/// Native ad views: the ad rendered by the SDK's template in the colours the app passes.
@objc(NativeAdPlugin)
public class NativeAdPlugin: AdViewPlugin, CAPBridgedPlugin, FBNativeAdDelegate {
    public let identifier = "NativeAdPlugin"
    public let jsName = "fb.audience.network.io/nativeAd"
    public let pluginMethods: [CAPPluginMethod] = viewMethods
    private var holders: [ObjectIdentifier: (Int, UIView)] = [:]

    override func makeView(_ viewId: Int, _ params: [String: Any], _ id: String) -> (UIView, NSObject, () -> Void) {
        let holder = UIView()
        let ad = FBNativeAd(placementID: id)
        ad.delegate = self
        holders[ObjectIdentifier(ad)] = (viewId, holder)
        ad.loadAd()
        return (holder, self, { [weak self] in
            ad.unregisterView()
            self?.holders.removeValue(forKey: ObjectIdentifier(ad))
        })
    }

    public func nativeAdDidLoad(_ nativeAd: FBNativeAd) {
        guard let (viewId, holder) = holders[ObjectIdentifier(nativeAd)] else { return }
        let view = FBNativeAdView(nativeAd: nativeAd, with: .genericHeight300)
        view.frame = holder.bounds
        view.autoresizingMask = [.flexibleWidth, .flexibleHeight]
        holder.addSubview(view)
        report("loaded", value(nativeAd.placementID), viewId)
    }

    public func nativeAd(_ nativeAd: FBNativeAd, didFailWithError error: Error) {
        if let (viewId, _) = holders[ObjectIdentifier(nativeAd)] { report("error", value(nativeAd.placementID, error), viewId) }
    }

    public func nativeAdDidClick(_ nativeAd: FBNativeAd) {
        if let (viewId, _) = holders[ObjectIdentifier(nativeAd)] { report("clicked", value(nativeAd.placementID), viewId) }
    }

    public func nativeAdWillLogImpression(_ nativeAd: FBNativeAd) {
        if let (viewId, _) = holders[ObjectIdentifier(nativeAd)] { report("logging_impression", value(nativeAd.placementID), viewId) }
    }
}
