package android.content.res;

import android.util.DisplayMetrics;

public class Resources {
    private final DisplayMetrics metrics = new DisplayMetrics();
    private final Configuration configuration = new Configuration();
    private final Theme theme = new Theme();
    private static final Resources SYSTEM = new Resources();

    public static class NotFoundException extends RuntimeException {
        private static final long serialVersionUID = 1L;
        public NotFoundException(String name) { super(name); }
    }

    public final class Theme {
        public boolean resolveAttribute(int resid, android.util.TypedValue outValue, boolean resolveRefs) { return false; }
    }

    public static Resources getSystem() { return SYSTEM; }
    public DisplayMetrics getDisplayMetrics() { return metrics; }
    public Configuration getConfiguration() { return configuration; }
    public final Theme newTheme() { return new Theme(); }
    Theme theme() { return theme; }
    /** The app has no resources that are looked up by name. */
    public int getIdentifier(String name, String defType, String defPackage) { return 0; }
    public String getResourceEntryName(int resid) { throw new NotFoundException(String.valueOf(resid)); }
    public String getResourceTypeName(int resid) { throw new NotFoundException(String.valueOf(resid)); }
    public String getResourcePackageName(int resid) { throw new NotFoundException(String.valueOf(resid)); }
    public void getValue(int id, android.util.TypedValue outValue, boolean resolveRefs) { throw new NotFoundException(String.valueOf(id)); }
    public java.io.InputStream openRawResource(int id) { throw new NotFoundException(String.valueOf(id)); }
}
