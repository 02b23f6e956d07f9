package com.sorvak.plugins.webview;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;

import org.json.JSONException;
import org.junit.Test;

public class NavigationGateTest {

    private final NavigationGate gate = new NavigationGate("https", "localhost", -1);

    private NavigationGate.Decision decide(String url) {
        java.net.URI parsed = java.net.URI.create(url);
        return gate.decide(url, parsed.getScheme(), parsed.getHost(), parsed.getPort());
    }

    @Test
    public void theAppsOwnFilesLoadAsCapacitorLoadsThem() {
        assertEquals(NavigationGate.Answer.DEFER, decide("https://localhost/downloaded_assets/custompage_1/more.html").answer);
        assertEquals(NavigationGate.Answer.DEFER, decide("HTTPS://LocalHost/index.html").answer);
    }

    @Test
    public void theBlankPageLoadsInAFrameOfThePageButNeverOverTheWholeApp() throws JSONException {
        NavigationGate.Decision mainFrame = decide("about:blank");
        assertEquals(NavigationGate.Answer.STOP, mainFrame.answer);
        assertEquals("about:blank", mainFrame.report.getString("url"));
        gate.requestSeen(false, false);
        assertEquals(NavigationGate.Answer.LOAD, decide("about:blank").answer);
        gate.requestDone();
        assertEquals(NavigationGate.Answer.STOP, decide("about:srcdoc").answer);
    }

    @Test
    public void everythingElseIsStoppedAndReportedNeverOpened() throws JSONException {
        String[] outside = {
            "https://www.example.com/embed/video123",
            "http://localhost.evil.example/",
            "https://localhost:8443/",
            "http://localhost/",
            "mailto:someone@example.org",
            "tel:+15550100",
            "market://details?id=x",
            "intent://scan/#Intent;scheme=zxing;end",
            "data:text/html,hi",
            "blob:https://localhost/1",
            "sorvakv3://custompage_1",
        };
        for (String url : outside) {
            NavigationGate.Decision decision = decide(url);
            assertEquals(url, NavigationGate.Answer.STOP, decision.answer);
            assertEquals(url, decision.report.getString("url"));
        }
    }

    @Test
    public void theReportCarriesTheGestureOfTheRequestBeingDecidedOnly() throws JSONException {
        NavigationGate.Decision untapped = decide("https://web.example/");
        assertEquals(false, untapped.report.getBoolean("hasGesture"));
        assertEquals(true, untapped.report.getBoolean("isForMainFrame"));
        gate.requestSeen(true, false);
        NavigationGate.Decision tapped = decide("https://web.example/tapped");
        assertEquals(true, tapped.report.getBoolean("hasGesture"));
        assertEquals(false, tapped.report.getBoolean("isForMainFrame"));
        gate.requestDone();
        assertEquals(false, decide("https://web.example/later").report.getBoolean("hasGesture"));
        assertNull(decide("https://localhost/index.html").report);
    }
}
