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

    public static final int NO_ID = -1;
    private int id = NO_ID;
    public int backgroundColor;

    public View(Context context) {
        this.context = context;
    }

    public View(Context context, android.util.AttributeSet attrs) {
        this(context);
    }

    public int getId() { return id; }
    public void setId(int id) { this.id = id; }

    public <T extends View> T findViewById(int id) {
        @SuppressWarnings("unchecked")
        T found = (T) findViewTraversal(id);
        return found;
    }

    View findViewTraversal(int id) { return this.id == id ? this : null; }

    public void setPadding(int left, int top, int right, int bottom) {}
    public void setBackgroundColor(int color) { backgroundColor = color; }
    public boolean requestFocusFromTouch() { return true; }
    public void requestApplyInsets() {}
    public boolean dispatchKeyEvent(KeyEvent event) { return false; }
    public android.view.inputmethod.InputConnection onCreateInputConnection(android.view.inputmethod.EditorInfo outAttrs) { return null; }
    protected void onDetachedFromWindow() {}

    /** Runs at once: the checks' main thread is the caller's. */
    public boolean post(Runnable action) {
        action.run();
        return true;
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
