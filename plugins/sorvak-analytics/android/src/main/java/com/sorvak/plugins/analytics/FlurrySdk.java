package com.sorvak.plugins.analytics;

import java.util.Map;

/** The operations of the analytics SDK the channel uses; the real one is FlurryAgentSdk. */
public interface FlurrySdk {
    /** Starts the agent with the app's key and the settings collected before it. */
    void build(String apiKey, boolean reportLocation, boolean includeBackgroundSessions, boolean dataSaleOptOut);

    void setUserId(String userId);

    void setVersionName(String versionName);

    void setDataSaleOptOut(boolean optOut);

    /** Returns the SDK's record status, as a name ("kFlurryEventRecorded", ...). */
    String logEvent(String eventId, Map<String, String> parameters);
}
