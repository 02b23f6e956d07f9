import AppTrackingTransparency
import Capacitor
import Foundation
import UIKit

/// The App Tracking Transparency prompt; the app's Info.plist carries its usage description. iOS
/// shows the prompt only to an active app and answers "not determined" at once otherwise, so a
/// request made before the app is active waits until it is.
@objc(AppTrackingTransparencyPlugin)
public class AppTrackingTransparencyPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "AppTrackingTransparencyPlugin"
    public let jsName = "AppTrackingTransparency"
    public let pluginMethods: [CAPPluginMethod] = [CAPPluginMethod(name: "requestTrackingAuthorization", returnType: CAPPluginReturnPromise)]
    private var waiting: NSObjectProtocol?
    private var pending: [CAPPluginCall] = []

    private func ask(_ call: CAPPluginCall) {
        ATTrackingManager.requestTrackingAuthorization { status in
            let names: [ATTrackingManager.AuthorizationStatus: String] = [
                .authorized: "authorized", .denied: "denied", .restricted: "restricted", .notDetermined: "notDetermined",
            ]
            call.resolve(["status": names[status] ?? "notDetermined"])
        }
    }

    @objc func requestTrackingAuthorization(_ call: CAPPluginCall) {
        DispatchQueue.main.async { [self] in
            if UIApplication.shared.applicationState == .active { return ask(call) }
            pending.append(call)
            guard waiting == nil else { return }
            waiting = NotificationCenter.default.addObserver(forName: UIApplication.didBecomeActiveNotification, object: nil, queue: .main) { [weak self] _ in
                guard let self = self else { return }
                if let observer = self.waiting { NotificationCenter.default.removeObserver(observer) }
                self.waiting = nil
                let calls = self.pending
                self.pending = []
                calls.forEach(self.ask)
            }
        }
    }
}
