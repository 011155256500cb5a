package __PACKAGE__;

import android.os.Build;
import android.os.Bundle;
import android.view.ViewGroup;
import android.view.ViewParent;
import android.webkit.WebSettings;
import android.webkit.WebView;
import android.widget.Toast;
import androidx.activity.EdgeToEdge;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity implements ShellWebViewClient.RendererLoss {

    static final String RESTARTED_MESSAGE = "A page stopped working. The app has started again.";

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        CrashReportingScope.apply();
        EdgeToEdge.enable(this);
        // No bridge means the device has no usable web view; the activity then shows Capacitor's notice.
        if (bridge != null) {
            bridge.setWebViewClient(new ShellWebViewClient(bridge, this));
            // Both origins come from the web view client; pages get no files of the phone's, whatever the Android version's default.
            WebSettings settings = bridge.getWebView().getSettings();
            settings.setAllowFileAccess(false);
            settings.setAllowContentAccess(false);
            bridge.getWebView().setDownloadListener(new PageDownloads(this, bridge.getAppUrl()));
            if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
                bridge.getWebView().setWebViewRenderProcessClient(new HungRendererClient());
            }
        }
    }

    /** Takes the dead web view out of the window, says what happened, and starts the activity afresh. */
    @Override
    public void restartAfterRendererLoss(WebView deadView) {
        ViewParent parent = deadView.getParent();
        if (parent instanceof ViewGroup) {
            ((ViewGroup) parent).removeView(deadView);
        }
        deadView.destroy();
        Toast.makeText(getApplicationContext(), RESTARTED_MESSAGE, Toast.LENGTH_LONG).show();
        recreate();
    }
}
