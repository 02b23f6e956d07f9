package com.facebook.ads;

import android.content.Context;

public abstract class NativeAdBase implements Ad {
    public NativeAdBase(Context context, String placementId) { throw new RuntimeException("Stub!"); }

    public interface NativeLoadAdConfig {}

    public interface NativeAdLoadConfigBuilder {
        NativeAdLoadConfigBuilder withAdListener(NativeAdListener listener);

        NativeLoadAdConfig build();
    }

    public NativeAdLoadConfigBuilder buildLoadAdConfig() { throw new RuntimeException("Stub!"); }

    public void loadAd(NativeLoadAdConfig config) { throw new RuntimeException("Stub!"); }

    public boolean isAdLoaded() { throw new RuntimeException("Stub!"); }

    public void unregisterView() { throw new RuntimeException("Stub!"); }

    @Override
    public String getPlacementId() { throw new RuntimeException("Stub!"); }

    @Override
    public boolean isAdInvalidated() { throw new RuntimeException("Stub!"); }

    @Override
    public void destroy() { throw new RuntimeException("Stub!"); }
}
