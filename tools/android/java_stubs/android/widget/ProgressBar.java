package android.widget;

import android.content.Context;
import android.view.View;

public class ProgressBar extends View {
    public boolean indeterminate;

    public ProgressBar(Context context) {
        super(context);
    }

    public void setIndeterminate(boolean indeterminate) {
        this.indeterminate = indeterminate;
    }
}
