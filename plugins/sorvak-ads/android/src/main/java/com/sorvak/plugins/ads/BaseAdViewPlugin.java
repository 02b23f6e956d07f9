package com.sorvak.plugins.ads;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;

/** The shell shared by the banner and native view plugins; the bookkeeping is AdViews' (tested on the host JVM). */
abstract class BaseAdViewPlugin extends Plugin {
    private AdViews views;

    abstract AdViews.Kind kind();

    @Override
    public void load() {
        views = new AdViews(kind(), AudienceNetworkAdSdk.shared(this), (kind, value, viewId) -> InterstitialAdPlugin.emit(this, kind, value, viewId));
    }

    private void onUi(PluginCall call, Runnable action) {
        getActivity().runOnUiThread(() -> {
            try {
                action.run();
                call.resolve();
            } catch (RuntimeException e) {
                call.reject(e.getMessage(), e);
            }
        });
    }

    @PluginMethod
    public void create(PluginCall call) {
        onUi(call, () -> views.create(call.getInt("viewId", -1), call.getObject("params"), call.getObject("frame"), call.getBoolean("visible", true)));
    }

    @PluginMethod
    public void move(PluginCall call) {
        onUi(call, () -> views.move(call.getInt("viewId", -1), call.getObject("frame")));
    }

    @PluginMethod
    public void setVisible(PluginCall call) {
        onUi(call, () -> views.setVisible(call.getInt("viewId", -1), call.getBoolean("visible", true)));
    }

    @PluginMethod
    public void dispose(PluginCall call) {
        onUi(call, () -> views.dispose(call.getInt("viewId", -1)));
    }
}
