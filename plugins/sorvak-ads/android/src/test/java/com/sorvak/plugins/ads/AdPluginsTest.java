package com.sorvak.plugins.ads;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertThrows;
import static org.junit.Assert.assertTrue;

import com.getcapacitor.JSObject;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import org.junit.Test;

public class AdPluginsTest {
    private final FakeAdSdk sdk = new FakeAdSdk();
    private final List<String> reports = new ArrayList<>();
    private final Interstitials.Events events = (kind, value, viewId) -> reports.add(kind + (viewId == null ? "" : " #" + viewId) + " " + value);

    private static JSObject json(String text) throws Exception {
        return new JSObject(text);
    }

    @Test
    public void theInterstitialChannelLoadsAndShowsAndPassesReportsOn() throws Exception {
        Interstitials channel = new Interstitials(sdk, events);
        assertTrue(channel.invoke("loadInterstitialAd", json("{\"id\":\"123_456\"}")));
        sdk.listeners.get(0).report("loaded", json("{\"placement_id\":\"123_456\"}"));
        assertFalse(channel.invoke("showInterstitialAd", new JSObject()));
        sdk.loaded = true;
        assertTrue(channel.invoke("showInterstitialAd", null));
        assertEquals(Arrays.asList("load 123_456", "show", "show"), sdk.calls);
        assertEquals(Arrays.asList("loaded {\"placement_id\":\"123_456\"}"), reports);
    }

    @Test
    public void theInterstitialChannelRefusesWhatItCannotDo() {
        Interstitials channel = new Interstitials(sdk, events);
        assertThrows(IllegalArgumentException.class, () -> channel.invoke("loadInterstitialAd", json("{}")));
        assertThrows(IllegalArgumentException.class, () -> channel.invoke("loadInterstitialAd", json("{\"id\":\"  \"}")));
        assertThrows(IllegalArgumentException.class, () -> channel.invoke("destroyEverything", new JSObject()));
        assertThrows(IllegalArgumentException.class, () -> channel.invoke(null, new JSObject()));
        assertEquals(0, sdk.calls.size());
    }

    @Test
    public void viewsArePlacedMovedShownHiddenAndDestroyedByTheirIds() throws Exception {
        AdViews banners = new AdViews(AdViews.Kind.BANNER, sdk, events);
        JSObject frame = json("{\"x\":46,\"y\":840,\"width\":320,\"height\":50}");
        banners.create(1, json("{\"id\":\"b1\",\"width\":320,\"height\":50}"), frame, true);
        banners.move(1, json("{\"x\":46,\"y\":700,\"width\":320,\"height\":50}"));
        banners.setVisible(1, false);
        banners.setVisible(1, true);
        sdk.listeners.get(0).report("logging_impression", json("{}"));
        banners.dispose(1);
        banners.dispose(1);
        // A late report of a destroyed view goes nowhere.
        sdk.listeners.get(0).report("clicked", json("{}"));
        assertEquals(
            Arrays.asList("banner b1 320x50 at 840.0", "banner b1 shown", "banner b1 to 700.0", "banner b1 hidden", "banner b1 shown", "banner b1 destroyed"),
            sdk.calls
        );
        assertEquals(Arrays.asList("logging_impression #1 {}"), reports);
        assertEquals(0, banners.size());
    }

    @Test
    public void viewsRefuseBadArgumentsAndUnknownIds() throws Exception {
        AdViews natives = new AdViews(AdViews.Kind.NATIVE, sdk, events);
        JSObject frame = json("{\"x\":5,\"y\":60,\"width\":402,\"height\":250}");
        natives.create(7, json("{\"id\":\"n1\"}"), frame, false);
        assertThrows(IllegalStateException.class, () -> natives.create(7, json("{\"id\":\"n1\"}"), frame, true));
        assertThrows(IllegalArgumentException.class, () -> natives.create(8, json("{}"), frame, true));
        assertThrows(IllegalArgumentException.class, () -> natives.create(8, json("{\"id\":\"n1\"}"), json("{\"x\":0,\"y\":0,\"width\":-1,\"height\":1}"), true));
        assertThrows(IllegalArgumentException.class, () -> natives.create(8, json("{\"id\":\"n1\"}"), json("{\"x\":\"0\",\"y\":0,\"width\":1,\"height\":1}"), true));
        assertThrows(IllegalStateException.class, () -> natives.move(9, frame));
        assertEquals(Arrays.asList("native n1 at 60.0", "native n1 hidden"), sdk.calls);
        assertEquals(1, natives.size());
    }
}
