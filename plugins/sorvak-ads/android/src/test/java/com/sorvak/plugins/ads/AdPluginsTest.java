package com.sorvak.plugins.ads;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNull;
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
        assertEquals("{\"report\":\"loaded\",\"value\":{},\"viewId\":3}", Interstitials.event("loaded", new JSObject(), 3).toString());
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
        banners.create(1, json("{\"id\":\"b1\",\"width\":320,\"height\":50}"), frame, null, true);
        banners.move(1, json("{\"x\":46,\"y\":700,\"width\":320,\"height\":50}"), null);
        banners.setVisible(1, false);
        banners.setVisible(1, false);
        banners.setVisible(1, true);
        sdk.listeners.get(0).report("logging_impression", json("{}"));
        banners.dispose(1);
        banners.dispose(1);
        // A late report of a destroyed view goes nowhere.
        sdk.listeners.get(0).report("clicked", json("{}"));
        assertEquals(
            Arrays.asList(
                "banner b1 HEIGHT_50 at 46,840 320x50 cut to 46,840 320x50",
                "banner b1 shown",
                "banner b1 to 46,700 320x50 cut to 46,700 320x50",
                "banner b1 hidden",
                "banner b1 shown",
                "banner b1 destroyed"
            ),
            sdk.calls
        );
        assertEquals(Arrays.asList("logging_impression #1 {}"), reports);
        assertEquals(0, banners.size());
    }

    @Test
    public void aBannerTakesTheSdkSizeOfItsPlacementsHeightAsOnIos() throws Exception {
        int[][] cases = { { 0, 0 }, { 50, 0 }, { 89, 0 }, { 90, 1 }, { 249, 1 }, { 250, 2 }, { 600, 2 } };
        for (int[] c : cases) assertEquals("height " + c[0], BannerSize.values()[c[1]], BannerSize.forHeight(c[0]));
        AdViews banners = new AdViews(AdViews.Kind.BANNER, sdk, events);
        banners.create(4, json("{\"id\":\"b4\",\"width\":300,\"height\":250}"), json("{\"x\":0,\"y\":0,\"width\":300,\"height\":250}"), null, true);
        banners.create(5, json("{\"id\":\"b5\"}"), json("{\"x\":0,\"y\":0,\"width\":320,\"height\":50}"), null, true);
        assertEquals("banner b4 RECTANGLE_250 at 0,0 300x250 cut to 0,0 300x250", sdk.calls.get(0));
        assertEquals("banner b5 HEIGHT_50 at 0,0 320x50 cut to 0,0 320x50", sdk.calls.get(2));
    }

    @Test
    public void aViewIsCutToThePartThePageShowsAndHiddenWhileNothingOfItIsShown() throws Exception {
        AdViews natives = new AdViews(AdViews.Kind.NATIVE, sdk, events);
        JSObject frame = json("{\"x\":8,\"y\":500,\"width\":396,\"height\":250}");
        // Half under the banner strip: the web side sends the part above it; a clip beyond the box is cut to the box.
        natives.create(4, json("{\"id\":\"n1\"}"), frame, json("{\"x\":0,\"y\":500,\"width\":412,\"height\":125}"), true);
        // Scrolled wholly under the top bar: nothing is shown, so the view hides though its page still wants it.
        natives.move(4, json("{\"x\":8,\"y\":-200,\"width\":396,\"height\":250}"), json("{\"x\":8,\"y\":56,\"width\":396,\"height\":0}"));
        natives.setVisible(4, true);
        // Back on screen, but its page is covered (the drawer is open): it stays hidden until uncovered.
        natives.setVisible(4, false);
        natives.move(4, frame, null);
        natives.setVisible(4, true);
        assertEquals(
            Arrays.asList(
                "native n1 at 8,500 396x250 cut to 8,500 396x125",
                "native n1 shown",
                "native n1 to 8,-200 396x250 cut to 8,56 396x0",
                "native n1 hidden",
                "native n1 to 8,500 396x250 cut to 8,500 396x250",
                "native n1 shown"
            ),
            sdk.calls
        );
    }

    @Test
    public void everyViewIsDisposedAtOnceWhenTheWebContentStartsAgain() throws Exception {
        AdViews natives = new AdViews(AdViews.Kind.NATIVE, sdk, events);
        JSObject frame = json("{\"x\":0,\"y\":0,\"width\":100,\"height\":250}");
        natives.create(1, json("{\"id\":\"n1\"}"), frame, null, true);
        natives.create(2, json("{\"id\":\"n2\"}"), frame, null, false);
        natives.disposeAll();
        assertEquals(0, natives.size());
        // The reloaded page numbers its views from 1 again: the ids are free.
        natives.create(1, json("{\"id\":\"n3\"}"), frame, null, true);
        assertTrue(sdk.calls.containsAll(Arrays.asList("native n1 destroyed", "native n2 destroyed")));
        assertEquals(1, natives.size());
    }

    @Test
    public void viewsRefuseBadArgumentsAndUnknownIdsBeforeTheSdkMakesAnything() throws Exception {
        AdViews natives = new AdViews(AdViews.Kind.NATIVE, sdk, events);
        JSObject frame = json("{\"x\":5,\"y\":60,\"width\":402,\"height\":250}");
        natives.create(7, json("{\"id\":\"n1\"}"), frame, null, false);
        assertThrows(IllegalStateException.class, () -> natives.create(7, json("{\"id\":\"n1\"}"), frame, null, true));
        assertThrows(IllegalArgumentException.class, () -> natives.create(8, json("{}"), frame, null, true));
        assertThrows(IllegalArgumentException.class, () -> natives.create(8, json("{\"id\":\"n1\"}"), json("{\"x\":0,\"y\":0,\"width\":-1,\"height\":1}"), null, true));
        assertThrows(IllegalArgumentException.class, () -> natives.create(8, json("{\"id\":\"n1\"}"), json("{\"x\":\"0\",\"y\":0,\"width\":1,\"height\":1}"), null, true));
        assertThrows(IllegalArgumentException.class, () -> natives.create(8, json("{\"id\":\"n1\"}"), frame, json("{\"x\":0}"), true));
        assertThrows(IllegalArgumentException.class, () -> natives.create(8, json("{\"id\":\"n1\",\"titleColor\":\"red\"}"), frame, null, true));
        assertThrows(IllegalArgumentException.class, () -> natives.create(8, json("{\"id\":\"n1\",\"adType\":\"video\"}"), frame, null, true));
        assertThrows(IllegalStateException.class, () -> natives.move(9, frame, null));
        assertEquals(Arrays.asList("native n1 at 5,60 402x250 cut to 5,60 402x250", "native n1 hidden"), sdk.calls);
        assertEquals(1, natives.size());
    }

    @Test
    public void nativeViewsAreDrawnInTheColoursAndSizeTheAppPasses() throws Exception {
        AdViews natives = new AdViews(AdViews.Kind.NATIVE, sdk, events);
        JSObject params = json(
            "{\"id\":\"n1\",\"adType\":\"native\",\"nativeBannerSize\":50,\"width\":null,\"height\":250,\"backgroundColor\":4294967295,"
                + "\"titleColor\":4280427042,\"descriptionColor\":4280427042,\"buttonColor\":4294940672,\"buttonTitleColor\":4278190080,"
                + "\"buttonBorderColor\":4278190080,\"isMediaCover\":false}"
        );
        natives.create(1, params, json("{\"x\":0,\"y\":0,\"width\":396,\"height\":250}"), null, true);
        NativeStyle style = sdk.styles.get(0);
        assertFalse(style.nativeBanner);
        assertNull(style.width);
        assertEquals(250, style.height, 0);
        assertEquals(0xFFFFFFFF, style.backgroundColor);
        assertEquals(0xFF222222, style.titleColor);
        assertEquals(0xFFFF9800, style.buttonColor);
        assertEquals(0xFF000000, style.buttonTitleColor);
        NativeStyle banner = NativeStyle.from(json("{\"id\":\"n2\",\"adType\":\"nativeBanner\",\"nativeBannerSize\":100,\"height\":100}"));
        assertTrue(banner.nativeBanner);
        assertEquals(100, banner.bannerHeight);
        assertThrows(IllegalArgumentException.class, () -> NativeStyle.from(json("{\"backgroundColor\":4294967296}")));
        assertThrows(IllegalArgumentException.class, () -> NativeStyle.from(json("{\"nativeBannerSize\":75}")));
    }
}
