package com.sorvak.plugins.webview;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import org.junit.Test;

public class EarlyBackTest {
    private final List<String> done = new ArrayList<>();
    private final EarlyBack earlyBack = new EarlyBack(new EarlyBack.Actions() {
        @Override public void leaveApp() { done.add("leave app"); }
        @Override public void stopListening() { done.add("stop listening"); }
    });

    @Test
    public void aBackBeforeThePageListensLeavesTheAppAsTheFirstScreenWould() {
        assertTrue(earlyBack.isWaiting());
        earlyBack.onBack();
        assertEquals(Arrays.asList("leave app"), done);
    }

    @Test
    public void onceThePageListensEveryBackIsThePagesOwn() {
        earlyBack.pageListens();
        earlyBack.pageListens();
        earlyBack.onBack();
        assertFalse(earlyBack.isWaiting());
        assertEquals(Arrays.asList("stop listening"), done);
    }
}
