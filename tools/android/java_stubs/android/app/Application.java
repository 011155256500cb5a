package android.app;

public class Application extends android.content.Context {
    public Application(android.content.res.AssetManager assets) { super(assets); }
    public void setTheme(int resid) {}
}
