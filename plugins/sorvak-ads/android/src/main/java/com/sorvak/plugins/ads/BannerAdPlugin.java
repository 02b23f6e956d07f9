package com.sorvak.plugins.ads;

import com.getcapacitor.annotation.CapacitorPlugin;

@CapacitorPlugin(name = "fb.audience.network.io/bannerAd")
public class BannerAdPlugin extends BaseAdViewPlugin {
    @Override
    AdViews.Kind kind() {
        return AdViews.Kind.BANNER;
    }
}
