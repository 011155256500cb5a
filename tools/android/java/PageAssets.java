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

    /** The Content-Type of a file by its extension; unknown kinds are plain bytes, never run or shown as a page. */
    static String mimeType(String file) {
        int dot = file.lastIndexOf('.');
        String extension = dot < 0 ? "" : file.substring(dot + 1).toLowerCase(Locale.ROOT);
        switch (extension) {
            case "html":
            case "htm":
                return "text/html";
            case "css":
                return "text/css";
            case "js":
            case "mjs":
                return "text/javascript";
            case "json":
                return "application/json";
            case "txt":
                return "text/plain";
            case "xml":
                return "application/xml";
            case "svg":
                return "image/svg+xml";
            case "png":
                return "image/png";
            case "jpg":
            case "jpeg":
                return "image/jpeg";
            case "gif":
                return "image/gif";
            case "webp":
                return "image/webp";
            case "avif":
                return "image/avif";
            case "ico":
                return "image/x-icon";
            case "woff":
                return "font/woff";
            case "woff2":
                return "font/woff2";
            case "ttf":
                return "font/ttf";
            case "otf":
                return "font/otf";
            case "mp3":
                return "audio/mpeg";
            case "ogg":
                return "audio/ogg";
            case "wav":
                return "audio/wav";
            case "mp4":
                return "video/mp4";
            case "webm":
                return "video/webm";
            case "pdf":
                return "application/pdf";
            default:
                return "application/octet-stream";
        }
    }
}
