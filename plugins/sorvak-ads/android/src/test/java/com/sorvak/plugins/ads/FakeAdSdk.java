package com.sorvak.plugins.ads;

import java.util.ArrayList;
import java.util.List;

/** An ad SDK that records what the plugins asked of it and lets a test send its reports. */
final class FakeAdSdk implements AdSdk {
    final List<String> calls = new ArrayList<>();
    final List<Reports> listeners = new ArrayList<>();
    final List<NativeStyle> styles = new ArrayList<>();
    boolean loaded;

    @Override
    public void loadInterstitial(String placementId, Reports reports) {
        calls.add("load " + placementId);
        listeners.add(reports);
    }

    @Override
    public boolean showInterstitial() {
        calls.add("show");
        return loaded;
    }

    @Override
    public void release() {
        calls.add("release");
    }

    @Override
    public PlacedView createBanner(String placementId, BannerSize size, Frame frame, Frame clip, Reports reports) {
        calls.add("banner " + placementId + " " + size + " at " + frame + " cut to " + clip);
        listeners.add(reports);
        return view("banner " + placementId);
    }

    @Override
    public PlacedView createNative(String placementId, NativeStyle style, Frame frame, Frame clip, Reports reports) {
        calls.add("native " + placementId + " at " + frame + " cut to " + clip);
        listeners.add(reports);
        styles.add(style);
        return view("native " + placementId);
    }

    private PlacedView view(String name) {
        return new PlacedView() {
            @Override
            public void place(Frame frame, Frame clip) {
                calls.add(name + " to " + frame + " cut to " + clip);
            }

            @Override
            public void setVisible(boolean visible) {
                calls.add(name + (visible ? " shown" : " hidden"));
            }

            @Override
            public void destroy() {
                calls.add(name + " destroyed");
            }
        };
    }
}
