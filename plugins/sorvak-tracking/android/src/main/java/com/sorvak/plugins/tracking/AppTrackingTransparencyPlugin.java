package com.sorvak.plugins.tracking;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** Android has no tracking prompt: the app asks only on iOS, and here the answer is that tracking needs none. */
@CapacitorPlugin(name = "AppTrackingTransparency")
public class AppTrackingTransparencyPlugin extends Plugin {
    @PluginMethod
    public void requestTrackingAuthorization(PluginCall call) {
        JSObject result = new JSObject();
        result.put("status", "authorized");
        call.resolve(result);
    }
}
