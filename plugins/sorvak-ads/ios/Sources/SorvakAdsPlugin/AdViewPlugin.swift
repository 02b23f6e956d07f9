import Capacitor
import Foundation
import UIKit

/// The shell the banner and native view plugins share (each in a file of its own, so that
/// Capacitor registers both); the kinds differ in how a view is made.
public class AdViewPlugin: CAPPlugin {
    let views = AdViews()

    /// Makes the SDK's view for `viewId`; the teardown lets the SDK's objects go.
    func makeView(_ viewId: Int, _ params: [String: Any], _ id: String) throws -> (UIView, () -> Void) {
        throw AdError.message("each kind makes its own views")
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
            guard let clip = ViewFrame.clip(call.getObject("clip"), of: frame) else { throw AdError.message("clip must hold finite x, y, width and height") }
            guard let webView = bridge?.webView else { throw AdError.message("No web view") }
            // The id is checked before the SDK makes anything, so a refused create leaves nothing loading.
            guard !views.has(viewId) else { throw AdError.message("The view \(viewId) exists already") }
            let (view, teardown) = try makeView(viewId, params, id)
            views.add(viewId, view, in: webView, at: frame, clip: clip, visible: call.getBool("visible") ?? true, teardown: teardown)
        }
    }

    @objc func move(_ call: CAPPluginCall) {
        onMain(call) { [self] in
            guard let viewId = call.getInt("viewId"), let frame = ViewFrame(call.getObject("frame")), let clip = ViewFrame.clip(call.getObject("clip"), of: frame) else {
                throw AdError.message("viewId and a valid frame are required")
            }
            try views.move(viewId, to: frame, clip: clip)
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
        }
    }

    /// Called by the web side when it starts: views of an earlier run of the web content (a
    /// restarted WebContent process, a reload) are followed by no one.
    @objc func disposeAll(_ call: CAPPluginCall) {
        onMain(call) { [self] in views.disposeAll() }
    }
}

let adViewMethods = ["create", "move", "setVisible", "dispose", "disposeAll"].map { CAPPluginMethod(name: $0, returnType: CAPPluginReturnPromise) }
