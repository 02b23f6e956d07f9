package com.sorvak.plugins.ads;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;

/**
 * The shell shared by the banner and native view plugins; the bookkeeping is AdViews' (tested on
 * the host JVM). Each plugin has its own SDK wrapper, bound to its bridge and activity, and
 * destroys its views with them.
 */
abstract class BaseAdViewPlugin extends Plugin {
    private AudienceNetworkAdSdk sdk;
    private AdViews views;

    abstract AdViews.Kind kind();

    @Override
    public void load() {
        sdk = new AudienceNetworkAdSdk(this);
        views = new AdViews(kind(), sdk, (kind, value, viewId) -> notifyListeners("report", Interstitials.event(kind, value, viewId)));
    }

    @Override
    protected void handleOnDestroy() {
        if (views != null) views.disposeAll();
        if (sdk != null) sdk.release();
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
        onUi(call, () -> views.create(call.getInt("viewId", -1), call.getObject("params"), call.getObject("frame"), call.getObject("clip"), call.getBoolean("visible", true)));
    }

    @PluginMethod
    public void move(PluginCall call) {
        onUi(call, () -> views.move(call.getInt("viewId", -1), call.getObject("frame"), call.getObject("clip")));
    }

    @PluginMethod
    public void setVisible(PluginCall call) {
        onUi(call, () -> views.setVisible(call.getInt("viewId", -1), call.getBoolean("visible", true)));
    }

    @PluginMethod
    public void dispose(PluginCall call) {
        onUi(call, () -> views.dispose(call.getInt("viewId", -1)));
    }

    @PluginMethod
    public void disposeAll(PluginCall call) {
        onUi(call, () -> views.disposeAll());
    }
}
