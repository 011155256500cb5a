package com.getcapacitor;

import android.net.Uri;
import android.webkit.RenderProcessGoneDetail;
import android.webkit.WebResourceRequest;
import android.webkit.WebResourceResponse;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import java.io.ByteArrayInputStream;

/**
 * Capacitor's client as far as the app's client relies on it: the local server answers every request for the
 * app's host (here with a response that names it), and a navigation away from the app's scheme and host would
 * start another app.
 */
public class BridgeWebViewClient extends WebViewClient {
    public static final String LOCAL_SERVER = "Capacitor local server";

    private final Bridge bridge;

    public BridgeWebViewClient(Bridge bridge) {
        this.bridge = bridge;
    }

    @Override
    public WebResourceResponse shouldInterceptRequest(WebView view, WebResourceRequest request) {
        Uri app = Uri.parse(bridge.getAppUrl());
        if (!app.getHost().equals(request.getUrl().getHost())) return null;
        return new WebResourceResponse("text/plain", "utf-8", 200, LOCAL_SERVER, null, new ByteArrayInputStream(new byte[0]));
    }

    @Override
    public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
        Uri app = Uri.parse(bridge.getAppUrl());
        Uri url = request.getUrl();
        return !(app.getHost().equals(url.getHost()) && app.getScheme().equals(url.getScheme()));
    }

    @Override
    public boolean onRenderProcessGone(WebView view, RenderProcessGoneDetail detail) {
        return false;
    }
}
