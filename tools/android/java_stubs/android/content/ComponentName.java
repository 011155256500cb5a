package android.content;

public final class ComponentName implements android.os.Parcelable {
    private final String packageName;
    public ComponentName(String pkg, String cls) { packageName = pkg; }
    public String getPackageName() { return packageName; }
}
