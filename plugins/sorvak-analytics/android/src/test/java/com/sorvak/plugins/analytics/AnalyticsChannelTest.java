package com.sorvak.plugins.analytics;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertThrows;

import com.getcapacitor.JSObject;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import java.util.Map;
import java.util.TreeMap;
import org.junit.Test;

public class AnalyticsChannelTest {
    private final List<String> calls = new ArrayList<>();
    private final FlurrySdk sdk = new FlurrySdk() {
        @Override
        public void start(Settings s) {
            calls.add("start " + s.apiKey + " location=" + s.reportLocation + " background=" + s.includeBackgroundSessions + " optOut=" + s.dataSaleOptOut + " version=" + s.versionName);
        }

        @Override
        public void setUserId(String userId) {
            calls.add("user " + userId);
        }

        @Override
        public void setDataSaleOptOut(boolean optOut) {
            calls.add("optOut " + optOut);
        }

        @Override
        public String logEvent(String eventId, Map<String, String> parameters) {
            calls.add("event " + eventId + " " + new TreeMap<>(parameters));
            return "kFlurryEventRecorded";
        }
    };

    private static JSObject json(String text) throws Exception {
        return new JSObject(text);
    }

    private static void startUp(AnalyticsChannel channel, boolean android) throws Exception {
        channel.invoke("initializeFlurryBuilder", null);
        channel.invoke("buildFlurryBuilder", json("{\"apiKey\":\"" + (android ? "ANDROIDKEY" : "IOSKEY") + "\"}"));
        if (android) channel.invoke("setReportLocation", json("{\"reportLocation\":false}"));
        channel.invoke("setIncludeBackgroundSessionsInMetrics", json("{\"includeBackgroundSessionsInMetrics\":false}"));
        channel.invoke("setDataSaleOptOut", json("{\"isOptOut\":true}"));
        channel.invoke("setUserId", json("{\"userId\":\"2205010\"}"));
        channel.invoke("setVersionName", json("{\"versionName\":\"2.43.2\"}"));
    }

    @Test
    public void theAgentStartsWithEverySettingOfTheAppsStartUpSequence() throws Exception {
        AnalyticsChannel channel = new AnalyticsChannel(sdk);
        startUp(channel, true);
        Object status = channel.invoke("logEventWithParameters", json("{\"eventId\":\"v3-app-launch\",\"parameters\":{\"app\":\"Lantern Notes\"}}"));
        assertEquals("kFlurryEventRecorded", status);
        assertEquals(
            Arrays.asList("start ANDROIDKEY location=false background=false optOut=true version=2.43.2", "user 2205010", "event v3-app-launch {app=Lantern Notes}"),
            calls
        );
        // Once it runs, the opt-out and the user still reach it; a start-only setting cannot any more.
        channel.invoke("setDataSaleOptOut", json("{\"isOptOut\":false}"));
        assertThrows(IllegalStateException.class, () -> channel.invoke("setReportLocation", json("{\"reportLocation\":true}")));
        assertEquals("optOut false", calls.get(calls.size() - 1));
    }

    @Test
    public void withoutAVersionTheFirstEventStartsTheAgent() throws Exception {
        AnalyticsChannel channel = new AnalyticsChannel(sdk);
        channel.invoke("initializeFlurryBuilder", null);
        channel.invoke("buildFlurryBuilder", json("{\"apiKey\":\"IOSKEY\"}"));
        channel.invoke("setIncludeBackgroundSessionsInMetrics", json("{\"includeBackgroundSessionsInMetrics\":false}"));
        channel.invoke("logEventWithParameters", json("{\"eventId\":\"v3-navigation\",\"parameters\":{\"to\":\"AboutPageConfig\"}}"));
        assertEquals(Arrays.asList("start IOSKEY location=true background=false optOut=false version=null", "event v3-navigation {to=AboutPageConfig}"), calls);
    }

    @Test
    public void wrongOrdersAndArgumentsAreRefused() throws Exception {
        AnalyticsChannel channel = new AnalyticsChannel(sdk);
        assertThrows(IllegalStateException.class, () -> channel.invoke("buildFlurryBuilder", json("{\"apiKey\":\"K\"}")));
        assertThrows(IllegalStateException.class, () -> channel.invoke("logEventWithParameters", json("{\"eventId\":\"v3-navigation\"}")));
        channel.invoke("initializeFlurryBuilder", null);
        assertThrows(IllegalArgumentException.class, () -> channel.invoke("buildFlurryBuilder", json("{\"apiKey\":\"\"}")));
        assertThrows(IllegalArgumentException.class, () -> channel.invoke("setReportLocation", json("{\"reportLocation\":\"no\"}")));
        channel.invoke("buildFlurryBuilder", json("{\"apiKey\":\"K\"}"));
        assertThrows(IllegalStateException.class, () -> channel.invoke("buildFlurryBuilder", json("{\"apiKey\":\"K\"}")));
        assertThrows(IllegalArgumentException.class, () -> channel.invoke("logEventWithParameters", json("{\"eventId\":\"x\",\"parameters\":{\"n\":1}}")));
        assertThrows(IllegalArgumentException.class, () -> channel.invoke("dropTables", null));
        // A refused event starts nothing.
        assertEquals(Arrays.asList(), calls);
    }
}
