package androidx.activity;

import android.os.Bundle;
import androidx.activity.result.ActivityResultCallback;
import androidx.activity.result.ActivityResultLauncher;
import androidx.activity.result.contract.ActivityResultContract;

public class ComponentActivity extends android.app.Activity {
    /** How often the activity was asked to start again. */
    public int recreated;
    private final OnBackPressedDispatcher backDispatcher = new OnBackPressedDispatcher();

    public final OnBackPressedDispatcher getOnBackPressedDispatcher() { return backDispatcher; }

    @Override
    protected void onCreate(Bundle savedInstanceState) {}

    public void recreate() {
        recreated += 1;
    }

    public void runOnUiThread(Runnable action) {
        action.run();
    }

    public final <I, O> ActivityResultLauncher<I> registerForActivityResult(ActivityResultContract<I, O> contract, ActivityResultCallback<O> callback) {
        return new ActivityResultLauncher<I>() {
            @Override
            public void unregister() {}
        };
    }
}
