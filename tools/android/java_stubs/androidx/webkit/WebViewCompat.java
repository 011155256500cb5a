package androidx.webkit;

public class WebViewCompat {
    public interface WebMessageListener {
        void onPostMessage(android.webkit.WebView view, WebMessageCompat message, android.net.Uri sourceOrigin, boolean isMainFrame, JavaScriptReplyProxy replyProxy);
    }
    public static void addWebMessageListener(android.webkit.WebView webView, String jsObjectName, java.util.Set<String> allowedOriginRules, WebMessageListener listener) {
        throw new UnsupportedOperationException("WEB_MESSAGE_LISTENER");
    }
    public static ScriptHandler addDocumentStartJavaScript(android.webkit.WebView webview, String script, java.util.Set<String> allowedOriginRules) {
        webview.documentStartScripts.put(script, allowedOriginRules);
        return () -> webview.documentStartScripts.remove(script);
    }
    public static android.content.pm.PackageInfo getCurrentWebViewPackage(android.content.Context context) {
        android.content.pm.PackageInfo info = new android.content.pm.PackageInfo();
        info.packageName = "com.google.android.webview";
        info.versionName = "131.0.6778.81";
        return info;
    }
}
