package android.util;

/** The Android log: what the app writes there goes to the checks' standard error, which the test requires empty. */
public final class Log {
    public static final java.util.List<String> lines = new java.util.ArrayList<>();
    private static int add(String level, String tag, String msg) {
        lines.add(level + "/" + tag + ": " + msg);
        return 0;
    }
    public static int v(String tag, String msg) { return add("V", tag, msg); }
    public static int d(String tag, String msg) { return add("D", tag, msg); }
    public static int i(String tag, String msg) { return add("I", tag, msg); }
    public static int w(String tag, String msg) { return add("W", tag, msg); }
    public static int w(String tag, String msg, Throwable tr) { return add("W", tag, msg + ": " + tr); }
    public static int e(String tag, String msg) { return add("E", tag, msg); }
    public static int e(String tag, String msg, Throwable tr) { return add("E", tag, msg + ": " + tr); }
}
