package com.facebook.ads;

import android.content.Context;
import android.view.View;

public class NativeBannerAdView {
    public enum Type {
        HEIGHT_50,
        HEIGHT_100,
        HEIGHT_120
    }

    public static View render(Context context, NativeBannerAd ad, Type type) { throw new RuntimeException("Stub!"); }

    public static View render(Context context, NativeBannerAd ad, Type type, NativeAdViewAttributes attributes) { throw new RuntimeException("Stub!"); }
}
