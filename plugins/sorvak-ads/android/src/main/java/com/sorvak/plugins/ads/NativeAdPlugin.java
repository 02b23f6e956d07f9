package com.sorvak.plugins.ads;

import com.getcapacitor.annotation.CapacitorPlugin;

@CapacitorPlugin(name = "fb.audience.network.io/nativeAd")
public class NativeAdPlugin extends BaseAdViewPlugin {
    @Override
    AdViews.Kind kind() {
        return AdViews.Kind.NATIVE;
    }
}
