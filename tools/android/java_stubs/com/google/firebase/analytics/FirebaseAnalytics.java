package com.google.firebase.analytics;

import android.content.Context;
import android.os.Bundle;
import com.google.android.gms.tasks.Task;
import java.util.ArrayList;
import java.util.List;
import java.util.Map;

/** Keeps the calls made of it, in order; its app instance id is "c1d2e3f4a5b6". */
public final class FirebaseAnalytics {
    public static final List<String> calls = new ArrayList<>();
    private static final FirebaseAnalytics INSTANCE = new FirebaseAnalytics();

    public enum ConsentType { AD_PERSONALIZATION, AD_STORAGE, AD_USER_DATA, ANALYTICS_STORAGE }
    public enum ConsentStatus { GRANTED, DENIED }

    public static class Event { public static final String SCREEN_VIEW = "screen_view"; }
    public static class Param {
        public static final String SCREEN_NAME = "screen_name";
        public static final String SCREEN_CLASS = "screen_class";
    }

    public static FirebaseAnalytics getInstance(Context context) { return INSTANCE; }

    public Task<String> getAppInstanceId() {
        calls.add("getAppInstanceId");
        return new Task<String>() {
            public boolean isSuccessful() { return true; }
            public String getResult() { return "c1d2e3f4a5b6"; }
            public Exception getException() { return null; }
        };
    }

    public void logEvent(String name, Bundle params) { calls.add("logEvent " + name + " " + params); }
    public void setUserId(String id) { calls.add("setUserId " + id); }
    public void setUserProperty(String name, String value) { calls.add("setUserProperty " + name + "=" + value); }
    public void setConsent(Map<ConsentType, ConsentStatus> consentSettings) { calls.add("setConsent " + consentSettings); }
    public void setSessionTimeoutDuration(long milliseconds) { calls.add("setSessionTimeoutDuration " + milliseconds); }
    public void setAnalyticsCollectionEnabled(boolean enabled) { calls.add("setAnalyticsCollectionEnabled " + enabled); }
    public void resetAnalyticsData() { calls.add("resetAnalyticsData"); }
}
