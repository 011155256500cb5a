package __PACKAGE__;

import android.net.Uri;
import android.view.ViewGroup;
import android.webkit.RenderProcessGoneDetail;
import android.webkit.WebResourceRequest;
import android.webkit.WebResourceResponse;
import android.webkit.WebView;
import android.webkit.WebViewRenderProcess;
import android.widget.Toast;
import com.flurry.android.FlurryAgent;
import com.getcapacitor.BridgeWebViewClient;
import com.getcapacitor.JSObject;
import com.getcapacitor.PluginCall;
import io.sentry.Sentry;
import java.io.BufferedReader;
import java.io.FileDescriptor;
import java.io.FileOutputStream;
import java.io.PrintStream;
import java.io.IOException;
import java.io.InputStreamReader;
import java.net.InetAddress;
import java.net.InetSocketAddress;
import com.sun.net.httpserver.HttpServer;
import java.nio.charset.StandardCharsets;
import java.util.Map;

/**
 * Drives the app's Java against the stand-ins: one command a line on standard input, one answer a line on
 * standard output.
 *
 *   fetch URL                      the web view client's answer: status, Content-Type, charset, body
 *   request main|frame|resource URL [Name=value ...]   a navigation of the app's or a page's frame, or a
 *                                  subresource, with those request headers; the answer with its headers
 *   settings                       the settings that the activity gave the app's web view
 *   navigate main|frame URL        whether the client keeps the web view from loading URL
 *   renderer gone|crashed          the renderer's end reported; what the activity did
 *   renderer hung                  an unresponsive renderer reported; whether it was ended
 *   flurry METHOD [key=value ...]  a call of the page to the Flurry plugin (parameters.K=V for logEvent); its outcome
 *   flurry-sdk                     the calls the plugin made of the Flurry SDK so far
 *   flurry-new                     a new plugin, as after a restart of the app
 *   gestures EDGE WIDTH            the drawer strip asked for; the rectangles excluded from system gestures
 *   crash-scope                    the user and tags that the activity gave the native crash reports
 *   http-get PATH|URL              a GET through the HTTP plugin, of PATH on a local server or of URL; its reply
 *   browser open URL X Y W H       the in-app web view opened over that area (CSS pixels); its settings and place
 *   browser place X Y W H          the in-app web view moved (an empty area hides it); its place
 *   browser navigate URL           whether a navigation of its page loads inside it or is kept
 *   browser spinner|started|progress N   now, after a page load started, or after progress; whether the spinner shows
 *   browser error main|frame URL   a load error; what the web view shows then
 *   browser pull                   a pull-to-refresh; what the web view did
 *   browser fetch URL              its web view client's answer for a request of its page
 *   browser renderer gone|crashed  its renderer's end reported; what became of the web view
 *   back                           the system back; who took it and what is shown
 */
public final class AndroidChecks {

    private static MainActivity activity;
    private static WebView webView;
    private static FlurryPlugin flurry;
    private static final SystemGesturesPlugin gestures = new SystemGesturesPlugin();
    private static final ShellHttpPlugin http = new ShellHttpPlugin();
    private static final InternalBrowserPlugin browser = new InternalBrowserPlugin();

    public static void main(String[] args) throws IOException {
        System.setOut(new PrintStream(new FileOutputStream(FileDescriptor.out), true, StandardCharsets.UTF_8));
        activity = new MainActivity();
        activity.onCreate(null);
        webView = activity.getBridge().getWebView();
        webView.width = 1080;
        webView.height = 2400;
        activity.getResources().getDisplayMetrics().density = 2.625f;
        newFlurry();
        gestures.setBridge(activity.getBridge());
        gestures.load();
        http.setBridge(activity.getBridge());
        webView.left = 0;
        webView.top = 0;
        browser.setBridge(activity.getBridge());
        browser.load();
        BufferedReader input = new BufferedReader(new InputStreamReader(System.in, StandardCharsets.UTF_8));
        for (String line = input.readLine(); line != null; line = input.readLine()) {
            if (!line.isEmpty()) System.out.println(run(line.split(" ")));
        }
        // The plugin's request thread and the local server would keep the harness running.
        System.exit(0);
    }

