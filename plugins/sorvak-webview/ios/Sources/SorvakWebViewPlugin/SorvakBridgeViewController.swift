import Capacitor
import Foundation
import WebKit

/// The app's bridge view controller: Capacitor's, with the custom pages' own origin
/// (PagesSchemeHandler) and the frame filter in front of Capacitor's message handler
/// (BridgeFrameFilter). The scene delegate makes it the window's root.
open class SorvakBridgeViewController: CAPBridgeViewController {
    override open func webViewConfiguration(for instanceConfiguration: InstanceConfiguration) -> WKWebViewConfiguration {
        let configuration = super.webViewConfiguration(for: instanceConfiguration)
        let root = instanceConfiguration.appLocation
        configuration.setURLSchemeHandler(PagesSchemeHandler(root: root), forURLScheme: PagesSchemeHandler.scheme)
        return configuration
    }

    override open func capacitorDidLoad() {
        super.capacitorDidLoad()
        guard let bridge = bridge as? CapacitorBridge, let controller = webView?.configuration.userContentController else { return }
        let handler = bridge.webViewDelegationHandler
        controller.removeScriptMessageHandler(forName: "bridge")
        controller.add(BridgeFrameFilter(passingTo: handler, appOrigins: [bridge.config.localURL, bridge.config.serverURL]),
                       name: "bridge")
    }
}
