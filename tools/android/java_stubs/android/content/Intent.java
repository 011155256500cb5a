package android.content;

/** An intent's action, data, extras and flags; nothing is ever started from it here. */
public class Intent {
    public static final String ACTION_VIEW = "android.intent.action.VIEW";
    public static final String ACTION_SEND = "android.intent.action.SEND";
    public static final String ACTION_SEND_MULTIPLE = "android.intent.action.SEND_MULTIPLE";
    public static final String ACTION_BATTERY_CHANGED = "android.intent.action.BATTERY_CHANGED";
    public static final String CATEGORY_DEFAULT = "android.intent.category.DEFAULT";
    public static final String EXTRA_TEXT = "android.intent.extra.TEXT";
    public static final String EXTRA_SUBJECT = "android.intent.extra.SUBJECT";
    public static final String EXTRA_STREAM = "android.intent.extra.STREAM";
    public static final String EXTRA_CHOSEN_COMPONENT = "android.intent.extra.CHOSEN_COMPONENT";
    public static final String EXTRA_ALLOW_MULTIPLE = "android.intent.extra.ALLOW_MULTIPLE";
    public static final String EXTRA_MIME_TYPES = "android.intent.extra.MIME_TYPES";
    public static final int FLAG_GRANT_READ_URI_PERMISSION = 1;
    public static final int FLAG_GRANT_WRITE_URI_PERMISSION = 2;
    private String action;
    private android.net.Uri data;
    private String type;
    private int flags;
    private final android.os.Bundle extras = new android.os.Bundle();
    public Intent() {}
    public Intent(String action) { this.action = action; }
    public Intent(String action, android.net.Uri uri) { this.action = action; this.data = uri; }
    public String getAction() { return action; }
    public Intent setAction(String action) { this.action = action; return this; }
    public android.net.Uri getData() { return data; }
    public Intent setData(android.net.Uri data) { this.data = data; return this; }
    public String getType() { return type; }
    public Intent setType(String type) { this.type = type; return this; }
    public Intent setFlags(int flags) { this.flags = flags; return this; }
    public Intent setTypeAndNormalize(String type) { return setType(type); }
    public Intent setClipData(ClipData clip) { return this; }
    public Intent putExtra(String name, java.util.ArrayList<? extends android.os.Parcelable> value) { return this; }
    public String getStringExtra(String name) { return null; }
    public int getIntExtra(String name, int defaultValue) { return defaultValue; }
    public <T extends android.os.Parcelable> T getParcelableExtra(String name) { return null; }
    public <T> T getParcelableExtra(String name, Class<T> clazz) { return null; }
    public static Intent createChooser(Intent target, CharSequence title, android.content.IntentSender sender) { return target; }
    public Intent addFlags(int flags) { this.flags |= flags; return this; }
    public int getFlags() { return flags; }
    public Intent addCategory(String category) { return this; }
    public Intent putExtra(String name, boolean value) { return this; }
    public Intent putExtra(String name, String value) { return this; }
    public Intent putExtra(String name, String[] value) { return this; }
    public Intent putExtra(String name, android.os.Parcelable value) { return this; }
    public Intent putExtra(String name, int value) { return this; }
    public android.os.Bundle getExtras() { return extras; }
    public android.content.ClipData getClipData() { return null; }
    public android.content.ComponentName resolveActivity(android.content.pm.PackageManager pm) { return null; }
    public static Intent createChooser(Intent target, CharSequence title) { return target; }
}
