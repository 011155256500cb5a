package android.webkit;

/** Keeps cookies by URL in memory. */
public class CookieManager {
    private static final CookieManager INSTANCE = new CookieManager();
    private final java.util.Map<String, String> cookies = new java.util.HashMap<>();
    public static CookieManager getInstance() { return INSTANCE; }
    public void setAcceptCookie(boolean accept) {}
    public String getCookie(String url) { return cookies.get(url); }
    public void setCookie(String url, String value) { cookies.put(url, value); }
    public void removeAllCookies(ValueCallback<Boolean> callback) { cookies.clear(); }
    public void removeSessionCookies(ValueCallback<Boolean> callback) {}
    public void flush() {}
}
