package android.webkit;

import android.content.Context;
import android.view.ViewGroup;

/** Records what the app does to it. */
public class WebView extends ViewGroup {
    public WebViewRenderProcessClient renderProcessClient;
    public boolean destroyed;

    public WebView(Context context) {
        super(context);
    }

    public void setWebViewRenderProcessClient(WebViewRenderProcessClient client) {
        renderProcessClient = client;
    }

    public void destroy() {
        destroyed = true;
    }
}
