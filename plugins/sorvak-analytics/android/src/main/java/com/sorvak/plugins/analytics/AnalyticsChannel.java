package com.sorvak.plugins.analytics;

import com.getcapacitor.JSObject;
import java.util.HashMap;
import java.util.Iterator;
import java.util.Map;

/**
 * The analytics channel's methods as the app sends them. The builder's settings are collected
 * until "buildFlurryBuilder" starts the agent; the settings that the agent takes afterwards are
 * passed on at once; events before the agent has started are refused, as the SDK would drop them.
 */
public final class AnalyticsChannel {
    private final FlurrySdk sdk;
    private boolean builderCreated;
    private boolean started;
    private boolean reportLocation = true;
    private boolean includeBackgroundSessions = true;
    private boolean dataSaleOptOut;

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
                String apiKey = text(a, "apiKey");
                sdk.build(apiKey, reportLocation, includeBackgroundSessions, dataSaleOptOut);
                started = true;
                return null;
            case "setReportLocation":
                reportLocation = flag(a, "reportLocation");
                return null;
            case "setIncludeBackgroundSessionsInMetrics":
                includeBackgroundSessions = flag(a, "includeBackgroundSessionsInMetrics");
                return null;
            case "setDataSaleOptOut":
                dataSaleOptOut = flag(a, "isOptOut");
                if (started) sdk.setDataSaleOptOut(dataSaleOptOut);
                return null;
            case "setUserId":
                sdk.setUserId(text(a, "userId"));
                return null;
            case "setVersionName":
                sdk.setVersionName(text(a, "versionName"));
                return null;
            case "logEventWithParameters":
                if (!started) throw new IllegalStateException("The analytics agent has not been started");
                return sdk.logEvent(text(a, "eventId"), parameters(a.getJSObject("parameters")));
            default:
                throw new IllegalArgumentException("Unknown method " + method);
        }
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
