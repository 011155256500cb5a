package android.webkit;

import java.util.Map;
import java.util.TreeMap;

/** Keeps the settings made, by name. */
public class WebSettings {
    public final Map<String, Boolean> values = new TreeMap<>();

    public static final int MIXED_CONTENT_ALWAYS_ALLOW = 0;
    private String userAgent = "Mozilla/5.0 (Linux; Android 15; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/131.0.6778.81 Mobile Safari/537.36";
    // Settings that the bridge makes of the app's own web view and the checks do not look at.
    public void setGeolocationEnabled(boolean flag) {}
    public void setMediaPlaybackRequiresUserGesture(boolean require) {}
    public void setJavaScriptCanOpenWindowsAutomatically(boolean flag) {}
    public void setMixedContentMode(int mode) {}
    public String getUserAgentString() { return userAgent; }
    public void setUserAgentString(String ua) { userAgent = ua; }
    public void setJavaScriptEnabled(boolean flag) { values.put("javaScript", flag); }
    public void setDomStorageEnabled(boolean flag) { values.put("domStorage", flag); }
    public void setUseWideViewPort(boolean flag) { values.put("wideViewPort", flag); }
    public void setLoadWithOverviewMode(boolean flag) { values.put("overviewMode", flag); }
    public void setSupportZoom(boolean flag) { values.put("supportZoom", flag); }
    public void setBuiltInZoomControls(boolean flag) { values.put("builtInZoom", flag); }
    public void setDisplayZoomControls(boolean flag) { values.put("zoomButtons", flag); }
    public void setSupportMultipleWindows(boolean flag) { values.put("multipleWindows", flag); }
    public void setAllowFileAccess(boolean allow) { values.put("fileAccess", allow); }
    public void setAllowContentAccess(boolean allow) { values.put("contentAccess", allow); }
}
