package android.content;

/** Keeps what is written to the items inserted into a collection ("URI NAME TYPE TEXT"). */
public class ContentResolver {
    public final java.util.List<String> written = new java.util.ArrayList<>();
    private final java.util.Map<String, ContentValues> inserted = new java.util.HashMap<>();
    public static final String SCHEME_ANDROID_RESOURCE = "android.resource";
    public static final String SCHEME_CONTENT = "content";
    public static final String SCHEME_FILE = "file";
    public final java.io.InputStream openInputStream(android.net.Uri uri) throws java.io.FileNotFoundException { throw new java.io.FileNotFoundException(String.valueOf(uri)); }
    public final String getType(android.net.Uri uri) { return null; }
    public final android.database.Cursor query(android.net.Uri uri, String[] projection, String selection, String[] selectionArgs, String sortOrder) { return null; }

    public final android.net.Uri insert(android.net.Uri collection, ContentValues values) {
        android.net.Uri item = android.net.Uri.parse(collection + "/" + (inserted.size() + 1));
        inserted.put(item.toString(), values);
        return item;
    }

    public final java.io.OutputStream openOutputStream(android.net.Uri item) throws java.io.FileNotFoundException {
        ContentValues values = inserted.get(item.toString());
        if (values == null) throw new java.io.FileNotFoundException(String.valueOf(item));
        return new java.io.ByteArrayOutputStream() {
            @Override
            public void close() {
                written.add(item + " " + values.getAsString("_display_name") + " " + values.getAsString("mime_type") + " "
                    + new String(toByteArray(), java.nio.charset.StandardCharsets.UTF_8));
            }
        };
    }
}
