package androidx.core.view;

public final class WindowInsetsControllerCompat {
    public void setAppearanceLightStatusBars(boolean isLight) {}
    public void setAppearanceLightNavigationBars(boolean isLight) {}
    public boolean isAppearanceLightStatusBars() { return false; }
    public void show(int types) {}
    public void hide(int types) {}
}
