package android.view;

import android.content.Context;
import android.graphics.Rect;
import java.util.ArrayList;
import java.util.List;

/** Records its exclusion rectangles and layout listeners; its size is set by the test. */
public class View {
    public interface OnLayoutChangeListener {
        void onLayoutChange(View v, int left, int top, int right, int bottom, int oldLeft, int oldTop, int oldRight, int oldBottom);
    }

    public static final int VISIBLE = 0;
    public static final int GONE = 8;

    private final Context context;
    ViewGroup parent;
    private ViewGroup.LayoutParams layoutParams;
    public int visibility = VISIBLE;
    public int left;
    public int top;
    public CharSequence contentDescription;
    public int width;
    public int height;
    public List<Rect> exclusionRects = new ArrayList<>();
    public final List<OnLayoutChangeListener> layoutListeners = new ArrayList<>();

    public View(Context context) {
        this.context = context;
    }

    public Context getContext() { return context; }
    public int getWidth() { return width; }
    public int getHeight() { return height; }
    public final ViewParent getParent() { return parent; }
    public int getLeft() { return left; }
    public int getTop() { return top; }
    public void setVisibility(int visibility) { this.visibility = visibility; }
    public int getVisibility() { return visibility; }
    public void setContentDescription(CharSequence description) { contentDescription = description; }
    public ViewGroup.LayoutParams getLayoutParams() { return layoutParams; }
    public void setLayoutParams(ViewGroup.LayoutParams params) { layoutParams = params; }

    public void setSystemGestureExclusionRects(List<Rect> rects) {
        exclusionRects = new ArrayList<>(rects);
    }

    public void addOnLayoutChangeListener(OnLayoutChangeListener listener) {
        layoutListeners.add(listener);
    }

    public void removeOnLayoutChangeListener(OnLayoutChangeListener listener) {
        layoutListeners.remove(listener);
    }
}
