package android.webkit;

import android.content.Context;
import android.view.ViewGroup;

/** Records what the app does to it. */
public class WebView extends ViewGroup {
    public WebViewRenderProcessClient renderProcessClient;
    public boolean destroyed;
    public boolean paused;
    private final WebSettings settings = new WebSettings();
    public WebViewClient client;
    public WebChromeClient chromeClient;
    public DownloadListener downloadListener;
    /** The addresses the app asked it to load, and how often it went back or reloaded. */
    public final java.util.List<String> loaded = new java.util.ArrayList<>();
    public String url;
    public int backs;
    public int reloads;

    /** The objects added as JavaScript interfaces, by name, and the scripts evaluated in the page, in order. */
    public final java.util.Map<String, Object> jsInterfaces = new java.util.HashMap<>();
    /** The scripts run at every document's start, with the origins they run in. */
    public final java.util.Map<String, java.util.Set<String>> documentStartScripts = new java.util.HashMap<>();
    public final java.util.List<String> evaluated = java.util.Collections.synchronizedList(new java.util.ArrayList<>());

    public WebView(Context context) {
        super(context);
    }

    public WebView(Context context, android.util.AttributeSet attrs) {
        super(context);
    }

    public static void setWebContentsDebuggingEnabled(boolean enabled) {}

    public static android.content.pm.PackageInfo getCurrentWebViewPackage() {
        return androidx.webkit.WebViewCompat.getCurrentWebViewPackage(null);
    }

    public void addJavascriptInterface(Object object, String name) { jsInterfaces.put(name, object); }

    public void evaluateJavascript(String script, ValueCallback<String> resultCallback) {
        evaluated.add(script);
        if (resultCallback != null) resultCallback.onReceiveValue("null");
    }

    public void setWebViewRenderProcessClient(WebViewRenderProcessClient client) {
        renderProcessClient = client;
    }

    public int progress = 100;
    public int getProgress() { return progress; }
    public WebSettings getSettings() { return settings; }
    public void setWebViewClient(WebViewClient client) { this.client = client; }
    public void setWebChromeClient(WebChromeClient client) { chromeClient = client; }
    public void setDownloadListener(DownloadListener listener) { downloadListener = listener; }
    public String getUrl() { return url; }
    public boolean canGoBack() { return true; }
    public void goBack() { backs += 1; }
    public void reload() { reloads += 1; }

    public void loadUrl(String url) {
        loaded.add(url);
        this.url = url;
    }

    public void onPause() { paused = true; }
    public void onResume() { paused = false; }

    public void destroy() {
        destroyed = true;
    }
}
