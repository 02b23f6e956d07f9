package com.sorvak.plugins.ads;

import android.content.Context;
import android.view.View;
import android.widget.FrameLayout;
import com.facebook.ads.Ad;
import com.facebook.ads.AdError;
import com.facebook.ads.AdListener;
import com.facebook.ads.AdSize;
import com.facebook.ads.AdView;
import com.facebook.ads.AudienceNetworkAds;
import com.facebook.ads.InterstitialAd;
import com.facebook.ads.InterstitialAdListener;
import com.facebook.ads.NativeAd;
import com.facebook.ads.NativeAdBase;
import com.facebook.ads.NativeAdListener;
import com.facebook.ads.NativeAdView;
import com.facebook.ads.NativeAdViewAttributes;
import com.facebook.ads.NativeBannerAd;
import com.facebook.ads.NativeBannerAdView;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;

/**
 * AdSdk over Meta Audience Network, one per plugin: it holds that plugin's bridge (web view,
 * activity) and nothing outlives the plugin. Views go into the bridge's AdLayer. Not compiled into
 * the host tests: it needs the SDK and Android (it is compiled against stubs of both).
 */
final class AudienceNetworkAdSdk implements AdSdk {
    private final Plugin plugin;
    private InterstitialAd interstitial;

    AudienceNetworkAdSdk(Plugin plugin) {
        this.plugin = plugin;
        // Idempotent: each plugin may ask, the SDK starts once per process.
        if (!AudienceNetworkAds.isInitialized(plugin.getContext())) AudienceNetworkAds.initialize(plugin.getContext());
    }

    private Context context() {
        return plugin.getContext();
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
        interstitial = new InterstitialAd(context(), placementId);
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

    @Override
    public void release() {
        if (interstitial != null) interstitial.destroy();
        interstitial = null;
    }

    private AdLayer layer() {
        return AdLayer.over(plugin.getBridge().getWebView());
    }

    @Override
    public PlacedView createBanner(String placementId, BannerSize size, Frame frame, Frame clip, Reports reports) {
        AdSize adSize = size == BannerSize.RECTANGLE_250 ? AdSize.RECTANGLE_HEIGHT_250 : size == BannerSize.HEIGHT_90 ? AdSize.BANNER_HEIGHT_90 : AdSize.BANNER_HEIGHT_50;
        AdView banner = new AdView(context(), placementId, adSize);
        PlacedView placed = layer().add(banner, frame, clip, banner::destroy);
        banner.loadAd(
            banner.buildLoadAdConfig().withAdListener(new AdListener() {
                @Override public void onError(Ad ad, AdError e) { reports.report("error", error(ad, e)); }
                @Override public void onAdLoaded(Ad ad) { reports.report("loaded", value(ad)); }
                @Override public void onAdClicked(Ad ad) { reports.report("clicked", value(ad)); }
                @Override public void onLoggingImpression(Ad ad) { reports.report("logging_impression", value(ad)); }
            }).build()
        );
        return placed;
    }

    /** The SDK's template drawn in the app's colours. */
    private NativeAdViewAttributes attributes(NativeStyle style) {
        return new NativeAdViewAttributes(context())
            .setBackgroundColor(style.backgroundColor)
            .setTitleTextColor(style.titleColor)
            .setDescriptionTextColor(style.descriptionColor)
            .setButtonColor(style.buttonColor)
            .setButtonTextColor(style.buttonTitleColor)
            .setButtonBorderColor(style.buttonBorderColor);
    }

    private static NativeBannerAdView.Type bannerType(int height) {
        return height >= 120 ? NativeBannerAdView.Type.HEIGHT_120 : height >= 100 ? NativeBannerAdView.Type.HEIGHT_100 : NativeBannerAdView.Type.HEIGHT_50;
    }

    @Override
    public PlacedView createNative(String placementId, NativeStyle style, Frame frame, Frame clip, Reports reports) {
        FrameLayout holder = new FrameLayout(context());
        NativeAdBase ad = style.nativeBanner ? new NativeBannerAd(context(), placementId) : new NativeAd(context(), placementId);
        PlacedView placed = layer().add(holder, frame, clip, ad::destroy);
        NativeAdListener listener = new NativeAdListener() {
            @Override public void onMediaDownloaded(Ad a) { reports.report("media_downloaded", value(a)); }
            @Override public void onError(Ad a, AdError e) { reports.report("error", error(a, e)); }
            @Override public void onAdLoaded(Ad a) {
                View rendered = style.nativeBanner
                    ? NativeBannerAdView.render(context(), (NativeBannerAd) ad, bannerType(style.bannerHeight), attributes(style))
                    : NativeAdView.render(context(), (NativeAd) ad, attributes(style));
                holder.addView(rendered, new FrameLayout.LayoutParams(FrameLayout.LayoutParams.MATCH_PARENT, FrameLayout.LayoutParams.MATCH_PARENT));
                reports.report("loaded", value(a));
            }
            @Override public void onAdClicked(Ad a) { reports.report("clicked", value(a)); }
            @Override public void onLoggingImpression(Ad a) { reports.report("logging_impression", value(a)); }
        };
        ad.loadAd(ad.buildLoadAdConfig().withAdListener(listener).build());
        return placed;
    }
}
