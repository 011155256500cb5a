package android.content;

import android.content.res.AssetManager;
import android.content.res.Resources;
import java.io.File;

public class Context {
    private final AssetManager assets;
    private final Resources resources = new Resources();
    private final ContentResolver contentResolver = new ContentResolver();
    /** Where the app's own external files go; none, as when the storage is not mounted. */
    public File externalFilesRoot;

    public Context(AssetManager assets) {
        this.assets = assets;
    }

    public AssetManager getAssets() { return assets; }
    public Resources getResources() { return resources; }
    public Context getApplicationContext() { return this; }
    public ContentResolver getContentResolver() { return contentResolver; }

    public File getExternalFilesDir(String type) {
        return externalFilesRoot == null ? null : new File(externalFilesRoot, type);
    }
}
