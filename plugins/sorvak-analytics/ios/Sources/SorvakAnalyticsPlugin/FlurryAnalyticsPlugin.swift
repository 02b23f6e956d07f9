import Capacitor
import Foundation
import Flurry_iOS_SDK

/// The analytics SDK's method channel: the same methods, checks and order as on Android
/// (AnalyticsChannel.java). The builder's settings are collected until "buildFlurryBuilder".
@objc(FlurryAnalyticsPlugin)
public class FlurryAnalyticsPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "FlurryAnalyticsPlugin"
    public let jsName = "FlurryAnalytics"
    public let pluginMethods: [CAPPluginMethod] = [CAPPluginMethod(name: "invokeMethod", returnType: CAPPluginReturnPromise)]

    private var builder: FlurrySessionBuilder?
    private var started = false

    @objc func invokeMethod(_ call: CAPPluginCall) {
        let args = call.getObject("args") ?? [:]
        func text(_ key: String) -> String? {
            guard let value = args[key] as? String, !value.isEmpty else { call.reject("\(key) is required"); return nil }
            return value
        }
        func flag(_ key: String) -> Bool? {
            guard let value = args[key] as? Bool else { call.reject("\(key) must be a boolean"); return nil }
            return value
        }
        switch call.getString("method") ?? "" {
        case "initializeFlurryBuilder":
            builder = FlurrySessionBuilder()
            call.resolve()
        case "buildFlurryBuilder":
            guard let builder = builder else { return call.reject("initializeFlurryBuilder must come first") }
            guard let apiKey = text("apiKey") else { return }
            Flurry.startSession(apiKey: apiKey, sessionBuilder: builder)
            started = true
            call.resolve()
        case "setReportLocation":
            // iOS takes the location setting from the app's permissions; the app does not send it here.
            call.resolve()
        case "setIncludeBackgroundSessionsInMetrics":
            guard let include = flag("includeBackgroundSessionsInMetrics") else { return }
            builder = builder?.build(includeBackgroundSessionsInMetrics: include)
            call.resolve()
        case "setDataSaleOptOut":
            guard let optOut = flag("isOptOut") else { return }
            Flurry.setDataSaleOptOut(isOptOut: optOut)
            call.resolve()
        case "setUserId":
            guard let userId = text("userId") else { return }
            Flurry.set(userId: userId)
            call.resolve()
        case "setVersionName":
            guard let version = text("versionName") else { return }
            Flurry.set(appVersion: version)
            call.resolve()
        case "logEventWithParameters":
            guard started else { return call.reject("The analytics agent has not been started") }
            guard let eventId = text("eventId") else { return }
            let parameters = args["parameters"] as? [String: Any] ?? [:]
            guard let texts = parameters as? [String: String] else { return call.reject("parameters must be texts") }
            let status = Flurry.log(eventName: eventId, parameters: texts)
            call.resolve(["result": "\(status.rawValue)"])
        case let other:
            call.reject("Unknown method \(other)")
        }
    }
}
