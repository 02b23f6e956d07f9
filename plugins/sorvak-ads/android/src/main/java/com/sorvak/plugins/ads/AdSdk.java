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

    /**
     * An ad view laid over the web view: its frame is the placeholder's whole box, its clip the
     * part of that box the page shows (the view is cut to it); both in CSS pixels of the web view.
     */
    interface PlacedView {
        void place(Frame frame, Frame clip);

        void setVisible(boolean visible);

        void destroy();
    }

    void loadInterstitial(String placementId, Reports reports);

    /** Shows the loaded interstitial; false when none is loaded. */
    boolean showInterstitial();

    PlacedView createBanner(String placementId, BannerSize size, Frame frame, Frame clip, Reports reports);

    PlacedView createNative(String placementId, NativeStyle style, Frame frame, Frame clip, Reports reports);

    /** Lets go of what the SDK holds for this plugin (its interstitial); the plugin is going away. */
    void release();
}
