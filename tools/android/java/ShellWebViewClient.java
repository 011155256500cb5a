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
 * page bundles run apart from the shell. What the package does not hold is not found, and so is every other
 * address of the phone itself. The shell's origin runs in the app's frame alone: no frame gets a document of it.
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
            // A frame of the shell's origin would have the app's document, storage and bridge at hand.
            Logger.debug(TAG, "Not opening " + url + " in a page frame: the app's origin runs in the app's frame alone");
            return true;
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
            return PageAssets.answer(bridge.getContext().getAssets(), request);
        }
        if (isShellAddress(url)) {
            return shellAsset(view, request);
        }
        if (LocalHosts.isThisPhone(url)) {
            // Another scheme or port of the app's host, or another name of the phone: neither origin, nobody's.
            return notFound();
        }
        return super.shouldInterceptRequest(view, request);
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

    /**
     * Capacitor's answer for the shell's origin, which no frame may show: a document for a frame is refused
     * outright, whatever reached the web view without passing shouldOverrideUrlLoading, and every answer tells the
     * web view that only the shell's origin may frame it.
     */
    private WebResourceResponse shellAsset(WebView view, WebResourceRequest request) {
        if (!request.isForMainFrame() && isDocumentRequest(request)) {
            Logger.debug(TAG, "Refused " + request.getUrl() + " as a frame's document");
            return framedByShellOnly(new WebResourceResponse("text/plain", "utf-8", 403, "Forbidden", null, new ByteArrayInputStream(new byte[0])));
        }
        WebResourceResponse response = super.shouldInterceptRequest(view, request);
        return framedByShellOnly(response != null ? response : notFound());
    }

    private static WebResourceResponse framedByShellOnly(WebResourceResponse response) {
        Map<String, String> headers = response.getResponseHeaders() == null ? new HashMap<>() : new HashMap<>(response.getResponseHeaders());
        String policy = headers.get("Content-Security-Policy");
        headers.put("Content-Security-Policy", (policy == null ? "" : policy + ", ") + "frame-ancestors 'self'");
        headers.put("X-Frame-Options", "SAMEORIGIN");
        response.setResponseHeaders(headers);
        return response;
    }

    /**
     * Whether a request that is not for the main frame loads a frame's document rather than a picture, script or
     * fetch: the web view tells them apart only by the headers that navigations send.
     */
    private static boolean isDocumentRequest(WebResourceRequest request) {
        String destination = PageAssets.requestHeader(request, "Sec-Fetch-Dest");
        if (destination != null) {
            return Arrays.asList("document", "iframe", "frame", "embed", "object").contains(destination.trim().toLowerCase(Locale.ROOT));
        }
        return PageAssets.requestHeader(request, "Upgrade-Insecure-Requests") != null;
    }

    /** The answer for what neither origin holds, also outside them: an empty "not found". */
    static WebResourceResponse notFound() {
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
