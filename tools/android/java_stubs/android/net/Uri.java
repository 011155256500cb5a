package android.net;

import java.net.URI;
import java.net.URISyntaxException;
import java.net.URLDecoder;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.Collections;
import java.util.List;

/**
 * Parsed with java.net.URI. As Android's: the getters of the path, authority, segments and query parameters
 * decode, the encoded ones do not, and empty path segments are dropped.
 */
public abstract class Uri implements android.os.Parcelable {
    public static final Uri EMPTY = parse("");

    public abstract String getScheme();
    public abstract String getAuthority();
    public abstract String getEncodedAuthority();
    public abstract String getUserInfo();
    public abstract String getHost();
    public abstract int getPort();
    public abstract String getPath();
    public abstract String getEncodedPath();
    public abstract String getQuery();
    public abstract String getEncodedQuery();
    public abstract String getFragment();

    public List<String> getPathSegments() {
        String path = getEncodedPath();
        if (path == null) return Collections.emptyList();
        List<String> segments = new ArrayList<>();
        for (String segment : path.split("/")) {
            if (!segment.isEmpty()) segments.add(decode(segment));
        }
        return Collections.unmodifiableList(segments);
    }

    public String getLastPathSegment() {
        List<String> segments = getPathSegments();
        return segments.isEmpty() ? null : segments.get(segments.size() - 1);
    }

    public String getQueryParameter(String key) {
        String query = getEncodedQuery();
        if (query == null) return null;
        for (String pair : query.split("&")) {
            int equals = pair.indexOf('=');
            String name = equals < 0 ? pair : pair.substring(0, equals);
            if (decode(name).equals(key)) return equals < 0 ? "" : URLDecoder.decode(pair.substring(equals + 1), StandardCharsets.UTF_8);
        }
        return null;
    }

    public Builder buildUpon() {
        return new Builder().scheme(getScheme()).encodedAuthority(getEncodedAuthority()).encodedPath(getEncodedPath()).encodedQuery(getEncodedQuery()).fragment(getFragment());
    }

    static String decode(String text) {
        return text == null ? null : URLDecoder.decode(text.replace("+", "%2B"), StandardCharsets.UTF_8);
    }

    public static Uri withAppendedPath(Uri baseUri, String pathSegment) {
        return baseUri.buildUpon().appendEncodedPath(pathSegment).build();
    }

    public static Uri parse(String text) {
        final URI uri;
        try {
            uri = new URI(text);
        } catch (URISyntaxException e) {
            throw new IllegalArgumentException(e);
        }
        return new Uri() {
            public String getScheme() { return uri.getScheme(); }
            public String getAuthority() { return uri.getAuthority(); }
            public String getEncodedAuthority() { return uri.getRawAuthority(); }
            public String getUserInfo() { return uri.getUserInfo(); }
            public String getHost() { return uri.getHost(); }
            public int getPort() { return uri.getPort(); }
            public String getPath() { return uri.getPath(); }
            public String getEncodedPath() { return uri.getRawPath(); }
            public String getQuery() { return uri.getQuery(); }
            public String getEncodedQuery() { return uri.getRawQuery(); }
            public String getFragment() { return uri.getFragment(); }
            @Override
            public String toString() { return text; }
        };
    }

    @Override
    public boolean equals(Object o) { return o instanceof Uri && o.toString().equals(toString()); }

    @Override
    public int hashCode() { return toString().hashCode(); }

    public static final class Builder {
        private String scheme;
        private String authority;
        private String path;
        private String query;
        private String fragment;

        public Builder scheme(String scheme) { this.scheme = scheme; return this; }
        public Builder authority(String authority) { this.authority = authority; return this; }
        public Builder encodedAuthority(String authority) { this.authority = authority; return this; }
        public Builder path(String path) { this.path = path; return this; }
        public Builder encodedPath(String path) { this.path = path; return this; }
        public Builder appendEncodedPath(String segment) {
            String base = path == null ? "" : path;
            path = (base.endsWith("/") ? base : base + "/") + segment;
            return this;
        }
        public Builder appendPath(String segment) { return appendEncodedPath(java.net.URLEncoder.encode(segment, StandardCharsets.UTF_8).replace("+", "%20")); }
        public Builder clearQuery() { query = null; return this; }
        public Builder encodedQuery(String query) { this.query = query; return this; }
        public Builder appendQueryParameter(String key, String value) {
            String pair = java.net.URLEncoder.encode(key, StandardCharsets.UTF_8) + "=" + java.net.URLEncoder.encode(value, StandardCharsets.UTF_8);
            query = query == null ? pair : query + "&" + pair;
            return this;
        }
        public Builder fragment(String fragment) { this.fragment = fragment; return this; }

        public Uri build() {
            StringBuilder text = new StringBuilder();
            if (scheme != null) text.append(scheme).append(':');
            if (authority != null) text.append("//").append(authority);
            if (path != null) text.append(path);
            if (query != null) text.append('?').append(query);
            if (fragment != null) text.append('#').append(fragment);
            return parse(text.toString());
        }
    }
}
