package android.view;

public class Window {
    private final View decor;
    private final WindowManager.LayoutParams attributes = new WindowManager.LayoutParams();
    public Window(View decor) { this.decor = decor; }
    public View getDecorView() { return decor; }
    public WindowManager.LayoutParams getAttributes() { return attributes; }
    public void setSoftInputMode(int mode) { attributes.softInputMode = mode; }
    public void setStatusBarColor(int color) {}
    public void setNavigationBarColor(int color) {}
}
