package com.sorvak.plugins.analytics;

import java.util.Map;

/** The operations of the analytics SDK the channel uses; the real one is FlurryAgentSdk. */
public interface FlurrySdk {
    /** What the agent is started with: everything the SDK reads only at its start. */
    final class Settings {
        public final String apiKey;
        public final boolean reportLocation;
        public final boolean includeBackgroundSessions;
        public final boolean dataSaleOptOut;
        /** Null when the app set none. */
        public final String versionName;

        public Settings(String apiKey, boolean reportLocation, boolean includeBackgroundSessions, boolean dataSaleOptOut, String versionName) {
            this.apiKey = apiKey;
            this.reportLocation = reportLocation;
            this.includeBackgroundSessions = includeBackgroundSessions;
            this.dataSaleOptOut = dataSaleOptOut;
            this.versionName = versionName;
        }
    }

    /** Starts the agent, once. */
    void start(Settings settings);

    void setUserId(String userId);

    void setDataSaleOptOut(boolean optOut);

    /** Returns the SDK's record status, as a name ("kFlurryEventRecorded", ...). */
    String logEvent(String eventId, Map<String, String> parameters);
}
