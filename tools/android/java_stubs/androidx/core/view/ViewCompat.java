package androidx.core.view;

public class ViewCompat {
    public static void setOnApplyWindowInsetsListener(android.view.View v, OnApplyWindowInsetsListener listener) {}
    public static WindowInsetsCompat getRootWindowInsets(android.view.View view) { return null; }
    public static void requestApplyInsets(android.view.View view) {}
}
