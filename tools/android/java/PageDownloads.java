package __PACKAGE__;

import android.content.ContentResolver;
import android.content.ContentValues;
import android.content.Context;
import android.net.Uri;
import android.os.Build;
import android.os.Environment;
import android.provider.MediaStore;
import android.webkit.DownloadListener;
import android.widget.Toast;
import com.getcapacitor.Logger;
import java.io.File;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;

/**
 * Saves what a page downloads (a link with `download`, or a file the web view does not show) as a browser
 * would: a file of the page bundles, read from the package, goes to the phone's Downloads (Android 10 and
 * later, which asks no permission for it) or to the app's own downloads folder before that. Nothing else is
 * saved: a page's downloads are of its own bundle, and a file the page made itself never reaches the app.
 */
final class PageDownloads implements DownloadListener {

    static final String SAVED = "Saved to Downloads: ";
    static final String NOT_SAVED = "The page's file could not be saved.";
    private static final String TAG = "PageDownloads";

    private final Context context;
    private final String pagesOrigin;

    /** `appUrl` is the shell's address, whose host serves the pages on ShellWebViewClient.PAGES_PORT. */
    PageDownloads(Context context, String appUrl) {
        this.context = context;
        Uri app = Uri.parse(appUrl);
        this.pagesOrigin = app.getScheme() + "://" + app.getHost() + ":" + ShellWebViewClient.PAGES_PORT + "/";
    }

    @Override
    public void onDownloadStart(String url, String userAgent, String contentDisposition, String mimeType, long contentLength) {
        String file = url.startsWith(pagesOrigin) ? PageAssets.assetFile(Uri.parse(url)) : null;
        if (file == null) {
            Logger.debug(TAG, "Not saving " + url + ": only files of the page bundles are saved");
            tell(NOT_SAVED);
            return;
        }
        String name = file.substring(file.lastIndexOf('/') + 1);
        try (InputStream data = context.getAssets().open(file)) {
            save(data, name, PageAssets.mediaType(PageAssets.contentType(file)));
            tell(SAVED + name);
        } catch (IOException | RuntimeException e) {
            Logger.warn(TAG, "Could not save " + file + ": " + e.getMessage());
            tell(NOT_SAVED);
        }
    }

    private void save(InputStream data, String name, String mimeType) throws IOException {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
            ContentResolver resolver = context.getContentResolver();
            ContentValues values = new ContentValues();
            values.put(MediaStore.MediaColumns.DISPLAY_NAME, name);
            values.put(MediaStore.MediaColumns.MIME_TYPE, mimeType);
            Uri item = resolver.insert(MediaStore.Downloads.EXTERNAL_CONTENT_URI, values);
            if (item == null) throw new IOException("Downloads did not take " + name);
            try (OutputStream out = resolver.openOutputStream(item)) {
                if (out == null) throw new IOException("Downloads cannot be written");
                copy(data, out);
            }
            return;
        }
        File folder = context.getExternalFilesDir(Environment.DIRECTORY_DOWNLOADS);
        if (folder == null || !(folder.isDirectory() || folder.mkdirs())) throw new IOException("No downloads folder");
        try (OutputStream out = new FileOutputStream(new File(folder, name))) {
            copy(data, out);
        }
    }

    private static void copy(InputStream in, OutputStream out) throws IOException {
        byte[] buffer = new byte[64 * 1024];
        for (int read = in.read(buffer); read != -1; read = in.read(buffer)) {
            out.write(buffer, 0, read);
        }
    }

    private void tell(String text) {
        Toast.makeText(context.getApplicationContext(), text, Toast.LENGTH_SHORT).show();
    }
}
