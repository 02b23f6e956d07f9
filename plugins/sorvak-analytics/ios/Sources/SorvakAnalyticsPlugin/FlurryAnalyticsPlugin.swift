import Capacitor
import Foundation
import Flurry_iOS_SDK

/// The analytics SDK's method channel: the same methods, checks and order as on Android
/// (AnalyticsChannel.java). The SDK reads its settings when the session starts, so the build
/// request and the settings are collected, and a fresh builder starts the session once the last
/// setting of the app's start-up ("setVersionName") has arrived, or at the first event.
@objc(FlurryAnalyticsPlugin)
public class FlurryAnalyticsPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "FlurryAnalyticsPlugin"
    public let jsName = "FlurryAnalytics"
    public let pluginMethods: [CAPPluginMethod] = [CAPPluginMethod(name: "invokeMethod", returnType: CAPPluginReturnPromise)]

    private var builderCreated = false
    private var apiKey: String?
    private var started = false
    private var includeBackgroundSessions = true
    private var dataSaleOptOut = false
    private var userId: String?
    private var versionName: String?

    private func startIfBuilt() {
        guard !started, let apiKey = apiKey else { return }
        // The builder's methods carry no nullability, so each answers an implicitly unwrapped
        // builder; the annotated type takes it as the builder itself.
        var builder: FlurrySessionBuilder = FlurrySessionBuilder()
            .build(includeBackgroundSessionInMetrics: includeBackgroundSessions)
            .build(dataSaleOptOut: dataSaleOptOut)
        if let versionName = versionName { builder = builder.build(appVersion: versionName) }
        Flurry.startSession(apiKey: apiKey, sessionBuilder: builder)
        started = true
        if let userId = userId { Flurry.set(userId: userId) }
    }

    /// The record status by the name Android's SDK gives it (its enum's name), so that both
    /// platforms answer the same texts.
    static func statusName(_ status: FlurryEventRecordStatus) -> String {
        switch status {
        case .failed: return "kFlurryEventFailed"
        case .recorded: return "kFlurryEventRecorded"
        case .uniqueCountExceeded: return "kFlurryEventUniqueCountExceeded"
        case .paramsCountExceeded: return "kFlurryEventParamsCountExceeded"
        case .logCountExceeded: return "kFlurryEventLogCountExceeded"
        case .loggingDelayed: return "kFlurryEventLoggingDelayed"
        case .analyticsDisabled: return "kFlurryEventAnalyticsDisabled"
        case .parametersMismatched: return "kFlurryEventParamsMismatched"
        @unknown default: return "kFlurryEventFailed"
        }
    }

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
        let method = call.getString("method") ?? ""
        switch method {
        case "initializeFlurryBuilder":
            builderCreated = true
            call.resolve()
        case "buildFlurryBuilder":
            guard builderCreated else { return call.reject("initializeFlurryBuilder must come first") }
            guard apiKey == nil else { return call.reject("The analytics agent is built already") }
            guard let key = text("apiKey") else { return }
            apiKey = key
            call.resolve()
        case "setReportLocation":
            // iOS takes the location setting from the app's permissions; the app does not send it here.
            call.resolve()
        case "setIncludeBackgroundSessionsInMetrics":
            guard let include = flag("includeBackgroundSessionsInMetrics") else { return }
            guard !started else { return call.reject("\(method) must come before the analytics agent starts") }
            includeBackgroundSessions = include
            call.resolve()
        case "setDataSaleOptOut":
            guard let optOut = flag("isOptOut") else { return }
            dataSaleOptOut = optOut
            if started { FlurryCCPA.set(isDataSaleOptOut: optOut) }
            call.resolve()
        case "setUserId":
            guard let id = text("userId") else { return }
            userId = id
            if started { Flurry.set(userId: id) }
            call.resolve()
        case "setVersionName":
            guard !started else { return call.reject("\(method) must come before the analytics agent starts") }
            guard let version = text("versionName") else { return }
            versionName = version
            startIfBuilt()
            call.resolve()
        case "logEventWithParameters":
            guard let eventId = text("eventId") else { return }
            let parameters = args["parameters"] as? [String: Any] ?? [:]
            guard let texts = parameters as? [String: String] else { return call.reject("parameters must be texts") }
            startIfBuilt()
            guard started else { return call.reject("The analytics agent has not been built") }
            call.resolve(["result": FlurryAnalyticsPlugin.statusName(Flurry.log(eventName: eventId, parameters: texts))])
        case let other:
            call.reject("Unknown method \(other)")
        }
    }
}
