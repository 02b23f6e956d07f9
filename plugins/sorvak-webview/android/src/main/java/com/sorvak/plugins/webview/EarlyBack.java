package com.sorvak.plugins.webview;

/**
 * The back presses of a cold start that come before the app's page listens for them. Capacitor's
 * App plugin takes every back press; until the page has attached its listener it only walks the web
 * view's history, which a cold start does not have, so the press would do nothing. The app's first
 * screen (the splash, or the home page without one) leaves the app on back, so that is what a
 * press does here, until the page says it listens; from then on this is out of the way.
 */
public final class EarlyBack {
    /** What the plugin does for it on the platform. */
    public interface Actions {
        /** Leaves the app as the page's own back on its first screen does (the task goes to the back). */
        void leaveApp();
        /** Takes the back callback away, so that Capacitor's App plugin is asked first again. */
        void stopListening();
    }

    private final Actions actions;
    private boolean pageListens;

    public EarlyBack(Actions actions) {
        this.actions = actions;
    }

    /** Whether presses still come here. */
    public boolean isWaiting() {
        return !pageListens;
    }

    /** A back press while the page cannot take it. */
    public void onBack() {
        if (!pageListens) actions.leaveApp();
    }

    /** The page listens for back presses: every later one is the page's. */
    public void pageListens() {
        if (pageListens) return;
        pageListens = true;
        actions.stopListening();
    }
}
