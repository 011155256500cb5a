package android.app;

import android.content.Context;
import android.content.Intent;
import android.content.res.AssetManager;
import android.content.res.Configuration;
import android.os.Bundle;
import android.view.View;
import android.view.ViewGroup;
import android.view.Window;
import java.io.File;
import java.util.HashMap;
import java.util.Map;
import java.util.function.Function;

/**
 * An activity of the app, with the package's assets from the folder that the checks name. A layout is what
 * `layouts` makes of its resource id, as the checks register them from the library's layout files.
 */
public class Activity extends Context {
    public static final int MODE_PRIVATE = 0;
    public static final int RESULT_OK = -1;
    public static final int RESULT_CANCELED = 0;
    public static final Map<Integer, Function<Activity, View>> layouts = new HashMap<>();

    private final Application application;
    private final ViewGroup decor = new ViewGroup(this);
    private final Window window = new Window(decor);
    private Intent intent = new Intent("android.intent.action.MAIN");
    private boolean finishing;

    public Activity() {
        super(new AssetManager(new File(System.getProperty("checks.assets", "."))));
        application = new Application(getAssets());
    }

    public final Application getApplication() { return application; }
    public android.content.SharedPreferences getPreferences(int mode) { return getSharedPreferences(getClass().getName(), mode); }
    /** Activities are windows' contents here: what a detached window tells its activity. */
    public void onDetachedFromWindow() {}
    public Window getWindow() { return window; }
    public void setTheme(int resid) {}
    public Intent getIntent() { return intent; }
    public void setIntent(Intent newIntent) { intent = newIntent; }
    public boolean isFinishing() { return finishing; }
    public void finish() { finishing = true; }
    public boolean moveTaskToBack(boolean nonRoot) { return true; }

    public void setContentView(int layoutResID) {
        Function<Activity, View> layout = layouts.get(layoutResID);
        if (layout == null) throw new IllegalStateException("no layout " + layoutResID);
        decor.removeAllViews();
        decor.addView(layout.apply(this));
    }

    public <T extends View> T findViewById(int id) { return decor.findViewById(id); }

    protected void onCreate(Bundle savedInstanceState) {}
    protected void onStart() {}
    protected void onRestart() {}
    protected void onResume() {}
    protected void onPause() {}
    protected void onStop() {}
    protected void onDestroy() {}
    protected void onSaveInstanceState(Bundle outState) {}
    protected void onActivityResult(int requestCode, int resultCode, Intent data) {}
    protected void onNewIntent(Intent intent) {}
    public void onConfigurationChanged(Configuration newConfig) {}
    public void onRequestPermissionsResult(int requestCode, String[] permissions, int[] grantResults) {}
}
