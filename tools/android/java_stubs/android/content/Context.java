package android.content;

import android.content.res.AssetManager;
import android.content.res.Resources;

public class Context {
    private final AssetManager assets;
    private final Resources resources = new Resources();

    public Context(AssetManager assets) {
        this.assets = assets;
    }

    public AssetManager getAssets() { return assets; }
    public Resources getResources() { return resources; }
    public Context getApplicationContext() { return this; }
}
