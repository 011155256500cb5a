package __PACKAGE__;

import android.app.Activity;
import android.net.Uri;
import android.os.Build;
import android.view.ViewGroup;
import android.webkit.RenderProcessGoneDetail;
import android.webkit.WebResourceRequest;
import android.webkit.WebResourceResponse;
import android.webkit.WebView;
import android.webkit.WebViewRenderProcess;
import android.widget.Toast;
import com.flurry.android.FlurryAgent;
import com.getcapacitor.CapacitorWebView;
import com.getcapacitor.JSObject;
import com.getcapacitor.MessageHandler;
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
import java.util.ArrayList;
import java.util.List;
import java.util.Map;
import org.json.JSONException;
import org.json.JSONObject;

/**
 * Drives the app's Java inside Capacitor's own bridge, made by Capacitor's activity from the package's assets,
 * over the stand-ins of the Android classes: one command a line on standard input, one answer a line on
 * standard output. Plugin calls go in as the page's bridge script posts them and their answers are read as the
 * page would get them.
 *
 *   fetch URL                      the web view client's answer: status, Content-Type, charset, body
 *   request main|frame|resource URL [Name=value ...]   a navigation of the app's or a page's frame, or a
 *                                  subresource, with those request headers; the answer with its headers
 *   settings                       the settings that the activity gave the app's web view
 *   navigate main|frame URL        whether the client keeps the web view from loading URL
 *   bridge-script                  the origins where the bridge's script runs at each document's start
 *   call PLUGIN METHOD JSON        any plugin call of the page, with its options; its outcome and data
 *   firebase-sdk                   the calls the Firebase plugin made of the Firebase SDK so far
 *   renderer gone|crashed          the renderer's end reported; what the activity did
 *   renderer hung                  an unresponsive renderer reported; whether it was ended
 *   flurry METHOD [key=value ...]  a call of the page to the Flurry plugin (parameters.K=V for logEvent, #N a number); its outcome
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
 *   browser pause|resume|destroy   the activity paused, resumed or destroyed; what became of the web view
 *   browser fetch URL              its web view client's answer for a request of its page
 *   browser renderer gone|crashed  its renderer's end reported; what became of the web view
 *   back                           the system back; who took it and what is shown
 *   download SDK URL               a page's download on that Android version; what was saved where, and the message
 */
public final class AndroidChecks {

    private static MainActivity activity;
    private static WebView webView;
    private static FlurryPlugin flurry;
    private static InternalBrowserPlugin browser;
    private static MessageHandler page;
    private static int callbacks;
    /** The page's listeners of the in-app browser's "closed" and of the system back, as the page adds them. */
    private static String closedListener;
    private static String backListener;

    public static void main(String[] args) throws IOException {
        System.setOut(new PrintStream(new FileOutputStream(FileDescriptor.out), true, StandardCharsets.UTF_8));
        // The library's main layout: its web view in a layout of the window.
        Activity.layouts.put(com.getcapacitor.android.R.layout.capacitor_bridge_layout_main, a -> {
            ViewGroup layout = new ViewGroup(a);
            CapacitorWebView view = new CapacitorWebView(a, null);
            view.setId(com.getcapacitor.android.R.id.webview);
            layout.addView(view);
            return layout;
        });
        activity = new MainActivity();
        activity.onCreate(null);
        activity.onStart();
        activity.onResume();
        webView = activity.getBridge().getWebView();
        webView.width = 1080;
        webView.height = 2400;
        activity.getResources().getDisplayMetrics().density = 2.625f;
        page = (MessageHandler) webView.jsInterfaces.get("androidBridge");
        flurry = (FlurryPlugin) activity.getBridge().getPlugin("Flurry").getInstance();
        browser = (InternalBrowserPlugin) activity.getBridge().getPlugin("InternalBrowser").getInstance();
        closedListener = post("InternalBrowser", "addListener", new JSObject().put("eventName", "closed"));
        backListener = post("App", "addListener", new JSObject().put("eventName", "backButton"));
        FlurryAgent.calls.clear();
        BufferedReader input = new BufferedReader(new InputStreamReader(System.in, StandardCharsets.UTF_8));
        for (String line = input.readLine(); line != null; line = input.readLine()) {
            if (!line.isEmpty()) System.out.println(run(line.split(" ")));
        }
        // The plugin's request thread and the local server would keep the harness running.
        System.exit(0);
    }

