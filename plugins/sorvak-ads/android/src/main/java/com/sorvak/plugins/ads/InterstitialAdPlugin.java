package com.sorvak.plugins.ads;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The interstitial channel the app's port calls. A thin shell: the logic is Interstitials'
 * (tested on the host JVM), the SDK is this plugin's own AudienceNetworkAdSdk, reports go out as
 * "report" events.
 */
@CapacitorPlugin(name = "fb.audience.network.io/interstitialAd")
public class InterstitialAdPlugin extends Plugin {
    private AudienceNetworkAdSdk sdk;
    private Interstitials channel;

    @Override
    public void load() {
        sdk = new AudienceNetworkAdSdk(this);
        channel = new Interstitials(sdk, (kind, value, viewId) -> notifyListeners("report", Interstitials.event(kind, value, null)));
    }

    @Override
    protected void handleOnDestroy() {
        if (sdk != null) sdk.release();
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

    /**
     * The reader's answer to iOS's tracking prompt, which the iOS SDK needs below iOS 17. Android
     * has no such prompt and its SDK no such setting: the call is checked as on iOS and does nothing.
     */
    @PluginMethod
    public void setAdvertiserTrackingEnabled(PluginCall call) {
        if (call.getBoolean("enabled") == null) {
            call.reject("enabled must be a boolean");
            return;
        }
        call.resolve();
    }
}
