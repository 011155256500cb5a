package __PACKAGE__;

import android.net.Uri;
import android.webkit.RenderProcessGoneDetail;
import android.webkit.WebResourceRequest;
import android.webkit.WebResourceResponse;
import android.webkit.WebView;
import com.getcapacitor.Bridge;
import com.getcapacitor.BridgeWebViewClient;
import com.getcapacitor.Logger;
import java.io.ByteArrayInputStream;
import java.io.IOException;
import java.io.InputStream;
import java.util.Arrays;
import java.util.Collections;
import java.util.HashMap;
import java.util.List;
import java.util.Locale;
import java.util.Map;

/**
 * Keeps the web view from opening anything by itself. The app's pages decide in script where each link leads
 * and hand the addresses meant for other apps to the app launcher; what reaches the web view is a navigation
 * that this decision let through or never saw, such as a new window, which Android opens in the app's own frame.
 * Capacitor would start another app for every address outside the app. Here a page frame loads what a browser's
 * frame loads (the app's pages, web pages, blank and inline documents) and nothing else, and the app's frame
 * keeps the shell's start document.
 *
 * Two origins are answered from the app's package alone, never from whatever may listen on the phone's
 * localhost: the shell's (Capacitor's address) and the pages' (the same scheme and host on PAGES_PORT), where
 * page bundles run apart from the shell. What the package does not hold is not found.
 */
public class ShellWebViewClient extends BridgeWebViewClient {

    /** The port of the pages' origin. */
    public static final int PAGES_PORT = 8421;

    /** What the activity does when the web view's renderer is gone: the web view cannot be used again. */
    public interface RendererLoss {
        void restartAfterRendererLoss(WebView deadView);
    }

    private static final List<String> FRAME_SCHEMES = Arrays.asList("http", "https", "about", "data", "blob");
    private static final String TAG = "ShellWebViewClient";

    private final Bridge bridge;
    private final RendererLoss rendererLoss;

    public ShellWebViewClient(Bridge bridge, RendererLoss rendererLoss) {
        super(bridge);
        this.bridge = bridge;
        this.rendererLoss = rendererLoss;
    }

    @Override
    public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
        Uri url = request.getUrl();
        String scheme = url.getScheme() == null ? "" : url.getScheme().toLowerCase(Locale.ROOT);
        if (request.isForMainFrame()) {
            // The app's frame holds the shell's start document and nothing else: a page there would replace the app.
            if (isShellAddress(url) && isShellDocument(url)) {
                return super.shouldOverrideUrlLoading(view, request);
            }
        } else if (isShellAddress(url)) {
            return super.shouldOverrideUrlLoading(view, request);
        } else if (isPagesAddress(url) || FRAME_SCHEMES.contains(scheme)) {
            // Pages, web pages and blank or inline documents load in a page frame as in any browser; none starts an app.
            return false;
        }
        Logger.debug(TAG, "Not opening " + url + (request.isForMainFrame() ? " in the app's frame" : " in a page frame"));
        return true;
    }

    @Override
    public WebResourceResponse shouldInterceptRequest(WebView view, WebResourceRequest request) {
        Uri url = request.getUrl();
        if (isPagesAddress(url)) {
            return pageAsset(url);
        }
        if (isAppHost(Uri.parse(bridge.getAppUrl()), url) && !isShellAddress(url)) {
            // Another port of the app's host is neither origin, and nothing on the phone may answer for it.
            return notFound();
        }
        WebResourceResponse response = super.shouldInterceptRequest(view, request);
        if (response != null || !isShellAddress(url)) {
            return response;
        }
        return notFound();
    }

    /**
     * A page that hangs or exhausts its renderer must not take the app down with it: the system would show a
     * crash dialog when this answers false. The dead web view goes and the app starts again at its start route.
     */
    @Override
    public boolean onRenderProcessGone(WebView view, RenderProcessGoneDetail detail) {
        Logger.warn(TAG, detail.didCrash() ? "The web view's renderer crashed" : "The web view's renderer was stopped");
        rendererLoss.restartAfterRendererLoss(view);
        return true;
    }

    private WebResourceResponse pageAsset(Uri url) {
        String file = PageAssets.assetFile(url);
        if (file == null) {
            return notFound();
        }
        InputStream data;
        try {
            data = bridge.getContext().getAssets().open(file);
        } catch (IOException e) {
            return notFound();
        }
        Map<String, String> headers = new HashMap<>();
        headers.put("X-Content-Type-Options", "nosniff");
        headers.put("Cache-Control", "no-cache");
        // No charset for any kind: a page's own <meta charset> then decides, as it does on a web server that names none.
        return new WebResourceResponse(PageAssets.mimeType(file), null, 200, "OK", headers, data);
    }

    private static WebResourceResponse notFound() {
        return new WebResourceResponse(
            "text/plain",
            "utf-8",
            404,
            "Not Found",
            Collections.emptyMap(),
            new ByteArrayInputStream(new byte[0])
        );
    }

    private boolean isShellAddress(Uri url) {
        Uri app = Uri.parse(bridge.getAppUrl());
        return isAppHost(app, url) && portOf(url) == portOf(app);
    }

    private boolean isPagesAddress(Uri url) {
        Uri app = Uri.parse(bridge.getAppUrl());
        return isAppHost(app, url) && portOf(url) == PAGES_PORT;
    }

    private static boolean isAppHost(Uri app, Uri url) {
        return app.getScheme() != null && app.getScheme().equals(url.getScheme()) && app.getHost() != null && app.getHost().equals(url.getHost());
    }

    private static int portOf(Uri url) {
        if (url.getPort() != -1) {
            return url.getPort();
        }
        return "http".equals(url.getScheme()) ? 80 : 443;
    }

    private static boolean isShellDocument(Uri url) {
        String path = url.getPath();
        return path == null || path.isEmpty() || path.equals("/") || path.equals("/index.html");
    }
}