    /** Posts a plugin call as the page's bridge script does; its callback id. */
    private static String post(String pluginId, String methodName, JSObject options) {
        String callbackId = String.valueOf(++callbacks);
        JSObject message = new JSObject().put("type", "message").put("callbackId", callbackId).put("pluginId", pluginId).put("methodName", methodName).put("options", options);
        page.postMessage(message.toString());
        return callbackId;
    }

    /** The answers that the page has been sent for a callback, in order. */
    private static List<JSONObject> answers(String callbackId) {
        List<JSONObject> found = new ArrayList<>();
        synchronized (webView.evaluated) {
            for (String script : webView.evaluated) {
                String prefix = "window.Capacitor.fromNative(";
                if (!script.startsWith(prefix)) continue;
                try {
                    JSONObject answer = new JSONObject(script.substring(prefix.length(), script.length() - 1));
                    if (answer.getString("callbackId").equals(callbackId)) found.add(answer);
                } catch (JSONException e) {
                    throw new IllegalStateException("not an answer: " + script, e);
                }
            }
        }
        return found;
    }

    /** A call's outcome as the page gets it, waited for when the plugin answers from another thread. */
    private static JSONObject answer(String callbackId) {
        for (int wait = 0; wait < 3000; wait++) {
            List<JSONObject> found = answers(callbackId);
            if (!found.isEmpty()) return found.get(0);
            try {
                Thread.sleep(10);
            } catch (InterruptedException e) {
                break;
            }
        }
        return null;
    }

    private static String outcome(JSONObject answer) {
        if (answer == null) return "no answer";
        if (answer.optBoolean("success")) return "resolved";
        return "rejected: " + answer.optJSONObject("error").optString("message");
    }

    private static String call(String pluginId, String methodName, JSObject options) {
        return outcome(answer(post(pluginId, methodName, options)));
    }

    /** How many events each listener had been sent when last asked. */
    private static final Map<String, Integer> seen = new java.util.HashMap<>();

    /** Whether the page was sent an event on the listener since last asked. */
    private static boolean heard(String listener) {
        int count = answers(listener).size();
        Integer before = seen.put(listener, count);
        return count > (before == null ? 0 : before);
    }

