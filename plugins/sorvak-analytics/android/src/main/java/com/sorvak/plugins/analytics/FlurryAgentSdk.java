package com.sorvak.plugins.analytics;

import android.content.Context;
import com.flurry.android.FlurryAgent;
import java.util.Map;

/** FlurrySdk over the Flurry agent. Not compiled on the host: it needs the SDK and Android. */
final class FlurryAgentSdk implements FlurrySdk {
    private final Context context;

    FlurryAgentSdk(Context context) {
        this.context = context.getApplicationContext();
    }

    @Override
    public void build(String apiKey, boolean reportLocation, boolean includeBackgroundSessions, boolean dataSaleOptOut) {
        new FlurryAgent.Builder()
            .withReportLocation(reportLocation)
            .withIncludeBackgroundSessionsInMetrics(includeBackgroundSessions)
            .withDataSaleOptOut(dataSaleOptOut)
            .build(context, apiKey);
    }

    @Override
    public void setUserId(String userId) {
        FlurryAgent.setUserId(userId);
    }

    @Override
    public void setVersionName(String versionName) {
        FlurryAgent.setVersionName(versionName);
    }

    @Override
    public void setDataSaleOptOut(boolean optOut) {
        FlurryAgent.setDataSaleOptOut(optOut);
    }

    @Override
    public String logEvent(String eventId, Map<String, String> parameters) {
        return FlurryAgent.logEvent(eventId, parameters).name();
    }
}
