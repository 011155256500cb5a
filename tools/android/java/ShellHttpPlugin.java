package __PACKAGE__;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.net.HttpURLConnection;
import java.net.URL;
import java.util.Base64;
import java.util.List;
import java.util.Locale;
import java.util.Map;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * Plain GET requests from the app's side of the bridge, where the web view's cross-origin rules do not apply:
 * the reply comes back as it arrived, status, headers and body bytes, for the page to decode by its declared
 * charset. Requests run one after the other on a thread of their own, off the plugins' shared thread.
 */
@CapacitorPlugin(name = "ShellHttp")
public class ShellHttpPlugin extends Plugin {

    static final int TIMEOUT_MS = 15_000;
    /** Replies are small settings; a larger body is refused rather than read into memory. */
    static final int MAX_BODY_BYTES = 1 << 20;

    private final ExecutorService requests = Executors.newSingleThreadExecutor();

    /** Options: url, an http or https address. Resolves with status, headers (names in lower case) and body (Base64). */
    @PluginMethod
    public void get(PluginCall call) {
        String address = call.getString("url");
        URL url;
        try {
            url = new URL(address);
        } catch (IOException | NullPointerException e) {
            call.reject("get: not an address: " + address);
            return;
        }
        String protocol = url.getProtocol().toLowerCase(Locale.ROOT);
        if (!protocol.equals("https") && !protocol.equals("http")) {
            call.reject("get: only http and https addresses are fetched");
            return;
        }
        requests.execute(() -> fetch(url, call));
    }

    private static void fetch(URL url, PluginCall call) {
        HttpURLConnection connection = null;
        try {
            connection = (HttpURLConnection) url.openConnection();
            connection.setConnectTimeout(TIMEOUT_MS);
            connection.setReadTimeout(TIMEOUT_MS);
            connection.setUseCaches(false);
            int status = connection.getResponseCode();
            JSObject headers = new JSObject();
            for (Map.Entry<String, List<String>> header : connection.getHeaderFields().entrySet()) {
                // The status line comes under no name.
                if (header.getKey() != null) headers.put(header.getKey().toLowerCase(Locale.ROOT), String.join(", ", header.getValue()));
            }
            InputStream stream = status >= 400 ? connection.getErrorStream() : connection.getInputStream();
            byte[] body = stream == null ? new byte[0] : readBounded(stream);
            JSObject reply = new JSObject();
            reply.put("status", status);
            reply.put("headers", headers);
            reply.put("body", Base64.getEncoder().encodeToString(body));
            call.resolve(reply);
        } catch (IOException | RuntimeException e) {
            // Thrown on the request thread, it would end the app.
            call.reject("get: " + e.getClass().getSimpleName() + ": " + e.getMessage(), e);
        } finally {
            if (connection != null) connection.disconnect();
        }
    }

    private static byte[] readBounded(InputStream stream) throws IOException {
        try (InputStream in = stream) {
            ByteArrayOutputStream out = new ByteArrayOutputStream();
            byte[] buffer = new byte[8192];
            for (int read = in.read(buffer); read != -1; read = in.read(buffer)) {
                if (out.size() + read > MAX_BODY_BYTES) throw new IOException("the reply is larger than " + MAX_BODY_BYTES + " bytes");
                out.write(buffer, 0, read);
            }
            return out.toByteArray();
        }
    }
}
