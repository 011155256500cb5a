package __PACKAGE__;

import android.net.Uri;
import java.util.Locale;

/**
 * Which packaged file a request on the pages' origin reads. The pages' origin serves the page bundles and
 * their shared assets and nothing of the shell: only paths under the two asset folders, and none that could
 * step out of them (dot segments, encoded dots, slashes or backslashes).
 */
final class PageAssets {

    /** The folder of the packaged web site that both origins read. */
    static final String WEB_DIR = "public";

    private static final String[] SERVED_FOLDERS = { "/downloaded_assets/", "/assets/" };

    private PageAssets() {}

    /** The asset file for the request's path, or null when the pages' origin does not serve it. */
    static String assetFile(Uri url) {
        String encoded = url.getEncodedPath();
        String path = url.getPath();
        if (encoded == null || path == null) {
            return null;
        }
        String lower = encoded.toLowerCase(Locale.ROOT);
        if (lower.contains("%2e") || lower.contains("%2f") || lower.contains("%5c") || lower.contains("%00") || path.contains("\\")) {
            return null;
        }
        boolean served = false;
        for (String folder : SERVED_FOLDERS) {
            served = served || path.startsWith(folder);
        }
        if (!served || path.endsWith("/")) {
            return null;
        }
        for (String segment : path.substring(1).split("/", -1)) {
            if (segment.isEmpty() || segment.equals(".") || segment.equals("..")) {
                return null;
            }
        }
        return WEB_DIR + path;
    }

    /** The Content-Type of a file by its extension, from the site's table; unlisted kinds are plain bytes. */
    static String contentType(String file) {
        int dot = file.lastIndexOf('.');
        String type = dot < 0 ? null : MediaTypes.BY_EXTENSION.get(file.substring(dot + 1).toLowerCase(Locale.ROOT));
        return type == null ? MediaTypes.UNLISTED : type;
    }

    /** The media type of a Content-Type, without its parameters. */
    static String mediaType(String contentType) {
        int semicolon = contentType.indexOf(';');
        return (semicolon < 0 ? contentType : contentType.substring(0, semicolon)).trim();
    }

    /** The charset that a Content-Type names, or null: the web view takes it apart from the media type. */
    static String charset(String contentType) {
        for (String parameter : contentType.split(";")) {
            String[] pair = parameter.trim().split("=", 2);
            if (pair.length == 2 && pair[0].trim().equalsIgnoreCase("charset")) {
                return pair[1].trim();
            }
        }
        return null;
    }
}
