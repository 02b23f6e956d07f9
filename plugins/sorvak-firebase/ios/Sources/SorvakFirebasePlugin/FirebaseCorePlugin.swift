import Capacitor
import FirebaseCore
import Foundation

/// Firebase core: configures the default app from the project's GoogleService-Info.plist.
@objc(FirebaseCorePlugin)
public class FirebaseCorePlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "FirebaseCorePlugin"
    public let jsName = "FirebaseCore"
    public let pluginMethods: [CAPPluginMethod] = [CAPPluginMethod(name: "initializeApp", returnType: CAPPluginReturnPromise)]

    @objc func initializeApp(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            if FirebaseApp.app() == nil {
                guard Bundle.main.path(forResource: "GoogleService-Info", ofType: "plist") != nil else {
                    return call.reject("[core/not-initialized] Firebase has not been correctly initialized (no GoogleService-Info.plist)")
                }
                FirebaseApp.configure()
            }
            call.resolve()
        }
    }
}
