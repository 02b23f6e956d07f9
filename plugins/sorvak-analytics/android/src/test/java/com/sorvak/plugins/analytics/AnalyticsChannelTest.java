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
        public void build(String apiKey, boolean reportLocation, boolean includeBackgroundSessions, boolean dataSaleOptOut) {
            calls.add("build " + apiKey + " location=" + reportLocation + " background=" + includeBackgroundSessions + " optOut=" + dataSaleOptOut);
        }

        @Override
        public void setUserId(String userId) {
            calls.add("user " + userId);
        }

        @Override
        public void setVersionName(String versionName) {
            calls.add("version " + versionName);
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

    @Test
    public void theStartUpSequenceOfTheAppReachesTheSdkInOrder() throws Exception {
        AnalyticsChannel channel = new AnalyticsChannel(sdk);
        channel.invoke("initializeFlurryBuilder", null);
        channel.invoke("buildFlurryBuilder", json("{\"apiKey\":\"ANDROIDKEY\"}"));
        channel.invoke("setReportLocation", json("{\"reportLocation\":false}"));
        channel.invoke("setIncludeBackgroundSessionsInMetrics", json("{\"includeBackgroundSessionsInMetrics\":false}"));
        channel.invoke("setDataSaleOptOut", json("{\"isOptOut\":true}"));
        channel.invoke("setUserId", json("{\"userId\":\"2205010\"}"));
        channel.invoke("setVersionName", json("{\"versionName\":\"2.43.2\"}"));
        Object status = channel.invoke("logEventWithParameters", json("{\"eventId\":\"v3-app-launch\",\"parameters\":{\"app\":\"Lantern Notes\"}}"));
        assertEquals("kFlurryEventRecorded", status);
        assertEquals(
            Arrays.asList("build ANDROIDKEY location=true background=true optOut=false", "optOut true", "user 2205010", "version 2.43.2", "event v3-app-launch {app=Lantern Notes}"),
            calls
        );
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
        assertThrows(IllegalArgumentException.class, () -> channel.invoke("logEventWithParameters", json("{\"eventId\":\"x\",\"parameters\":{\"n\":1}}")));
        assertThrows(IllegalArgumentException.class, () -> channel.invoke("dropTables", null));
        assertEquals(Arrays.asList("build K location=true background=true optOut=false"), calls);
    }
}
