package com.sorvak.plugins.webview;

import android.net.Uri;
import com.getcapacitor.Plugin;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The web view's navigation hook: Capacitor asks it first for every navigation, in any frame.
 * Without it, Capacitor opens any address outside the app's origin in another app, for any frame
 * and without a tap. Here the app's own files load, and everything else is stopped and reported
 * as "navigationStopped", for the app's navigation model to decide.
 */
@CapacitorPlugin(name = "WebViewNavigation")
public class WebViewNavigationPlugin extends Plugin {

    private NavigationGate gate;

    @Override
    public void load() {
        Uri app = Uri.parse(getBridge().getAppUrl());
        gate = new NavigationGate(app.getScheme(), app.getHost(), app.getPort());
        getBridge().setWebViewClient(new GestureWebViewClient(getBridge(), gate));
    }

    @Override
    public Boolean shouldOverrideLoad(Uri url) {
        if (gate == null) return null;
        NavigationGate.Decision decision = gate.decide(url.toString(), url.getScheme(), url.getHost(), url.getPort());
        switch (decision.answer) {
            case DEFER:
                return null;
            case LOAD:
                return false;
            default:
                notifyListeners("navigationStopped", decision.report);
                return true;
        }
    }
}
