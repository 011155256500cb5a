package __PACKAGE__;

import android.graphics.Rect;
import android.os.Build;
import android.view.View;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Collections;

/**
 * Keeps the system's back gesture off the strip along the screen's edge where a drag opens the app's drawer,
 * while a screen with a drawer is shown. Android honours at most 200 dp of such a strip per edge.
 */
@CapacitorPlugin(name = "SystemGestures")
public class SystemGesturesPlugin extends Plugin {

    private String edge = "none";
    private int widthCssPixels;
    private final View.OnLayoutChangeListener relayout = (v, l, t, r, b, ol, ot, or, ob) -> apply(v);

    @Override
    public void load() {
        getBridge().getWebView().addOnLayoutChangeListener(relayout);
    }

    /** Options: edge, "left", "right" or "none"; width, the strip's width in CSS pixels. */
    @PluginMethod
    public void excludeEdge(PluginCall call) {
        String requested = call.getString("edge", "none");
        Integer width = call.getInt("width", 0);
        if (!requested.equals("left") && !requested.equals("right") && !requested.equals("none")) {
            call.reject("excludeEdge: edge must be left, right or none");
            return;
        }
        if (width == null || width < 0 || width > 200) {
            call.reject("excludeEdge: width must be from 0 to 200");
            return;
        }
        getBridge().executeOnMainThread(() -> {
            edge = requested;
            widthCssPixels = width;
            apply(getBridge().getWebView());
            call.resolve();
        });
    }

    private void apply(View view) {
        // Gesture navigation, and with it the exclusion, came with Android 10.
        if (view == null || Build.VERSION.SDK_INT < Build.VERSION_CODES.Q) {
            return;
        }
        if (edge.equals("none") || widthCssPixels == 0) {
            view.setSystemGestureExclusionRects(Collections.emptyList());
            return;
        }
        // The web view's CSS pixel is a density-independent pixel.
        int strip = Math.round(widthCssPixels * view.getContext().getResources().getDisplayMetrics().density);
        int left = edge.equals("left") ? 0 : Math.max(0, view.getWidth() - strip);
        view.setSystemGestureExclusionRects(Collections.singletonList(new Rect(left, 0, left + strip, view.getHeight())));
    }
}
