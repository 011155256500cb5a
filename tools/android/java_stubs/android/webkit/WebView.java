package android.webkit;

import android.content.Context;
import android.view.ViewGroup;

/** Records what the app does to it. */
public class WebView extends ViewGroup {
    public WebViewRenderProcessClient renderProcessClient;
    public boolean destroyed;
    private final WebSettings settings = new WebSettings();
    public WebViewClient client;
    public WebChromeClient chromeClient;
    public DownloadListener downloadListener;
    /** The addresses the app asked it to load, and how often it went back or reloaded. */
    public final java.util.List<String> loaded = new java.util.ArrayList<>();
    public String url;
    public int backs;
    public int reloads;

    public WebView(Context context) {
        super(context);
    }

    public void setWebViewRenderProcessClient(WebViewRenderProcessClient client) {
        renderProcessClient = client;
    }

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

    public void destroy() {
        destroyed = true;
    }
}
