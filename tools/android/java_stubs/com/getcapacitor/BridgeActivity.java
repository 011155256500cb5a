package com.getcapacitor;

import android.os.Bundle;
import android.view.ViewGroup;
import android.webkit.WebView;
import androidx.appcompat.app.AppCompatActivity;

/** Makes its bridge with a web view inside a layout, as Capacitor's activity does. */
public class BridgeActivity extends AppCompatActivity {
    protected Bridge bridge;
    public final ViewGroup layout = new ViewGroup(this);

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        WebView webView = new WebView(this);
        layout.addView(webView);
        bridge = new Bridge(this, webView, "https://localhost");
    }

    public Bridge getBridge() { return bridge; }
}
