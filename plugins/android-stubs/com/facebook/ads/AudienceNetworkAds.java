package com.facebook.ads;

import android.content.Context;

public final class AudienceNetworkAds {
    public static void initialize(Context context) { throw new RuntimeException("Stub!"); }

    public static boolean isInitialized(Context context) { throw new RuntimeException("Stub!"); }
}