    private static String run(String[] command) throws IOException {
        ShellWebViewClient client = (ShellWebViewClient) activity.getBridge().webViewClient;
        switch (command[0]) {
            case "fetch":
                return describe(client.shouldInterceptRequest(webView, request(command[1], false)));
            case "navigate":
                return client.shouldOverrideUrlLoading(webView, request(command[2], command[1].equals("main"))) ? "kept" : "loads";
            case "request":
                return withHeaders(client.shouldInterceptRequest(webView, request(command)));
            case "settings":
                return webView.getSettings().values.toString();
            case "renderer":
                return command[1].equals("hung") ? hung() : gone(client, command[1].equals("crashed"));
            case "flurry":
                return flurryCall(command);
            case "flurry-sdk":
                return String.join("; ", FlurryAgent.calls);
            case "flurry-new":
                newFlurry();
                return "new";
            case "crash-scope":
                return String.join("; ", Sentry.calls).replace("\n", "\\n");
            case "http-get":
                return httpGet(command[1]);
            case "browser":
                return browserCommand(command);
            case "back": {
                int before = activity.getOnBackPressedDispatcher().unhandled;
                activity.getOnBackPressedDispatcher().onBackPressed();
                boolean unhandled = activity.getOnBackPressedDispatcher().unhandled > before;
                String answer = (unhandled ? "left to the app" : "taken") + " shown=" + (browser.webView() != null) + " events=" + browser.notified;
                browser.notified.clear();
                return answer;
            }
            case "gestures": {
                PluginCall call = new PluginCall("excludeEdge", new JSObject().put("edge", command[1]).put("width", Integer.parseInt(command[2])));
                gestures.excludeEdge(call);
                webView.width = 1080;
                return call.outcome + " " + webView.exclusionRects;
            }
            default:
                return "unknown command " + command[0];
        }
    }

    private static WebView shownBrowser;

    private static String browserCommand(String[] command) throws IOException {
        WebView view = browser.webView();
        switch (command[1]) {
            case "place": {
                PluginCall call = new PluginCall("setBounds", bounds(new JSObject(), command, 2));
                browser.setBounds(call);
                android.view.ViewGroup.MarginLayoutParams place = (android.view.ViewGroup.MarginLayoutParams) overlay().getLayoutParams();
                return call.outcome + " at " + place.leftMargin + "," + place.topMargin + " " + place.width + "x" + place.height;
            }
            case "open": {
                PluginCall call = new PluginCall("open", bounds(new JSObject().put("url", command[2]), command, 3));
                browser.open(call);
                shownBrowser = browser.webView();
                if (shownBrowser == null) return call.outcome;
                android.view.ViewGroup.MarginLayoutParams place = (android.view.ViewGroup.MarginLayoutParams) overlay().getLayoutParams();
                return call.outcome + " " + shownBrowser.getSettings().values + " at " + place.leftMargin + "," + place.topMargin + " " + place.width + "x" + place.height
                    + " loads " + shownBrowser.loaded;
            }
            case "navigate":
                return browser.client().shouldOverrideUrlLoading(view, request(command[2], true)) ? "kept" : "inside";
            case "spinner":
                return spinner();
            case "started":
                browser.client().onPageStarted(view, view.getUrl(), null);
                return spinner();
            case "progress":
                view.chromeClient.onProgressChanged(view, Integer.parseInt(command[2]));
                return spinner();
            case "error": {
                int before = view.loaded.size();
                view.url = command[3];
                browser.client().onReceivedError(view, request(command[3], command[2].equals("main")), new android.webkit.WebResourceError() {
                    public int getErrorCode() { return -2; }
                    public CharSequence getDescription() { return "net::ERR_NAME_NOT_RESOLVED"; }
                });
                return "loads " + view.loaded.subList(before, view.loaded.size()) + " " + spinner();
            }
            case "pull": {
                androidx.swiperefreshlayout.widget.SwipeRefreshLayout refresh = (androidx.swiperefreshlayout.widget.SwipeRefreshLayout) view.getParent();
                refresh.pull();
                String answer = "reloads=" + view.reloads + " refreshing=" + refresh.isRefreshing() + " " + spinner();
                view.chromeClient.onProgressChanged(view, 100);
                return answer + "; then refreshing=" + refresh.isRefreshing();
            }
            case "fetch":
                return describe(browser.client().shouldInterceptRequest(view, request(command[2], false)));
            case "renderer": {
                boolean crashed = command[2].equals("crashed");
                boolean handled = browser.client().onRenderProcessGone(view, new RenderProcessGoneDetail() {
                    public boolean didCrash() { return crashed; }
                    public int rendererPriorityAtExit() { return 0; }
                });
                String answer = "handled=" + handled + " destroyed=" + view.destroyed + " shown=" + (browser.webView() != null)
                    + " inWindow=" + activity.layout.children.contains(overlay()) + " events=" + browser.notified;
                browser.notified.clear();
                return answer;
            }
            default:
                return "unknown browser command " + command[1];
        }
    }

