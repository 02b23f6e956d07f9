package com.facebook.ads;

public interface NativeAdListener extends AdListener {
    void onMediaDownloaded(Ad ad);
}
