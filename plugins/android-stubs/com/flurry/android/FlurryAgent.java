package com.flurry.android;

import android.content.Context;
import java.util.Map;

public final class FlurryAgent {
    public static class Builder {
        public Builder() { throw new RuntimeException("Stub!"); }

        public Builder withReportLocation(boolean reportLocation) { throw new RuntimeException("Stub!"); }

        public Builder withIncludeBackgroundSessionsInMetrics(boolean include) { throw new RuntimeException("Stub!"); }

        public Builder withDataSaleOptOut(boolean optOut) { throw new RuntimeException("Stub!"); }

        public void build(Context context, String apiKey) { throw new RuntimeException("Stub!"); }
    }

    public static void setVersionName(String versionName) { throw new RuntimeException("Stub!"); }

    public static void setUserId(String userId) { throw new RuntimeException("Stub!"); }

    public static void setDataSaleOptOut(boolean optOut) { throw new RuntimeException("Stub!"); }

    public static FlurryEventRecordStatus logEvent(String eventId, Map<String, String> parameters) { throw new RuntimeException("Stub!"); }
}