    private static JSObject bounds(JSObject options, String[] command, int first) {
        String[] names = { "x", "y", "width", "height" };
        for (int i = 0; i < names.length; i++) options.put(names[i], Integer.parseInt(command[first + i]));
        return options;
    }

    /** The layer over the app that holds the pull-to-refresh layout around the web view, and the spinner. */
    private static android.view.ViewGroup overlay() {
        return (android.view.ViewGroup) ((android.view.ViewGroup) shownBrowser.getParent()).getParent();
    }

    private static String spinner() {
        return "spinner=" + (overlay().children.get(1).getVisibility() == android.view.View.VISIBLE ? "shown" : "hidden");
    }

    /** A plugin as a fresh start of the app has it, with no SDK calls made yet. */
    private static void newFlurry() {
        flurry = new FlurryPlugin();
        flurry.setBridge(activity.getBridge());
        flurry.load();
        FlurryAgent.calls.clear();
    }

    private static HttpServer server;

    /** A local server with the replies that the HTTP plugin must pass on as they are. */
    private static String serverAddress() throws IOException {
        if (server == null) {
            server = HttpServer.create(new InetSocketAddress(InetAddress.getLoopbackAddress(), 0), 0);
            reply("/latin1", 200, "application/json", new byte[] { '"', (byte) 0xe9, '"' });
            reply("/unavailable", 503, "application/json; charset=utf-8", "{\"isEnabled\":false}".getBytes(StandardCharsets.UTF_8));
            reply("/huge", 200, "application/json", new byte[ShellHttpPlugin.MAX_BODY_BYTES + 1]);
            server.start();
        }
        return "http://127.0.0.1:" + server.getAddress().getPort();
    }

    private static void reply(String path, int status, String contentType, byte[] body) {
        server.createContext(path, exchange -> {
            exchange.getResponseHeaders().add("Content-Type", contentType);
            exchange.sendResponseHeaders(status, body.length);
            exchange.getResponseBody().write(body);
            exchange.close();
        });
    }

    private static String httpGet(String target) throws IOException {
        String url = target.startsWith("/") ? serverAddress() + target : target;
        PluginCall call = new PluginCall("get", new JSObject().put("url", url));
        http.get(call);
        try {
            call.awaitOutcome();
        } catch (InterruptedException e) {
            return "interrupted";
        }
        if (call.result == null) return call.outcome;
        JSObject headers = (JSObject) call.result.opt("headers");
        return call.outcome + " " + call.result.opt("status") + " " + headers.getString("content-type") + " " + call.result.getString("body");
    }

