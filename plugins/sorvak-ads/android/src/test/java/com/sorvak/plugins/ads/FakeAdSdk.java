package com.sorvak.plugins.ads;

import com.getcapacitor.JSObject;
import java.util.ArrayList;
import java.util.List;

/** An ad SDK that records what the plugins asked of it and lets a test send its reports. */
final class FakeAdSdk implements AdSdk {
    final List<String> calls = new ArrayList<>();
    final List<Reports> listeners = new ArrayList<>();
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
    public View createBanner(String placementId, int width, int height, Frame frame, Reports reports) {
        calls.add("banner " + placementId + " " + width + "x" + height + " at " + frame.y);
        listeners.add(reports);
        return view("banner " + placementId);
    }

    @Override
    public View createNative(String placementId, JSObject params, Frame frame, Reports reports) {
        calls.add("native " + placementId + " at " + frame.y);
        listeners.add(reports);
        return view("native " + placementId);
    }

    private View view(String name) {
        return new View() {
            @Override
            public void setFrame(Frame frame) {
                calls.add(name + " to " + frame.y);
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
