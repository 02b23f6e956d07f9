package com.sorvak.plugins.webview;

import com.getcapacitor.JSObject;

/**
 * The app's own decision for a navigation of the web view, asked before Capacitor's rules: the
 * app's own files load as Capacitor loads them, the blank page loads, and anything else is
 * stopped, so that Capacitor never opens an outside app or loads an outside address by itself.
 * A stopped navigation is reported with the platform's gesture flag for the app's navigation
 * model, which alone decides what a tap opens. Plain Java, so it is tested on the host.
 */
public final class NavigationGate {

    /** What the web view does with the navigation. */
    public enum Answer {
        /** Capacitor's own rules load it (the app's own files). */
        DEFER,
        /** The web view loads it (the blank page). */
        LOAD,
        /** Nothing loads or opens; the navigation is reported. */
        STOP
    }

    /** The answer, and what is reported to the app for a stopped navigation. */
    public static final class Decision {

        public final Answer answer;
        public final JSObject report;

        Decision(Answer answer, JSObject report) {
            this.answer = answer;
            this.report = report;
        }
    }

    private final String appScheme;
    private final String appHost;
    private final int appPort;
    /** The request the web view is deciding now, as its client saw it (Capacitor hands plugins only the address). */
    private boolean gesture;
    private boolean mainFrame = true;

    /** The app's own address, whose origin holds the app's files (https://localhost); a port of -1 is the scheme's own. */
    public NavigationGate(String appScheme, String appHost, int appPort) {
        this.appScheme = appScheme == null ? "" : appScheme.toLowerCase(java.util.Locale.ROOT);
        this.appHost = appHost == null ? "" : appHost;
        this.appPort = appPort;
    }

    /** The web view's client is deciding this request; the gesture flag belongs to it until it is done. */
    public void requestSeen(boolean hasGesture, boolean isForMainFrame) {
        gesture = hasGesture;
        mainFrame = isForMainFrame;
    }

    /** The request is decided: a navigation the client did not see carries no gesture. */
    public void requestDone() {
        gesture = false;
        mainFrame = true;
    }

    public Decision decide(String url, String scheme, String host, int port) {
        String lowerScheme = scheme == null ? "" : scheme.toLowerCase(java.util.Locale.ROOT);
        if (lowerScheme.equals(appScheme) && host != null && host.equalsIgnoreCase(appHost) && port == appPort) return new Decision(Answer.DEFER, null);
        // The blank page loads in a frame of the page; in the main frame (the only one Android's
        // web view asks about) it would blank the whole app, so it is stopped there like the rest.
        if (lowerScheme.equals("about") && !mainFrame) return new Decision(Answer.LOAD, null);
        JSObject report = new JSObject();
        report.put("url", url);
        report.put("hasGesture", gesture);
        report.put("isForMainFrame", mainFrame);
        return new Decision(Answer.STOP, report);
    }
}
