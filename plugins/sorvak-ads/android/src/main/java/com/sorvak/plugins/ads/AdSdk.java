package com.sorvak.plugins.ads;

import com.getcapacitor.JSObject;

/**
 * The few operations of the ad SDK the plugins use. The real one wraps Audience Network
 * (AudienceNetworkAdSdk); tests hand in a fake, so the plugins' own logic runs without the SDK.
 */
public interface AdSdk {
    /** What the SDK tells about one ad: "loaded", "error", "clicked", "logging_impression", ... */
    interface Reports {
        void report(String kind, JSObject value);
    }

    /** A native view laid over the web layout. */
    interface View {
        void setFrame(Frame frame);

        void setVisible(boolean visible);

        void destroy();
    }

    void loadInterstitial(String placementId, Reports reports);

    /** Shows the loaded interstitial; false when none is loaded. */
    boolean showInterstitial();

    View createBanner(String placementId, int width, int height, Frame frame, Reports reports);

    View createNative(String placementId, JSObject params, Frame frame, Reports reports);
}
