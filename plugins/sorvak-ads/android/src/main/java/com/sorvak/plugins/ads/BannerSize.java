package com.sorvak.plugins.ads;

/**
 * The SDK's banner sizes, chosen from the placement's height the same way on both platforms
 * (BannerAdPlugin.swift on iOS): 250 and more the rectangle, from 90 the tall banner, else 50.
 */
public enum BannerSize {
    HEIGHT_50,
    HEIGHT_90,
    RECTANGLE_250;

    public static BannerSize forHeight(int height) {
        return height >= 250 ? RECTANGLE_250 : height >= 90 ? HEIGHT_90 : HEIGHT_50;
    }
}
