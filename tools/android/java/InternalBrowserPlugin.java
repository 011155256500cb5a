package __PACKAGE__;

import android.view.Gravity;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.WebSettings;
import android.webkit.WebView;
import android.widget.FrameLayout;
import android.widget.ProgressBar;
import androidx.activity.OnBackPressedCallback;
import androidx.swiperefreshlayout.widget.SwipeRefreshLayout;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Shows a web address in a native web view over the app's content area, where a site that refuses to be shown
 * inside another page still shows. The system back closes it at once, whatever its history holds, and tells
 * the page ("closed"), which then closes its screen.
 */
@CapacitorPlugin(name = "InternalBrowser")
public class InternalBrowserPlugin extends Plugin implements InternalBrowserClient.RendererLoss {

    private FrameLayout overlay;
    private WebView webView;
    private InternalBrowserClient client;
    private final OnBackPressedCallback back = new OnBackPressedCallback(false) {
        @Override
        public void handleOnBackPressed() {
            close();
            notifyListeners("closed", new JSObject());
        }
    };

    @Override
    public void load() {
        getActivity().getOnBackPressedDispatcher().addCallback(getActivity(), back);
    }

    // The web view's timers, scripts and media stop while the activity is in the background, and it goes with it.
    @Override
    protected void handleOnPause() {
        if (webView != null) {
            webView.onPause();
        }
    }

    @Override
    protected void handleOnResume() {
        if (webView != null) {
            webView.onResume();
        }
    }

    @Override
    protected void handleOnDestroy() {
        close();
    }

    /** Options: url (http or https), and x, y, width, height of the area to cover, in CSS pixels. */
    @PluginMethod
    public void open(PluginCall call) {
        String url = call.getString("url", "");
        String scheme = url.contains(":") ? url.substring(0, url.indexOf(':')).toLowerCase(java.util.Locale.ROOT) : "";
        if (!scheme.equals("http") && !scheme.equals("https")) {
            call.reject("open: only http and https addresses are shown");
            return;
        }
        getBridge().executeOnMainThread(() -> {
            close();
            show(url);
            place(call);
            call.resolve();
        });
    }

    /** Moves the web view over the area given as in open, after the page's layout changed; an empty one hides it. */
    @PluginMethod
    public void setBounds(PluginCall call) {
        getBridge().executeOnMainThread(() -> {
            if (overlay != null) {
                place(call);
            }
            call.resolve();
        });
    }

    @PluginMethod
    public void close(PluginCall call) {
        getBridge().executeOnMainThread(() -> {
            close();
            call.resolve();
        });
    }

    /** The web view on display, if any. */
    WebView webView() {
        return webView;
    }

    InternalBrowserClient client() {
        return client;
    }

    private void show(String url) {
        WebView app = getBridge().getWebView();
        webView = new WebView(getContext());
        WebSettings settings = webView.getSettings();
        settings.setJavaScriptEnabled(true);
        settings.setDomStorageEnabled(true);
        // Wide viewport and zoomed-out overview, and the page's viewport tag may scale it.
        settings.setUseWideViewPort(true);
        settings.setLoadWithOverviewMode(true);
        settings.setSupportZoom(true);
        settings.setBuiltInZoomControls(true);
        settings.setDisplayZoomControls(false);
        // New windows open in this same view.
        settings.setSupportMultipleWindows(false);
        // Web pages get no files of the phone's (the error page is one of the package's assets, which stay open).
        settings.setAllowFileAccess(false);
        settings.setAllowContentAccess(false);
        ProgressBar spinner = new ProgressBar(getContext());
        spinner.setIndeterminate(true);
        // It shows from the first page load that starts.
        spinner.setVisibility(View.GONE);
        spinner.setContentDescription("Loading");
        SwipeRefreshLayout refresh = new SwipeRefreshLayout(getContext());
        refresh.setOnRefreshListener(() -> webView.reload());
        client = new InternalBrowserClient(spinner, refresh, this);
        webView.setWebViewClient(client);
        webView.setWebChromeClient(client.progress);
        refresh.addView(webView);
        overlay = new FrameLayout(getContext());
        overlay.addView(refresh, new FrameLayout.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT));
        overlay.addView(spinner, new FrameLayout.LayoutParams(ViewGroup.LayoutParams.WRAP_CONTENT, ViewGroup.LayoutParams.WRAP_CONTENT, Gravity.CENTER));
        ((ViewGroup) app.getParent()).addView(overlay, new ViewGroup.MarginLayoutParams(0, 0));
        back.setEnabled(true);
        webView.loadUrl(url);
    }

    /** The renderer went, perhaps with the app's own: the dead web view goes, and the page closes its screen. */
    @Override
    public void closeAfterRendererLoss(WebView deadView) {
        if (deadView == webView) {
            close();
            notifyListeners("closed", new JSObject());
        }
    }

    private void place(PluginCall call) {
        WebView app = getBridge().getWebView();
        // The web view's CSS pixel is a density-independent pixel.
        float density = getContext().getResources().getDisplayMetrics().density;
        ViewGroup.MarginLayoutParams params = (ViewGroup.MarginLayoutParams) overlay.getLayoutParams();
        params.leftMargin = app.getLeft() + Math.round(call.getInt("x", 0) * density);
        params.topMargin = app.getTop() + Math.round(call.getInt("y", 0) * density);
        params.width = Math.round(call.getInt("width", 0) * density);
        params.height = Math.round(call.getInt("height", 0) * density);
        overlay.setLayoutParams(params);
        // Stepped aside for a dialog of the app's (no area), it leaves the system back to the app.
        back.setEnabled(params.width > 0 && params.height > 0);
    }

    private void close() {
        back.setEnabled(false);
        if (overlay == null) {
            return;
        }
        ((ViewGroup) overlay.getParent()).removeView(overlay);
        webView.destroy();
        overlay = null;
        webView = null;
        client = null;
    }
}
