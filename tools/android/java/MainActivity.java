package __PACKAGE__;

import android.os.Bundle;
import androidx.activity.EdgeToEdge;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        EdgeToEdge.enable(this);
        // No bridge means the device has no usable web view; the activity then shows Capacitor's notice.
        if (bridge != null) {
            bridge.setWebViewClient(new ShellWebViewClient(bridge));
        }
    }
}
