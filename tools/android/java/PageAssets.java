package __PACKAGE__;

import android.content.res.AssetManager;
import android.net.Uri;
import android.webkit.WebResourceRequest;
import android.webkit.WebResourceResponse;
import java.io.ByteArrayInputStream;
import java.io.IOException;
import java.io.InputStream;
import java.util.HashMap;
import java.util.Locale;
import java.util.Map;

/**
 * The answers of the pages' origin from the packaged files. It serves the page bundles and their shared assets
 * and nothing of the shell: only paths under the two asset folders, and none that could step out of them (dot
 * segments, encoded dots, slashes or backslashes).
 */
final class PageAssets {

    /** The folder of the packaged web site that both origins read. */
    static final String WEB_DIR = "public";

    private static final String[] SERVED_FOLDERS = { "/downloaded_assets/", "/assets/" };

    private PageAssets() {}

    /**
     * A file of the pages' origin, whole or the one byte range asked for. Its Content-Type is the one the site's
     * other servers send (HTML without a charset, so that a page's own <meta charset> decides).
     */
    static WebResourceResponse answer(AssetManager assets, WebResourceRequest request) {
        String file = assetFile(request.getUrl());
        if (file == null) {
            return ShellWebViewClient.notFound();
        }
        InputStream data;
        long size;
        try {
            data = assets.open(file);
            // An asset's stream tells the bytes it has left, here the whole file's.
            size = data.available();
        } catch (IOException e) {
            return ShellWebViewClient.notFound();
        }
        String contentType = contentType(file);
        String type = mediaType(contentType);
        String charset = charset(contentType);
        Map<String, String> headers = new HashMap<>();
        headers.put("X-Content-Type-Options", "nosniff");
        headers.put("Cache-Control", "no-cache");
        headers.put("Accept-Ranges", "bytes");
        String rangeHeader = requestHeader(request, "Range");
        // The pages' origin sends no validators, so a conditional range cannot match: the whole file then.
        ByteRange range = rangeHeader == null || requestHeader(request, "If-Range") != null ? null : ByteRange.of(rangeHeader, size);
        if (range == null) {
            return new WebResourceResponse(type, charset, 200, "OK", headers, data);
        }
        try {
            if (range == ByteRange.UNSATISFIABLE) {
                data.close();
                headers.put("Content-Range", "bytes */" + size);
                return new WebResourceResponse(type, charset, 416, "Range Not Satisfiable", headers, new ByteArrayInputStream(new byte[0]));
            }
            headers.put("Content-Range", "bytes " + range.first + "-" + range.last + "/" + size);
            headers.put("Content-Length", String.valueOf(range.length()));
            return new WebResourceResponse(type, charset, 206, "Partial Content", headers, range.slice(data));
        } catch (IOException e) {
            return ShellWebViewClient.notFound();
        }
    }

    /** A request header's value by its name in any case, or null. */
    static String requestHeader(WebResourceRequest request, String name) {
        Map<String, String> headers = request.getRequestHeaders();
        if (headers == null) {
            return null;
        }
        for (Map.Entry<String, String> entry : headers.entrySet()) {
            if (name.equalsIgnoreCase(entry.getKey())) {
                return entry.getValue();
            }
        }
        return null;
    }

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
