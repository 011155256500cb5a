package android.content;

import android.content.pm.ApplicationInfo;
import android.content.pm.PackageManager;
import android.content.res.AssetManager;
import android.content.res.Resources;
import android.os.Looper;
import java.io.File;
import java.util.HashMap;
import java.util.Map;

/**
 * The app's context: its package's assets, its name (the `checks.package` property), its preferences in memory
 * and its folders in the temporary folder. What it is asked to start is kept.
 */
public class Context {
    public static final int MODE_PRIVATE = 0;
    private static final Map<String, SharedPreferences> preferences = new HashMap<>();
    private final AssetManager assets;
    private final Resources resources = new Resources();
    private final ApplicationInfo applicationInfo = new ApplicationInfo();
    private final PackageManager packageManager;
    private final ContentResolver contentResolver = new ContentResolver();
    /** The intents given to startActivity, in order. */
    public final java.util.List<Intent> started = new java.util.ArrayList<>();

    public Context(AssetManager assets) {
        this.assets = assets;
        applicationInfo.packageName = getPackageName();
        packageManager = new PackageManager(getPackageName());
    }

    public AssetManager getAssets() { return assets; }
    public Resources getResources() { return resources; }
    public Resources.Theme getTheme() { return resources.newTheme(); }
    public Context getApplicationContext() { return this; }
    public String getPackageName() { return System.getProperty("checks.package", "com.example.checks"); }
    public PackageManager getPackageManager() { return packageManager; }
    public ApplicationInfo getApplicationInfo() { return applicationInfo; }
    public ContentResolver getContentResolver() { return contentResolver; }
    public Looper getMainLooper() { return Looper.getMainLooper(); }
    public ClassLoader getClassLoader() { return Context.class.getClassLoader(); }
    public String getString(int resId) { return ""; }
    public void startActivity(Intent intent) { started.add(intent); }
    /** No broadcast arrives here: a sticky one (the battery's) is none. */
    public Intent registerReceiver(BroadcastReceiver receiver, IntentFilter filter) { return null; }
    public void unregisterReceiver(BroadcastReceiver receiver) {}

    public SharedPreferences getSharedPreferences(String name, int mode) {
        return preferences.computeIfAbsent(name, n -> new MemoryPreferences());
    }

    private static File folder(String name) {
        File dir = new File(System.getProperty("java.io.tmpdir"), "checks-" + name);
        dir.mkdirs();
        return dir;
    }

    public File getCacheDir() { return folder("cache"); }
    public File getFilesDir() { return folder("files"); }
    public File getExternalCacheDir() { return folder("external-cache"); }
    public File[] getExternalCacheDirs() { return new File[] { getExternalCacheDir() }; }
    public File getExternalFilesDir(String type) { return folder("external-files"); }
    public File[] getExternalFilesDirs(String type) { return new File[] { getExternalFilesDir(type) }; }

    private static final class MemoryPreferences implements SharedPreferences {
        private final Map<String, Object> values = new HashMap<>();

        public String getString(String key, String defValue) { Object v = values.get(key); return v instanceof String ? (String) v : defValue; }
        public boolean getBoolean(String key, boolean defValue) { Object v = values.get(key); return v instanceof Boolean ? (Boolean) v : defValue; }
        public boolean contains(String key) { return values.containsKey(key); }
        public Map<String, ?> getAll() { return new HashMap<>(values); }

        public Editor edit() {
            Map<String, Object> changes = new HashMap<>();
            boolean[] clear = { false };
            return new Editor() {
                public Editor putString(String key, String value) { changes.put(key, value); return this; }
                public Editor putBoolean(String key, boolean value) { changes.put(key, value); return this; }
                public Editor remove(String key) { changes.put(key, null); return this; }
                public Editor clear() { clear[0] = true; return this; }
                public boolean commit() { apply(); return true; }
                public void apply() {
                    if (clear[0]) values.clear();
                    changes.forEach((key, value) -> {
                        if (value == null) values.remove(key);
                        else values.put(key, value);
                    });
                }
            };
        }
    }
}
