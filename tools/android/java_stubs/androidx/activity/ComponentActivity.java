package androidx.activity;

import android.content.Context;
import android.content.res.AssetManager;
import android.os.Bundle;
import java.io.File;

public class ComponentActivity extends Context {
    /** How often the activity was asked to start again. */
    public int recreated;
    private final OnBackPressedDispatcher backDispatcher = new OnBackPressedDispatcher();

    public ComponentActivity() {
        super(new AssetManager(new File(System.getProperty("checks.assets", "."))));
    }

    public final OnBackPressedDispatcher getOnBackPressedDispatcher() { return backDispatcher; }

    protected void onCreate(Bundle savedInstanceState) {}

    public void recreate() {
        recreated += 1;
    }

    public void runOnUiThread(Runnable action) {
        action.run();
    }
}
