package com.sorvak.plugins.firebase;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.firebase.FirebaseApp;

/** Firebase core: initialises the default app from the project's google-services configuration. */
@CapacitorPlugin(name = "FirebaseCore")
public class FirebaseCorePlugin extends Plugin {
    @PluginMethod
    public void initializeApp(PluginCall call) {
        try {
            if (FirebaseApp.getApps(getContext()).isEmpty() && FirebaseApp.initializeApp(getContext()) == null) {
                call.reject("[core/not-initialized] Firebase has not been correctly initialized (no google-services configuration)");
                return;
            }
            call.resolve();
        } catch (RuntimeException e) {
            call.reject(e.getMessage(), e);
        }
    }
}
