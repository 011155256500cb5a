package com.flurry.android;

import android.content.Context;
import java.util.ArrayList;
import java.util.List;
import java.util.Map;

/** Keeps the SDK calls made, in order. */
public final class FlurryAgent {
    public static final List<String> calls = new ArrayList<>();

    public static void setUserId(String userId) { calls.add("setUserId " + userId); }
    public static void setVersionName(String versionName) { calls.add("setVersionName " + versionName); }
    public static void setDataSaleOptOut(boolean isOptOut) { calls.add("setDataSaleOptOut " + isOptOut); }

    public static FlurryEventRecordStatus logEvent(String eventId, Map<String, String> parameters) {
        calls.add("logEvent " + eventId + " " + parameters);
        return FlurryEventRecordStatus.kFlurryEventRecorded;
    }

    public static class Builder {
        public Builder withReportLocation(boolean reportLocation) {
            calls.add("Builder.withReportLocation " + reportLocation);
            return this;
        }

        public Builder withIncludeBackgroundSessionsInMetrics(boolean includeBackgroundSessionsInMetrics) {
            calls.add("Builder.withIncludeBackgroundSessionsInMetrics " + includeBackgroundSessionsInMetrics);
            return this;
        }

        public Builder withSessionForceStart(boolean isForced) {
            calls.add("Builder.withSessionForceStart " + isForced);
            return this;
        }

        public Builder withDataSaleOptOut(boolean isOptOut) {
            calls.add("Builder.withDataSaleOptOut " + isOptOut);
            return this;
        }

        /** Refuses the key "REFUSEDKEY0000000000", as the SDK may refuse a key. */
        public void build(Context context, String apiKey) {
            if (apiKey.equals("REFUSEDKEY0000000000")) throw new IllegalArgumentException("API key not specified");
            calls.add("Builder.build " + apiKey);
        }
    }
}
