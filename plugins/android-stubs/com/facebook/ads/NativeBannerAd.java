package com.facebook.ads;

import android.content.Context;

public class NativeBannerAd extends NativeAdBase {
    public NativeBannerAd(Context context, String placementId) { throw new RuntimeException("Stub!"); }
}
