package __PACKAGE__;

import android.net.Uri;
import android.webkit.WebResourceRequest;
import android.webkit.WebResourceResponse;
import android.webkit.WebView;
import com.getcapacitor.Bridge;
import com.getcapacitor.BridgeWebViewClient;
import com.getcapacitor.Logger;
import java.io.ByteArrayInputStream;
import java.util.Arrays;
import java.util.Collections;
import java.util.List;
import java.util.Locale;

/**
 * Keeps the web view from opening anything by itself. The app's pages decide in script where each link leads
 * and hand the addresses meant for other apps to the app launcher; what reaches the web view is a navigation
 * that this decision let through or never saw, such as a new window, which Android opens in the app's own frame.
 * Capacitor would start another app for every address outside the app. Here a page frame loads what a browser's
 * frame loads (the app's pages, web pages, blank and inline documents) and nothing else, and the app's frame
 * keeps the shell's start document.
 *
 * The app's own address is answered from the app's package alone: what the package does not hold is not found,
 * instead of being fetched from whatever may listen on the phone's localhost.
 */
public class ShellWebViewClient extends BridgeWebViewClient {

    private static final List<String> FRAME_SCHEMES = Arrays.asList("http", "https", "about", "data", "blob");

    private final Bridge bridge;

    public ShellWebViewClient(Bridge bridge) {
        super(bridge);
        this.bridge = bridge;
    }

    @Override
    public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
        Uri url = request.getUrl();
        String scheme = url.getScheme() == null ? "" : url.getScheme().toLowerCase(Locale.ROOT);
        if (request.isForMainFrame()) {
            // The app's frame holds the shell's start document and nothing else: a page there would replace the app.
            if (isAppAddress(url) && isShellDocument(url)) {
                return super.shouldOverrideUrlLoading(view, request);
            }
        } else if (isAppAddress(url)) {
            return super.shouldOverrideUrlLoading(view, request);
        } else if (FRAME_SCHEMES.contains(scheme)) {
            // Web pages and blank or inline documents load in a page frame as in any browser; none starts an app.
            return false;
        }
        Logger.debug("ShellWebViewClient", "Not opening " + url + (request.isForMainFrame() ? " in the app's frame" : " in a page frame"));
        return true;
    }

    @Override
    public WebResourceResponse shouldInterceptRequest(WebView view, WebResourceRequest request) {
        WebResourceResponse response = super.shouldInterceptRequest(view, request);
        if (response != null || !isAppAddress(request.getUrl())) {
            return response;
        }
        return new WebResourceResponse(
            "text/plain",
            "utf-8",
            404,
            "Not Found",
            Collections.emptyMap(),
            new ByteArrayInputStream(new byte[0])
        );
    }

    private boolean isAppAddress(Uri url) {
        Uri app = Uri.parse(bridge.getAppUrl());
        return app.getScheme() != null && app.getScheme().equals(url.getScheme()) && app.getHost() != null && app.getHost().equals(url.getHost());
    }

    private static boolean isShellDocument(Uri url) {
        String path = url.getPath();
        return path == null || path.isEmpty() || path.equals("/") || path.equals("/index.html");
    }
}
