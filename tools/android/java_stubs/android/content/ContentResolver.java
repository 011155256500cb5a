package android.content;

import android.net.Uri;
import java.io.ByteArrayOutputStream;
import java.io.OutputStream;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.List;
import java.util.Map;

/** Keeps the items inserted into a collection and what was written to each. */
public class ContentResolver {
    public final List<String> written = new ArrayList<>();
    private final Map<String, ContentValues> items = new HashMap<>();

    public final Uri insert(Uri collection, ContentValues values) {
        Uri item = Uri.parse(collection + "/" + (items.size() + 1));
        items.put(item.toString(), values);
        return item;
    }

    public final OutputStream openOutputStream(Uri item) {
        ContentValues values = items.get(item.toString());
        return new ByteArrayOutputStream() {
            @Override
            public void close() {
                written.add(item + " " + values.getAsString("_display_name") + " " + values.getAsString("mime_type") + " "
                    + new String(toByteArray(), StandardCharsets.UTF_8));
            }
        };
    }
}
