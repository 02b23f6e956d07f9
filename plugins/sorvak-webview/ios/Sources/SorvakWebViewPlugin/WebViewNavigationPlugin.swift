import Capacitor
import Foundation
import WebKit

/// The web view's navigation hook: Capacitor asks it first, before its own rules. WebKit asks the
/// navigation policy for every frame (the main frame, each frame of a page, and new windows, whose
/// target frame is nil). Without it, Capacitor lets a frame inside the page load an outside address
/// in the app, opens main-frame and new-window navigations outside the app without a tap, and,
/// for a new window it lets through, opens the address outside from `createWebViewWith`. Here the
/// app's own files load as Capacitor loads them, the custom pages' own scheme and the blank page load
/// in a frame of the app's, and everything else, every new window among it, is cancelled and
/// reported as "navigationStopped". It is the backstop behind the page's bridge, which cancels
/// every navigation it sees first: the app opens nothing for what reaches here, whatever WebKit's
/// gesture flag says (it sets it for a script's `a.click()` too).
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

    /// Whether the address is on the app's own origin: scheme, host and port compared as parts, not
    /// as a text prefix (with a server address, `http://host:5173@evil.example/` starts with it), and
    /// no user name.
    static func isAppAddress(_ url: URL, of app: URL) -> Bool {
        guard url.user == nil, url.password == nil,
              let scheme = url.scheme?.lowercased(), scheme == app.scheme?.lowercased(),
              let host = url.host?.lowercased(), host == app.host?.lowercased() else { return false }
        return (url.port ?? defaultPort(scheme)) == (app.port ?? defaultPort(scheme))
    }

    private static func defaultPort(_ scheme: String) -> Int {
        scheme == "https" ? 443 : scheme == "http" ? 80 : -1
    }

    override public func shouldOverrideLoad(_ navigationAction: WKNavigationAction) -> NSNumber? {
        guard let url = navigationAction.request.url else { return NSNumber(value: true) }
        let newWindow = navigationAction.targetFrame == nil
        let mainFrame = navigationAction.targetFrame?.isMainFrame ?? false
        // A new window is never Capacitor's to decide: let through, WebKit would ask for a web view
        // and Capacitor's createWebViewWith would open the address outside.
        if !newWindow {
            if url.scheme?.lowercased() == "about" && !mainFrame { return NSNumber(value: false) }
            // The custom pages' own origin, in a frame of the app's (never its main frame).
            if !mainFrame, url.scheme?.lowercased() == PagesSchemeHandler.scheme,
               url.host?.lowercased() == PagesSchemeHandler.host, url.port == nil {
                return NSNumber(value: false)
            }
            if let config = bridge?.config,
               WebViewNavigationPlugin.isAppAddress(url, of: config.serverURL) || WebViewNavigationPlugin.isAppAddress(url, of: config.localURL) {
                return nil
            }
        }
        notifyListeners("navigationStopped", data: [
            "url": url.absoluteString,
            "hasGesture": navigationAction.navigationType == .linkActivated,
            "isForMainFrame": mainFrame,
        ])
        return NSNumber(value: true)
    }
}
