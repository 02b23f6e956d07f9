package com.sorvak.plugins.webview;

import android.net.Uri;
import androidx.activity.OnBackPressedCallback;
import androidx.webkit.WebViewFeature;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The web view's navigation hook: Capacitor asks it first, before its own rules. Android's web
 * view asks its client (and so Capacitor, and so this) about navigations of the main frame only:
 * a subframe's loads never come here. Without it, Capacitor opens any address outside the app's
 * origin in another app, without a tap. Here the app's own files load, and everything else is stopped and reported
 * as "navigationStopped": the backstop behind the page's bridge, which cancels every navigation of a
 * page it sees first, so the app opens nothing for what reaches here. The custom pages' own host is
 * answered by the web view client (GestureWebViewClient, PagesHost). It also answers the back
 * presses of a cold start that come before the page listens for them (EarlyBack).
 */
@CapacitorPlugin(name = "WebViewNavigation")
public class WebViewNavigationPlugin extends Plugin {

    private NavigationGate gate;
    private EarlyBack earlyBack;
    private final OnBackPressedCallback earlyBackCallback = new OnBackPressedCallback(true) {
        @Override
        public void handleOnBackPressed() {
            earlyBack.onBack();
        }
    };

    @Override
    public void load() {
        Uri app = Uri.parse(getBridge().getAppUrl());
        gate = new NavigationGate(app.getScheme(), app.getHost(), app.getPort());
        // Capacitor puts its bridge object into the main frame only where the web view has web
        // message listeners; on an older one it falls back to a JavaScript interface, which every
        // frame sees, a page's too: there the pages' origin serves nothing.
        boolean pagesAllowed = WebViewFeature.isFeatureSupported(WebViewFeature.WEB_MESSAGE_LISTENER);
        getBridge().setWebViewClient(new GestureWebViewClient(getBridge(), gate, pagesAllowed));
        // Capacitor's cookie and HTTP plugins add JavaScript interfaces of their own, which every
        // frame sees; the app uses neither (their patches stay off without them), so no page gets them.
        getBridge().getWebView().removeJavascriptInterface("CapacitorCookiesAndroidInterface");
        getBridge().getWebView().removeJavascriptInterface("CapacitorHttpAndroidInterface");
        earlyBack = new EarlyBack(new EarlyBack.Actions() {
            @Override public void leaveApp() { getActivity().moveTaskToBack(true); }
            @Override public void stopListening() { earlyBackCallback.remove(); }
        });
        // Added after the bridge has loaded every plugin (the App plugin's callback among them):
        // the dispatcher asks the latest callback first. With the activity as owner, as the App
        // plugin adds its own: the dispatcher takes an owned callback away at every stop and adds
        // it again at every start, in the order they were added, so one without an owner would
        // fall behind the App plugin's after the app's first trip to the background.
        getBridge().executeOnMainThread(() -> {
            if (earlyBack.isWaiting())
                getActivity().getOnBackPressedDispatcher().addCallback(getActivity(), earlyBackCallback);
        });
    }

    @Override
    protected void handleOnDestroy() {
        earlyBackCallback.remove();
    }

    /** The page has attached its back listener: back presses are its own from now on. */
    @PluginMethod
    public void backRequestsTaken(PluginCall call) {
        getBridge().executeOnMainThread(() -> {
            earlyBack.pageListens();
            call.resolve();
        });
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
