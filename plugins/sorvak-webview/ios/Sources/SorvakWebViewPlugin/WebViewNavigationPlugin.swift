import Capacitor
import Foundation
import WebKit

/// The web view's navigation hook: Capacitor asks it first, for every navigation of any frame.
/// Without it, Capacitor lets a frame inside the page load an outside address in the app, and
/// opens main-frame and new-window navigations outside the app without a tap. Here the app's own
/// files load as Capacitor loads them, the blank page loads, and everything else is cancelled and
/// reported as "navigationStopped" (with whether a tapped link started it) for the app's
/// navigation model to decide.
@objc(WebViewNavigationPlugin)
public class WebViewNavigationPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "WebViewNavigationPlugin"
    public let jsName = "WebViewNavigation"
    public let pluginMethods: [CAPPluginMethod] = [CAPPluginMethod(name: "backRequestsTaken", returnType: CAPPluginReturnPromise)]

    /// iOS has no back button (its back gesture is the app's own): the call keeps both platforms'
    /// plugins alike, and nothing waits for it.
    @objc func backRequestsTaken(_ call: CAPPluginCall) {
        call.resolve()
    }

    override public func shouldOverrideLoad(_ navigationAction: WKNavigationAction) -> NSNumber? {
        guard let url = navigationAction.request.url else { return nil }
        if url.scheme?.lowercased() == "about" { return NSNumber(value: false) }
        if let config = bridge?.config {
            let address = url.absoluteString
            if address.hasPrefix(config.serverURL.absoluteString) || address.hasPrefix(config.localURL.absoluteString) { return nil }
        }
        notifyListeners("navigationStopped", data: [
            "url": url.absoluteString,
            "hasGesture": navigationAction.navigationType == .linkActivated,
            "isForMainFrame": navigationAction.targetFrame?.isMainFrame ?? false,
        ])
        return NSNumber(value: true)
    }
}
