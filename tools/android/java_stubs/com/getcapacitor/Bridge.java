package com.getcapacitor;

import android.content.Context;
import android.webkit.WebView;
import androidx.appcompat.app.AppCompatActivity;

/** The app's address, activity and web view; main-thread work runs at once. */
public class Bridge {
    private final AppCompatActivity activity;
    private final WebView webView;
    private final String appUrl;
    public BridgeWebViewClient webViewClient;

    public Bridge(AppCompatActivity activity, WebView webView, String appUrl) {
        this.activity = activity;
        this.webView = webView;
        this.appUrl = appUrl;
    }

    public String getAppUrl() { return appUrl; }
    public Context getContext() { return activity; }
    public AppCompatActivity getActivity() { return activity; }
    public WebView getWebView() { return webView; }
    public void executeOnMainThread(Runnable runnable) { runnable.run(); }

    public void setWebViewClient(BridgeWebViewClient client) {
        webViewClient = client;
    }
}