    private static String describe(WebResourceResponse response) throws IOException {
        if (response == null) return "network";
        if (BridgeWebViewClient.LOCAL_SERVER.equals(response.getReasonPhrase())) return "capacitor";
        byte[] body = response.getData().readAllBytes();
        String text = new String(body, StandardCharsets.UTF_8).replace("\n", " ").trim();
        String answer = response.getStatusCode() + " " + response.getMimeType() + " " + response.getEncoding() + " " + (text.length() > 60 ? text.substring(0, 60) : text);
        return answer.trim();
    }

    /** The answer with every response header, sorted by name. */
    private static String withHeaders(WebResourceResponse response) throws IOException {
        if (response == null) return "network";
        Map<String, String> headers = new java.util.TreeMap<>(response.getResponseHeaders() == null ? Map.of() : response.getResponseHeaders());
        if (BridgeWebViewClient.LOCAL_SERVER.equals(response.getReasonPhrase())) return "capacitor " + headers;
        String body = new String(response.getData().readAllBytes(), StandardCharsets.UTF_8);
        return (response.getStatusCode() + " " + response.getReasonPhrase() + " " + response.getMimeType() + " " + response.getEncoding() + " " + headers + " " + body).trim();
    }

    private static String gone(ShellWebViewClient client, boolean crashed) {
        ViewGroup layout = activity.layout;
        WebView view = webView;
        int recreatedBefore = activity.recreated;
        boolean handled = client.onRenderProcessGone(view, new RenderProcessGoneDetail() {
            public boolean didCrash() { return crashed; }
            public int rendererPriorityAtExit() { return 0; }
        });
        String answer = "handled=" + handled + " inWindow=" + layout.children.contains(view) + " destroyed=" + view.destroyed
            + " restarts=" + (activity.recreated - recreatedBefore) + " message=" + Toast.shown.get(Toast.shown.size() - 1);
        // A restarted activity has a fresh web view in its window.
        layout.addView(view);
        view.destroyed = false;
        return answer;
    }

    private static String hung() {
        boolean[] terminated = { false };
        WebViewRenderProcess renderer = new WebViewRenderProcess() {
            public boolean terminate() {
                terminated[0] = true;
                return true;
            }
        };
        webView.renderProcessClient.onRenderProcessUnresponsive(webView, renderer);
        return "terminated=" + terminated[0];
    }

    private static String flurryCall(String[] command) {
        JSObject options = new JSObject();
        JSObject parameters = null;
        for (int i = 2; i < command.length; i++) {
            String[] pair = command[i].split("=", 2);
            Object value = pair[1].equals("true") || pair[1].equals("false") ? (Object) Boolean.valueOf(pair[1]) : pair[1];
            if (pair[0].startsWith("parameters.")) {
                if (parameters == null) options.put("parameters", parameters = new JSObject());
                parameters.put(pair[0].substring("parameters.".length()), value);
            } else {
                options.put(pair[0], value);
            }
        }
        PluginCall call = new PluginCall(command[1], options);
        try {
            FlurryPlugin.class.getMethod(command[1], PluginCall.class).invoke(flurry, call);
        } catch (ReflectiveOperationException e) {
            return "no such method " + command[1];
        }
        return call.outcome;
    }

    private static WebResourceRequest request(String url, boolean mainFrame) {
        return request(url, mainFrame, Map.of());
    }

    /** `request KIND URL [Name=value ...]`: navigations carry the header that the web view sends with them. */
    private static WebResourceRequest request(String[] command) {
        Map<String, String> headers = new java.util.HashMap<>();
        if (!command[1].equals("resource")) headers.put("Upgrade-Insecure-Requests", "1");
        for (int i = 3; i < command.length; i++) {
            String[] pair = command[i].split("=", 2);
            headers.put(pair[0], pair[1]);
        }
        return request(command[2], command[1].equals("main"), headers);
    }

    private static WebResourceRequest request(String url, boolean mainFrame, Map<String, String> headers) {
        Uri uri = Uri.parse(url);
        return new WebResourceRequest() {
            public Uri getUrl() { return uri; }
            public boolean isForMainFrame() { return mainFrame; }
            public String getMethod() { return "GET"; }
            public Map<String, String> getRequestHeaders() { return headers; }
        };
    }
}
