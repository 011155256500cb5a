package androidx.swiperefreshlayout.widget;

import android.content.Context;
import android.view.ViewGroup;

/** Pull-to-refresh around one scrolling child; the test pulls by calling the listener. */
public class SwipeRefreshLayout extends ViewGroup {
    public interface OnRefreshListener {
        void onRefresh();
    }

    public OnRefreshListener listener;
    private boolean refreshing;

    public SwipeRefreshLayout(Context context) {
        super(context);
    }

    public void setOnRefreshListener(OnRefreshListener listener) {
        this.listener = listener;
    }

    public void setRefreshing(boolean refreshing) {
        this.refreshing = refreshing;
    }

    public boolean isRefreshing() {
        return refreshing;
    }

    /** A pull past the threshold, as the user makes it. */
    public void pull() {
        refreshing = true;
        listener.onRefresh();
    }
}
