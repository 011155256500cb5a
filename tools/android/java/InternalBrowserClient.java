package __PACKAGE__;

import android.graphics.Bitmap;
import android.view.View;
import android.webkit.RenderProcessGoneDetail;
import android.webkit.WebChromeClient;
import android.webkit.WebResourceError;
import android.webkit.WebResourceRequest;
import android.webkit.WebResourceResponse;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import androidx.swiperefreshlayout.widget.SwipeRefreshLayout;
import com.getcapacitor.Logger;

/**
 * What the in-app web view does with its page: every navigation loads inside it, whatever its scheme (no app
 * is started from here); the spinner shows while a page loads; a main frame that fails to load is replaced by
 * the shell's error page, which is never loaded over itself. No request for the phone itself leaves it, and a
 * gone renderer takes the web view away instead of the app.
 */
public class InternalBrowserClient extends WebViewClient {

    /** What the plugin does when the web view's renderer is gone: the web view cannot be used again. */
    public interface RendererLoss {
        void closeAfterRendererLoss(WebView deadView);
    }

    /** The shell's error page, from the packaged web site. */
    public static final String ERROR_PAGE_URL = "file:///android_asset/public/assets/zembra_sys_korvex_error_page.html";
    private static final String ERROR_PAGE_FILE = "zembra_sys_korvex_error_page.html";

    private final View spinner;
    private final SwipeRefreshLayout refresh;
    private final RendererLoss rendererLoss;

    public InternalBrowserClient(View spinner, SwipeRefreshLayout refresh, RendererLoss rendererLoss) {
        this.spinner = spinner;
        this.refresh = refresh;
        this.rendererLoss = rendererLoss;
    }

    @Override
    public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
        return false;
    }

    @Override
    public WebResourceResponse shouldInterceptRequest(WebView view, WebResourceRequest request) {
        return LocalHosts.isThisPhone(request.getUrl()) ? ShellWebViewClient.notFound() : null;
    }

    /**
     * The renderer is shared with the app's own web view: answering false here would have the system end the
     * whole app, whatever the app's web view client does.
     */
    @Override
    public boolean onRenderProcessGone(WebView view, RenderProcessGoneDetail detail) {
        Logger.warn("InternalBrowserClient", detail.didCrash() ? "The in-app web view's renderer crashed" : "The in-app web view's renderer was stopped");
        rendererLoss.closeAfterRendererLoss(view);
        return true;
    }

    @Override
    public void onPageStarted(WebView view, String url, Bitmap favicon) {
        // A pull-to-refresh shows its own spinner.
        if (!refresh.isRefreshing()) {
            spinner.setVisibility(View.VISIBLE);
        }
    }

    @Override
    public void onPageFinished(WebView view, String url) {
        loadEnded();
    }

    @Override
    public void onReceivedError(WebView view, WebResourceRequest request, WebResourceError error) {
        if (!request.isForMainFrame()) {
            return;
        }
        String shown = view.getUrl();
        if (shown == null || !shown.contains(ERROR_PAGE_FILE)) {
            view.loadUrl(ERROR_PAGE_URL);
        }
        loadEnded();
    }

    /** Progress reports drive the spinner: from the first report below 100 until a load completes. */
    public final WebChromeClient progress = new WebChromeClient() {
        @Override
        public void onProgressChanged(WebView view, int newProgress) {
            if (newProgress >= 100) {
                loadEnded();
            } else if (!refresh.isRefreshing()) {
                spinner.setVisibility(View.VISIBLE);
            }
        }
    };

    private void loadEnded() {
        spinner.setVisibility(View.GONE);
        refresh.setRefreshing(false);
    }
}
