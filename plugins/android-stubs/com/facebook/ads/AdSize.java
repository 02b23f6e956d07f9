package com.facebook.ads;

public class AdSize {
    public static final AdSize BANNER_HEIGHT_50 = null;
    public static final AdSize BANNER_HEIGHT_90 = null;
    public static final AdSize RECTANGLE_HEIGHT_250 = null;
}
