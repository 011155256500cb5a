package __PACKAGE__;

import android.net.Uri;
import android.webkit.WebResourceRequest;
import android.webkit.WebResourceResponse;
import android.webkit.WebView;
import com.getcapacitor.Bridge;
import com.getcapacitor.BridgeWebViewClient;
import com.getcapacitor.Logger;
import java.io.ByteArrayInputStream;
import java.util.Collections;

/**
 * Keeps the web view from opening anything by itself. The app's pages decide in script where each link leads
 * and hand addresses for other apps to the app launcher; the web view only sees a navigation after that
 * decision let it go ahead, or when the decision never saw it (a new window, which Android opens in the app's
 * own frame). Capacitor would start another app for any address outside the app; here such navigations end,
 * as they do in a desktop browser's frame, and only the app's own pages load.
 *
 * The app's own address is answered from the app's package alone: what the package does not hold is not found,
 * instead of being fetched from whatever may listen on the phone's localhost.
 */
public class ShellWebViewClient extends BridgeWebViewClient {

    private final Bridge bridge;

    public ShellWebViewClient(Bridge bridge) {
        super(bridge);
        this.bridge = bridge;
    }

    @Override
    public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
        Uri url = request.getUrl();
        boolean inline = "data".equals(url.getScheme()) || "blob".equals(url.getScheme());
        boolean ownPage = isAppAddress(url) && (!request.isForMainFrame() || isShellDocument(url));
        if (inline || ownPage) {
            return super.shouldOverrideUrlLoading(view, request);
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

    /** The app's frame holds the shell's start document and nothing else: a page there would replace the app. */
    private static boolean isShellDocument(Uri url) {
        String path = url.getPath();
        return path == null || path.isEmpty() || path.equals("/") || path.equals("/index.html");
    }
}
