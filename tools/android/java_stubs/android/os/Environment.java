package android.os;

public class Environment {
    public static final String DIRECTORY_DOWNLOADS = "Download";
    public static final String DIRECTORY_PICTURES = "Pictures";
    public static java.io.File getExternalStorageDirectory() { return new java.io.File(System.getProperty("java.io.tmpdir")); }
}
