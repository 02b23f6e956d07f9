package com.facebook.ads;

import android.content.Context;
import android.widget.RelativeLayout;

public class AdView extends RelativeLayout implements Ad {
    public AdView(Context context, String placementId, AdSize adSize) { throw new RuntimeException("Stub!"); }

    public interface AdViewLoadConfig {}

    public interface AdViewLoadConfigBuilder {
        AdViewLoadConfigBuilder withAdListener(AdListener listener);

        AdViewLoadConfig build();
    }

    public AdViewLoadConfigBuilder buildLoadAdConfig() { throw new RuntimeException("Stub!"); }

    public void loadAd(AdViewLoadConfig config) { throw new RuntimeException("Stub!"); }

    @Override
    public String getPlacementId() { throw new RuntimeException("Stub!"); }

    @Override
    public boolean isAdInvalidated() { throw new RuntimeException("Stub!"); }

    @Override
    public void destroy() { throw new RuntimeException("Stub!"); }
}
