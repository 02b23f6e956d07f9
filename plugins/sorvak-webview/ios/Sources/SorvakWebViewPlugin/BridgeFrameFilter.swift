import Foundation
import WebKit

/// WebKit defines a script message handler in every frame of the web view (its documented
/// behaviour), and Capacitor's handler (`WebViewDelegationHandler`) never asks which frame a
/// message came from: a custom page's script could call any plugin. This handler stands in front
/// of Capacitor's under the same name and passes a message on only from the main frame of the
/// app's own origin; everything else is dropped and logged.
public final class BridgeFrameFilter: NSObject, WKScriptMessageHandler {
    private weak var inner: WKScriptMessageHandler?
    private let appOrigins: [URL]

    public init(passingTo inner: WKScriptMessageHandler, appOrigins: [URL]) {
        self.inner = inner
        self.appOrigins = appOrigins
    }

    /// The decision: the main frame, and a security origin of the app's (scheme, host and port).
    static func accepts(isMainFrame: Bool, scheme: String, host: String, port: Int, appOrigins: [URL]) -> Bool {
        guard isMainFrame else { return false }
        return appOrigins.contains { app in
            app.scheme?.lowercased() == scheme.lowercased() && app.host?.lowercased() == host.lowercased()
                && (app.port ?? 0) == port
        }
    }

    public func userContentController(_ userContentController: WKUserContentController, didReceive message: WKScriptMessage) {
        let origin = message.frameInfo.securityOrigin
        guard BridgeFrameFilter.accepts(isMainFrame: message.frameInfo.isMainFrame, scheme: origin.protocol,
                                        host: origin.host, port: origin.port, appOrigins: appOrigins) else {
            NSLog("Sorvak: a message to the native bridge from %@://%@ (main frame: %@) was dropped",
                  origin.protocol, origin.host, message.frameInfo.isMainFrame ? "yes" : "no")
            return
        }
        inner?.userContentController(userContentController, didReceive: message)
    }
}
