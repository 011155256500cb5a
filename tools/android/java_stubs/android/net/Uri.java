package android.net;

import java.net.URI;
import java.net.URISyntaxException;

/** Parsed with java.net.URI; like Android's, the path getter decodes and the encoded one does not. */
public abstract class Uri {
    public abstract String getScheme();
    public abstract String getHost();
    public abstract int getPort();
    public abstract String getPath();
    public abstract String getEncodedPath();

    public static Uri parse(String text) {
        final URI uri;
        try {
            uri = new URI(text);
        } catch (URISyntaxException e) {
            throw new IllegalArgumentException(e);
        }
        return new Uri() {
            public String getScheme() { return uri.getScheme(); }
            public String getHost() { return uri.getHost(); }
            public int getPort() { return uri.getPort(); }
            public String getPath() { return uri.getPath(); }
            public String getEncodedPath() { return uri.getRawPath(); }
            public String toString() { return text; }
        };
    }
}
