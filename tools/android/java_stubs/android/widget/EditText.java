package android.widget;

public class EditText extends android.view.View {
    public EditText(android.content.Context context) { super(context); }
    public android.text.Editable getText() { return null; }
}
