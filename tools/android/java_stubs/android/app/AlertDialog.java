package android.app;

/** Not shown: the checks never raise a dialog. */
public class AlertDialog {
    public void show() {}
    public static class Builder {
        public Builder(android.content.Context context) {}
        public Builder setMessage(CharSequence message) { return this; }
        public Builder setTitle(CharSequence title) { return this; }
        public Builder setView(android.view.View view) { return this; }
        public Builder setCancelable(boolean cancelable) { return this; }
        public Builder setPositiveButton(CharSequence text, android.content.DialogInterface.OnClickListener listener) { return this; }
        public Builder setNegativeButton(CharSequence text, android.content.DialogInterface.OnClickListener listener) { return this; }
        public Builder setOnCancelListener(android.content.DialogInterface.OnCancelListener listener) { return this; }
        public AlertDialog create() { return new AlertDialog(); }
        public AlertDialog show() { return create(); }
    }
}
