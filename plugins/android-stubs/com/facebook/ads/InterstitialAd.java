package com.facebook.ads;

import android.content.Context;

public class InterstitialAd implements Ad {
    public InterstitialAd(Context context, String placementId) { throw new RuntimeException("Stub!"); }

    public interface InterstitialLoadAdConfig {}

    public interface InterstitialAdLoadConfigBuilder {
        InterstitialAdLoadConfigBuilder withAdListener(InterstitialAdListener listener);

        InterstitialLoadAdConfig build();
    }

    public InterstitialAdLoadConfigBuilder buildLoadAdConfig() { throw new RuntimeException("Stub!"); }

    public void loadAd(InterstitialLoadAdConfig config) { throw new RuntimeException("Stub!"); }

    public boolean isAdLoaded() { throw new RuntimeException("Stub!"); }

    public boolean show() { throw new RuntimeException("Stub!"); }

    @Override
    public String getPlacementId() { throw new RuntimeException("Stub!"); }

    @Override
    public boolean isAdInvalidated() { throw new RuntimeException("Stub!"); }

    @Override
    public void destroy() { throw new RuntimeException("Stub!"); }
}
