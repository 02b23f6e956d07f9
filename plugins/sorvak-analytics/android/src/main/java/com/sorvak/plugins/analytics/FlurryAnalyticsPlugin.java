package com.sorvak.plugins.analytics;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** The analytics SDK's method channel. A thin shell: the logic is AnalyticsChannel's (tested on the host JVM). */
@CapacitorPlugin(name = "FlurryAnalytics")
public class FlurryAnalyticsPlugin extends Plugin {
    private AnalyticsChannel channel;

    @Override
    public void load() {
        channel = new AnalyticsChannel(new FlurryAgentSdk(getContext()));
    }

    @PluginMethod
    public void invokeMethod(PluginCall call) {
        try {
            JSObject result = new JSObject();
            Object answer = channel.invoke(call.getString("method"), call.getObject("args"));
            if (answer != null) result.put("result", answer);
            call.resolve(result);
        } catch (RuntimeException e) {
            call.reject(e.getMessage(), e);
        }
    }
}
