package com.sorvak.plugins.ads;

import com.getcapacitor.JSObject;

/**
 * The interstitial channel's logic: "loadInterstitialAd" with the placement id, and
 * "showInterstitialAd". Every report of the SDK goes to the listener of the latest load, as the
 * app's channel expects.
 */
public final class Interstitials {
    /** Where reports go: the plugin's "report" event. */
    public interface Events {
        void report(String kind, JSObject value, Integer viewId);
    }

    /** The "report" event's data: the report kind, the SDK's value and, for a view, its id. */
    public static JSObject event(String kind, JSObject value, Integer viewId) {
        JSObject event = new JSObject();
        event.put("report", kind);
        event.put("value", value);
        if (viewId != null) event.put("viewId", viewId);
        return event;
    }

    private final AdSdk sdk;
    private final Events events;

    public Interstitials(AdSdk sdk, Events events) {
        this.sdk = sdk;
        this.events = events;
    }

    /** Runs one method of the channel; answers the bool the SDK gives. */
    public boolean invoke(String method, JSObject args) {
        if (method == null) throw new IllegalArgumentException("method is required");
        switch (method) {
            case "loadInterstitialAd":
                String id = args == null ? null : args.getString("id");
                if (id == null || id.trim().isEmpty()) throw new IllegalArgumentException("loadInterstitialAd needs a placement id");
                sdk.loadInterstitial(id, (kind, value) -> events.report(kind, value, null));
                return true;
            case "showInterstitialAd":
                return sdk.showInterstitial();
            default:
                throw new IllegalArgumentException("Unknown method " + method);
        }
    }
}
