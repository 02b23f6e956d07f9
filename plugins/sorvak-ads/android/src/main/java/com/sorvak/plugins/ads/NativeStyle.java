package com.sorvak.plugins.ads;

import com.getcapacitor.JSObject;

/**
 * How a native ad view is drawn, read from the creation parameters the app passes: the ad type
 * (a native ad, or a native banner of 50, 100 or 120 points), the slot's size (a null width is the
 * slot's own) and the theme's colours as 0xAARRGGBB numbers.
 */
public final class NativeStyle {
    public final boolean nativeBanner;
    public final int bannerHeight;
    /** Null: as wide as the slot. */
    public final Double width;
    public final double height;
    public final int backgroundColor;
    public final int titleColor;
    public final int descriptionColor;
    public final int buttonColor;
    public final int buttonTitleColor;
    public final int buttonBorderColor;
    public final boolean mediaCover;

    private NativeStyle(JSObject params) {
        String adType = params.has("adType") ? params.getString("adType") : "native";
        if (!"native".equals(adType) && !"nativeBanner".equals(adType)) throw new IllegalArgumentException("params.adType must be native or nativeBanner");
        nativeBanner = "nativeBanner".equals(adType);
        int size = (int) number(params, "nativeBannerSize", 50);
        if (size != 50 && size != 100 && size != 120) throw new IllegalArgumentException("params.nativeBannerSize must be 50, 100 or 120");
        bannerHeight = size;
        Object w = params.opt("width");
        width = w == null || w == JSObject.NULL ? null : number(params, "width", 0);
        height = number(params, "height", 250);
        if ((width != null && width <= 0) || height <= 0) throw new IllegalArgumentException("params.width and params.height must be positive");
        backgroundColor = color(params, "backgroundColor", 0xFFFFFFFF);
        titleColor = color(params, "titleColor", 0xFF000000);
        descriptionColor = color(params, "descriptionColor", 0xFF000000);
        buttonColor = color(params, "buttonColor", 0xFF4286F4);
        buttonTitleColor = color(params, "buttonTitleColor", 0xFFFFFFFF);
        buttonBorderColor = color(params, "buttonBorderColor", 0xFFFFFFFF);
        mediaCover = params.optBoolean("isMediaCover", false);
    }

    public static NativeStyle from(JSObject params) {
        return new NativeStyle(params);
    }

    private static double number(JSObject params, String key, double fallback) {
        Object value = params.opt(key);
        if (value == null) return fallback;
        if (!(value instanceof Number)) throw new IllegalArgumentException("params." + key + " must be a number");
        double number = ((Number) value).doubleValue();
        if (Double.isNaN(number) || Double.isInfinite(number)) throw new IllegalArgumentException("params." + key + " must be finite");
        return number;
    }

    /** An ARGB colour arrives as a number up to 0xFFFFFFFF, beyond an int: its low 32 bits are the colour. */
    private static int color(JSObject params, String key, int fallback) {
        Object value = params.opt(key);
        if (value == null) return fallback;
        if (!(value instanceof Number)) throw new IllegalArgumentException("params." + key + " must be a colour number");
        long argb = ((Number) value).longValue();
        if (argb < 0 || argb > 0xFFFFFFFFL || argb != ((Number) value).doubleValue()) throw new IllegalArgumentException("params." + key + " must be a 32-bit ARGB colour");
        return (int) argb;
    }
}
