package com.sorvak.plugins.ads;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The interstitial channel the app's port calls. A thin shell: the logic is Interstitials'
 * (tested on the host JVM), the SDK is AudienceNetworkAdSdk, reports go out as "report" events.
 */
@CapacitorPlugin(name = "fb.audience.network.io/interstitialAd")
public class InterstitialAdPlugin extends Plugin {
    private Interstitials channel;

    static void emit(Plugin plugin, String kind, JSObject value, Integer viewId) {
        JSObject event = new JSObject();
        event.put("report", kind);
        event.put("value", value);
        if (viewId != null) event.put("viewId", viewId);
        plugin.notifyListeners("report", event);
    }

    @Override
    public void load() {
        channel = new Interstitials(AudienceNetworkAdSdk.shared(this), (kind, value, viewId) -> emit(this, kind, value, null));
    }

    @PluginMethod
    public void invokeMethod(PluginCall call) {
        getActivity().runOnUiThread(() -> {
            try {
                JSObject result = new JSObject();
                result.put("result", channel.invoke(call.getString("method"), call.getObject("args")));
                call.resolve(result);
            } catch (RuntimeException e) {
                call.reject(e.getMessage(), e);
            }
        });
    }
}
