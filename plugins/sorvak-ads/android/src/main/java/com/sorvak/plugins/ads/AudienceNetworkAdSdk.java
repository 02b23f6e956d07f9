package com.sorvak.plugins.ads;

import android.app.Activity;
import android.util.TypedValue;
import android.view.View;
import android.view.ViewGroup;
import android.widget.FrameLayout;
import com.facebook.ads.Ad;
import com.facebook.ads.AdError;
import com.facebook.ads.AdSize;
import com.facebook.ads.AdView;
import com.facebook.ads.AudienceNetworkAds;
import com.facebook.ads.InterstitialAd;
import com.facebook.ads.InterstitialAdListener;
import com.facebook.ads.NativeAd;
import com.facebook.ads.NativeAdListener;
import com.facebook.ads.NativeAdView;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;

/**
 * AdSdk over Meta Audience Network. Views are laid over the web view in its parent, at the frame
 * the web side gives (CSS pixels, turned into device pixels). Not compiled on the host: it needs
 * the SDK and Android.
 */
final class AudienceNetworkAdSdk implements AdSdk {
    private static AudienceNetworkAdSdk shared;
    private final Plugin plugin;
    private InterstitialAd interstitial;

    private AudienceNetworkAdSdk(Plugin plugin) {
        this.plugin = plugin;
        AudienceNetworkAds.initialize(plugin.getContext());
    }

    static synchronized AudienceNetworkAdSdk shared(Plugin plugin) {
        if (shared == null) shared = new AudienceNetworkAdSdk(plugin);
        return shared;
    }

    private static JSObject value(Ad ad) {
        JSObject value = new JSObject();
        value.put("placement_id", ad == null ? "" : ad.getPlacementId());
        return value;
    }

    private static JSObject error(Ad ad, AdError error) {
        JSObject value = value(ad);
        value.put("error_code", error.getErrorCode());
        value.put("error_message", error.getErrorMessage());
        return value;
    }

    @Override
    public void loadInterstitial(String placementId, Reports reports) {
        if (interstitial != null) interstitial.destroy();
        interstitial = new InterstitialAd(plugin.getContext(), placementId);
        InterstitialAdListener listener = new InterstitialAdListener() {
            @Override public void onInterstitialDisplayed(Ad ad) { reports.report("displayed", value(ad)); }
            @Override public void onInterstitialDismissed(Ad ad) { reports.report("dismissed", value(ad)); }
            @Override public void onError(Ad ad, AdError e) { reports.report("error", error(ad, e)); }
            @Override public void onAdLoaded(Ad ad) { reports.report("loaded", value(ad)); }
            @Override public void onAdClicked(Ad ad) { reports.report("clicked", value(ad)); }
            @Override public void onLoggingImpression(Ad ad) { reports.report("logging_impression", value(ad)); }
        };
        interstitial.loadAd(interstitial.buildLoadAdConfig().withAdListener(listener).build());
    }

    @Override
    public boolean showInterstitial() {
        if (interstitial == null || !interstitial.isAdLoaded() || interstitial.isAdInvalidated()) return false;
        return interstitial.show();
    }

    private int px(double cssPixels) {
        return Math.round(TypedValue.applyDimension(TypedValue.COMPLEX_UNIT_DIP, (float) cssPixels, plugin.getContext().getResources().getDisplayMetrics()));
    }

    private AdSdk.View overWebView(View view, Frame frame, Runnable destroy) {
        Activity activity = plugin.getActivity();
        ViewGroup parent = (ViewGroup) plugin.getBridge().getWebView().getParent();
        FrameLayout.LayoutParams params = new FrameLayout.LayoutParams(px(frame.width), px(frame.height));
        params.leftMargin = px(frame.x);
        params.topMargin = px(frame.y);
        parent.addView(view, params);
        return new AdSdk.View() {
            @Override
            public void setFrame(Frame next) {
                FrameLayout.LayoutParams moved = new FrameLayout.LayoutParams(px(next.width), px(next.height));
                moved.leftMargin = px(next.x);
                moved.topMargin = px(next.y);
                view.setLayoutParams(moved);
            }

            @Override
            public void setVisible(boolean visible) {
                view.setVisibility(visible ? View.VISIBLE : View.INVISIBLE);
            }

            @Override
            public void destroy() {
                parent.removeView(view);
                destroy.run();
                activity.getWindow().getDecorView().invalidate();
            }
        };
    }

    @Override
    public AdSdk.View createBanner(String placementId, int width, int height, Frame frame, Reports reports) {
        AdView banner = new AdView(plugin.getContext(), placementId, AdSize.BANNER_HEIGHT_50);
        banner.loadAd(
            banner.buildLoadAdConfig().withAdListener(new com.facebook.ads.AdListener() {
                @Override public void onError(Ad ad, AdError e) { reports.report("error", error(ad, e)); }
                @Override public void onAdLoaded(Ad ad) { reports.report("loaded", value(ad)); }
                @Override public void onAdClicked(Ad ad) { reports.report("clicked", value(ad)); }
                @Override public void onLoggingImpression(Ad ad) { reports.report("logging_impression", value(ad)); }
            }).build()
        );
        return overWebView(banner, frame, banner::destroy);
    }

    @Override
    public AdSdk.View createNative(String placementId, JSObject params, Frame frame, Reports reports) {
        FrameLayout holder = new FrameLayout(plugin.getContext());
        NativeAd ad = new NativeAd(plugin.getContext(), placementId);
        ad.loadAd(
            ad.buildLoadAdConfig().withAdListener(new NativeAdListener() {
                @Override public void onMediaDownloaded(Ad a) { reports.report("media_downloaded", value(a)); }
                @Override public void onError(Ad a, AdError e) { reports.report("error", error(a, e)); }
                @Override public void onAdLoaded(Ad a) {
                    holder.addView(NativeAdView.render(plugin.getContext(), ad));
                    reports.report("loaded", value(a));
                }
                @Override public void onAdClicked(Ad a) { reports.report("clicked", value(a)); }
                @Override public void onLoggingImpression(Ad a) { reports.report("logging_impression", value(a)); }
            }).build()
        );
        return overWebView(holder, frame, ad::destroy);
    }
}