    private static String run(String[] command) throws IOException {
        ShellWebViewClient client = (ShellWebViewClient) activity.getBridge().getWebViewClient();
        switch (command[0]) {
            case "fetch":
                return describe(client.shouldInterceptRequest(webView, request(command[1], false)));
            case "call": {
                JSONObject answer;
                try {
                    answer = answer(post(command[1], command[2], new JSObject(String.join(" ", java.util.Arrays.copyOfRange(command, 3, command.length)))));
                } catch (JSONException e) {
                    return "not JSON: " + e.getMessage();
                }
                JSONObject data = answer == null ? null : answer.optJSONObject("data");
                return outcome(answer) + (data == null ? "" : " " + data);
            }
            case "firebase-sdk":
                return String.join("; ", com.google.firebase.analytics.FirebaseAnalytics.calls);
            case "bridge-script":
                return String.valueOf(new java.util.TreeSet<>(webView.documentStartScripts.values().iterator().next()));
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
                // The App plugin's callback hands the press to the page's listener, unless the browser's takes it.
                activity.getOnBackPressedDispatcher().onBackPressed();
                boolean toPage = heard(backListener);
                List<String> events = heard(closedListener) ? List.of("closed") : List.of();
                return (toPage ? "left to the app" : "taken") + " shown=" + (browser.webView() != null) + " events=" + events;
            }
            case "download":
                return download(Integer.parseInt(command[1]), command[2]);
            case "gestures": {
                String outcome = call("SystemGestures", "excludeEdge", new JSObject().put("edge", command[1]).put("width", Integer.parseInt(command[2])));
                webView.width = 1080;
                return outcome + " " + webView.exclusionRects;
            }
            default:
                return "unknown command " + command[0];
        }
    }

    private static String download(int sdk, String url) throws IOException {
        int before = Toast.shown.size();
        // The app's own downloads folder, emptied of what an earlier command saved.
        java.io.File own = activity.getExternalFilesDir(android.os.Environment.DIRECTORY_DOWNLOADS);
        for (java.io.File file : own.listFiles()) {
            java.nio.file.Files.delete(file.toPath());
        }
        int sdkBefore = Build.VERSION.SDK_INT;
        Build.VERSION.SDK_INT = sdk;
        try {
            webView.downloadListener.onDownloadStart(url, "", "", "", 0);
        } finally {
            Build.VERSION.SDK_INT = sdkBefore;
        }
        StringBuilder saved = new StringBuilder(String.join("; ", activity.getContentResolver().written));
        activity.getContentResolver().written.clear();
        for (java.io.File file : own.listFiles()) {
            saved.append("own/").append(file.getName()).append(' ').append(new String(java.nio.file.Files.readAllBytes(file.toPath()), StandardCharsets.UTF_8));
        }
        String told = Toast.shown.size() > before ? Toast.shown.get(Toast.shown.size() - 1) : "(nothing)";
        return (saved.length() == 0 ? "nothing saved" : saved) + " | " + told;
    }

    private static WebView shownBrowser;

    private static String browserCommand(String[] command) throws IOException {
        WebView view = browser.webView();
        switch (command[1]) {
            case "place": {
                String outcome = call("InternalBrowser", "setBounds", bounds(new JSObject(), command, 2));
                android.view.ViewGroup.MarginLayoutParams place = (android.view.ViewGroup.MarginLayoutParams) overlay().getLayoutParams();
                return outcome + " at " + place.leftMargin + "," + place.topMargin + " " + place.width + "x" + place.height;
            }
            case "open": {
                String outcome = call("InternalBrowser", "open", bounds(new JSObject().put("url", command[2]), command, 3));
                shownBrowser = browser.webView();
                if (shownBrowser == null) return outcome;
                android.view.ViewGroup.MarginLayoutParams place = (android.view.ViewGroup.MarginLayoutParams) overlay().getLayoutParams();
                return outcome + " " + shownBrowser.getSettings().values + " at " + place.leftMargin + "," + place.topMargin + " " + place.width + "x" + place.height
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
                return "handled=" + handled + " destroyed=" + view.destroyed + " shown=" + (browser.webView() != null)
                    + " inWindow=" + (overlay().getParent() != null) + " events=" + (heard(closedListener) ? List.of("closed") : List.of());
            }
            // Through Capacitor's activity and bridge, which hand the activity's lifecycle to every plugin.
            case "pause":
                activity.onPause();
                return lifecycle(view);
            case "resume":
                activity.onResume();
                return lifecycle(view);
            case "destroy":
                activity.onPause();
                activity.onStop();
                activity.onDestroy();
                return lifecycle(view) + " shown=" + (browser.webView() != null) + " inWindow=" + (overlay().getParent() != null);
            default:
                return "unknown browser command " + command[1];
        }
    }

    private static String lifecycle(WebView view) {
        return "paused=" + view.paused + " destroyed=" + view.destroyed;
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
        activity.getBridge().registerPluginInstance(flurry);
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
        JSONObject answer = answer(post("ShellHttp", "get", new JSObject().put("url", url)));
        JSONObject result = answer == null ? null : answer.optJSONObject("data");
        if (result == null) return outcome(answer);
        return outcome(answer) + " " + result.opt("status") + " " + result.optJSONObject("headers").optString("content-type") + " " + result.optString("body");
    }

    private static String describe(WebResourceResponse response) throws IOException {
        if (response == null) return "network";
        byte[] body = response.getData().readAllBytes();
        String text = new String(body, StandardCharsets.UTF_8).replace("\n", " ").trim();
        String answer = response.getStatusCode() + " " + response.getMimeType() + " " + response.getEncoding() + " " + (text.length() > 60 ? text.substring(0, 60) : text);
        return answer.trim();
    }

    /** The answer with every response header, sorted by name. */
    private static String withHeaders(WebResourceResponse response) throws IOException {
        if (response == null) return "network";
        Map<String, String> headers = new java.util.TreeMap<>(response.getResponseHeaders() == null ? Map.of() : response.getResponseHeaders());
        String body = new String(response.getData().readAllBytes(), StandardCharsets.UTF_8);
        return (response.getStatusCode() + " " + response.getReasonPhrase() + " " + response.getMimeType() + " " + response.getEncoding() + " " + headers + " " + body).trim();
    }

    private static String gone(ShellWebViewClient client, boolean crashed) {
        ViewGroup layout = (ViewGroup) webView.getParent();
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
            Object value = pair[1].equals("true") || pair[1].equals("false") ? (Object) Boolean.valueOf(pair[1]) : pair[1].startsWith("#") ? (Object) Integer.valueOf(pair[1].substring(1)) : pair[1];
            if (pair[0].startsWith("parameters.")) {
                if (parameters == null) options.put("parameters", parameters = new JSObject());
                parameters.put(pair[0].substring("parameters.".length()), value);
            } else {
                options.put(pair[0], value);
            }
        }
        return call("Flurry", command[1], options);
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
