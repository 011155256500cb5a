package androidx.activity;

import java.util.ArrayList;
import java.util.List;

/** As on Android: the last added callback that is enabled takes the press; with none, the activity finishes. */
public final class OnBackPressedDispatcher {
    private final List<OnBackPressedCallback> callbacks = new ArrayList<>();
    public int unhandled;

    public void addCallback(Object owner, OnBackPressedCallback callback) {
        callbacks.add(callback);
    }

    public void onBackPressed() {
        for (int i = callbacks.size() - 1; i >= 0; i--) {
            if (callbacks.get(i).isEnabled()) {
                callbacks.get(i).handleOnBackPressed();
                return;
            }
        }
        unhandled += 1;
    }
}
