package com.sorvak.plugins.analytics;

import com.getcapacitor.JSObject;
import java.util.HashMap;
import java.util.Iterator;
import java.util.Map;

/**
 * The analytics channel's methods as the app sends them. The app sends "buildFlurryBuilder" first
 * and its settings after it, but the SDK reads location, background sessions and the version only
 * when it starts: so the build request and the settings are collected, and the agent starts once
 * the last setting of the app's start-up ("setVersionName") has arrived, or at the first event,
 * whichever comes first. The user id and the opt-out are passed on at once once it runs.
 */
public final class AnalyticsChannel {
    private final FlurrySdk sdk;
    private boolean builderCreated;
    private String apiKey;
    private boolean started;
    private boolean reportLocation = true;
    private boolean includeBackgroundSessions = true;
    private boolean dataSaleOptOut;
    private String userId;
    private String versionName;

    public AnalyticsChannel(FlurrySdk sdk) {
        this.sdk = sdk;
    }

    /** Runs one method; returns what the channel answers (null for the setting calls). */
    public Object invoke(String method, JSObject args) {
        JSObject a = args == null ? new JSObject() : args;
        if (method == null) throw new IllegalArgumentException("method is required");
        switch (method) {
            case "initializeFlurryBuilder":
                builderCreated = true;
                return null;
            case "buildFlurryBuilder":
                if (!builderCreated) throw new IllegalStateException("initializeFlurryBuilder must come first");
                if (apiKey != null) throw new IllegalStateException("The analytics agent is built already");
                apiKey = text(a, "apiKey");
                return null;
            case "setReportLocation":
                reportLocation = beforeStart(method, flag(a, "reportLocation"));
                return null;
            case "setIncludeBackgroundSessionsInMetrics":
                includeBackgroundSessions = beforeStart(method, flag(a, "includeBackgroundSessionsInMetrics"));
                return null;
            case "setDataSaleOptOut":
                dataSaleOptOut = flag(a, "isOptOut");
                if (started) sdk.setDataSaleOptOut(dataSaleOptOut);
                return null;
            case "setUserId":
                userId = text(a, "userId");
                if (started) sdk.setUserId(userId);
                return null;
            case "setVersionName":
                if (started) throw new IllegalStateException("setVersionName must come before the analytics agent starts");
                versionName = text(a, "versionName");
                startIfBuilt();
                return null;
            case "logEventWithParameters":
                String eventId = text(a, "eventId");
                Map<String, String> parameters = parameters(a.getJSObject("parameters"));
                startIfBuilt();
                if (!started) throw new IllegalStateException("The analytics agent has not been built");
                return sdk.logEvent(eventId, parameters);
            default:
                throw new IllegalArgumentException("Unknown method " + method);
        }
    }

    public boolean isStarted() {
        return started;
    }

    private boolean beforeStart(String method, boolean value) {
        if (started) throw new IllegalStateException(method + " must come before the analytics agent starts");
        return value;
    }

    private void startIfBuilt() {
        if (started || apiKey == null) return;
        sdk.start(new FlurrySdk.Settings(apiKey, reportLocation, includeBackgroundSessions, dataSaleOptOut, versionName));
        started = true;
        if (userId != null) sdk.setUserId(userId);
    }

    private static String text(JSObject args, String key) {
        String value = args.getString(key);
        if (value == null || value.isEmpty()) throw new IllegalArgumentException(key + " is required");
        return value;
    }

    private static boolean flag(JSObject args, String key) {
        Object value = args.opt(key);
        if (!(value instanceof Boolean)) throw new IllegalArgumentException(key + " must be a boolean");
        return (Boolean) value;
    }

    private static Map<String, String> parameters(JSObject object) {
        Map<String, String> out = new HashMap<>();
        if (object == null) return out;
        for (Iterator<String> keys = object.keys(); keys.hasNext(); ) {
            String key = keys.next();
            Object value = object.opt(key);
            if (!(value instanceof String)) throw new IllegalArgumentException("parameter " + key + " must be a text");
            out.put(key, (String) value);
        }
        return out;
    }
}
