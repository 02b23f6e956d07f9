package com.sorvak.plugins.analytics;

import android.content.Context;
import com.flurry.android.FlurryAgent;
import java.util.Map;

/** FlurrySdk over the Flurry agent. Not compiled into the host tests: it needs the SDK and Android (it is compiled against stubs of both). */
final class FlurryAgentSdk implements FlurrySdk {
    private final Context context;

    FlurryAgentSdk(Context context) {
        this.context = context.getApplicationContext();
    }

    @Override
    public void start(Settings settings) {
        // The version is read when the agent starts, so it is set before the build.
        if (settings.versionName != null) FlurryAgent.setVersionName(settings.versionName);
        new FlurryAgent.Builder()
            .withReportLocation(settings.reportLocation)
            .withIncludeBackgroundSessionsInMetrics(settings.includeBackgroundSessions)
            .withDataSaleOptOut(settings.dataSaleOptOut)
            .build(context, settings.apiKey);
    }

    @Override
    public void setUserId(String userId) {
        FlurryAgent.setUserId(userId);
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
