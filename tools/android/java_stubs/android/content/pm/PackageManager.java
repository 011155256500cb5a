package android.content.pm;

/** Knows the app's own package only. */
public class PackageManager {
    public static final int GET_PERMISSIONS = 0x00001000;
    public static final int GET_ACTIVITIES = 0x00000001;
    public static final int MATCH_DEFAULT_ONLY = 0x00010000;
    public static final int PERMISSION_GRANTED = 0;
    public static final int PERMISSION_DENIED = -1;
    public static class NameNotFoundException extends Exception {
        private static final long serialVersionUID = 1L;
        public NameNotFoundException(String name) { super(name); }
    }
    public static final class PackageInfoFlags {
        final long value;
        private PackageInfoFlags(long value) { this.value = value; }
        public static PackageInfoFlags of(long value) { return new PackageInfoFlags(value); }
    }
    private final PackageInfo own = new PackageInfo();
    public PackageManager(String packageName) {
        own.packageName = packageName;
        own.versionName = "1.0";
        own.versionCode = 1;
        own.requestedPermissions = new String[0];
    }
    /** No other app is installed. */
    public ResolveInfo resolveActivity(android.content.Intent intent, int flags) { return null; }
    public android.content.Intent getLaunchIntentForPackage(String packageName) { return null; }

    public PackageInfo getPackageInfo(String packageName, int flags) throws NameNotFoundException {
        if (!own.packageName.equals(packageName)) throw new NameNotFoundException(packageName);
        return own;
    }
    public PackageInfo getPackageInfo(String packageName, PackageInfoFlags flags) throws NameNotFoundException {
        return getPackageInfo(packageName, (int) flags.value);
    }
}
