package androidx.webkit;

/**
 * The checks' web view runs scripts at document start, as every current one does, so the bridge gives its script
 * there and not into the HTML its server answers with; it has no message listener, so the bridge's messages go
 * through its JavaScript interface, as on web views before that feature.
 */
public class WebViewFeature {
    public static final String WEB_MESSAGE_LISTENER = "WEB_MESSAGE_LISTENER";
    public static final String DOCUMENT_START_SCRIPT = "DOCUMENT_START_SCRIPT";
    public static boolean isFeatureSupported(String feature) { return DOCUMENT_START_SCRIPT.equals(feature); }
}
