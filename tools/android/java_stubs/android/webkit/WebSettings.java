package android.webkit;

import java.util.Map;
import java.util.TreeMap;

/** Keeps the settings made, by name. */
public class WebSettings {
    public final Map<String, Boolean> values = new TreeMap<>();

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
