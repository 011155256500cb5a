package __PACKAGE__;

import android.webkit.WebView;
import android.webkit.WebViewRenderProcess;
import android.webkit.WebViewRenderProcessClient;
import com.getcapacitor.Logger;

/**
 * A page caught in an endless loop freezes the renderer that the shell shares with it. Android reports such a
 * renderer after a few seconds without an answer to input; ending it hands the app to the web view client's
 * report of a gone renderer, which starts the app again.
 */
public class HungRendererClient extends WebViewRenderProcessClient {

    @Override
    public void onRenderProcessUnresponsive(WebView view, WebViewRenderProcess renderer) {
        Logger.warn("HungRendererClient", "The web view's renderer does not respond; ending it");
        if (renderer != null) {
            renderer.terminate();
        }
    }

    @Override
    public void onRenderProcessResponsive(WebView view, WebViewRenderProcess renderer) {}
}
