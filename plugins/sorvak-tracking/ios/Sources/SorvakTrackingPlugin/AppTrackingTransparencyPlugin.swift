import AppTrackingTransparency
import Capacitor
import Foundation

/// The App Tracking Transparency prompt; the app's Info.plist carries its usage description.
@objc(AppTrackingTransparencyPlugin)
public class AppTrackingTransparencyPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "AppTrackingTransparencyPlugin"
    public let jsName = "AppTrackingTransparency"
    public let pluginMethods: [CAPPluginMethod] = [CAPPluginMethod(name: "requestTrackingAuthorization", returnType: CAPPluginReturnPromise)]

    @objc func requestTrackingAuthorization(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            ATTrackingManager.requestTrackingAuthorization { status in
                let names: [ATTrackingManager.AuthorizationStatus: String] = [
                    .authorized: "authorized", .denied: "denied", .restricted: "restricted", .notDetermined: "notDetermined",
                ]
                call.resolve(["status": names[status] ?? "notDetermined"])
            }
        }
    }
}
