package __PACKAGE__;

import com.flurry.android.FlurryAgent;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.LinkedHashMap;
import java.util.Iterator;
import java.util.Map;

/**
 * The Flurry agent's calls that the app makes, over the Flurry Android SDK. The SDK takes its settings when its
 * agent is built, so the calls after `start` are kept until the first event, which builds the agent with them
 * and is then logged; the app sends its launch event right after its settings. Calls arrive in the order the
 * page made them, one after the other. A failure of the SDK fails the call: thrown on the plugins' thread, it
 * would end the app.
 */
@CapacitorPlugin(name = "Flurry")
public class FlurryPlugin extends Plugin {

    private String apiKey;
    private boolean built;
    private Boolean reportLocation;
    private Boolean includeBackgroundSessions;
    private Boolean dataSaleOptOut;
    private String userId;
    private String versionName;

    @PluginMethod
    public void start(PluginCall call) {
        String key = call.getString("androidApiKey");
        if (key == null || key.isEmpty()) {
            call.reject("start: androidApiKey is missing");
        } else if (apiKey != null) {
            call.reject("start: the agent has been started already");
        } else {
            // The iOS key is for an iOS build.
            apiKey = key;
            call.resolve();
        }
    }

    @PluginMethod
    public void setReportLocation(PluginCall call) {
        Boolean enabled = call.getBoolean("enabled");
        if (checkSetting(call, enabled)) {
            reportLocation = enabled;
            call.resolve();
        }
    }

    @PluginMethod
    public void setIncludeBackgroundSessionsInMetrics(PluginCall call) {
        Boolean enabled = call.getBoolean("enabled");
        if (checkSetting(call, enabled)) {
            includeBackgroundSessions = enabled;
            call.resolve();
        }
    }

    @PluginMethod
    public void setDataSaleOptOut(PluginCall call) {
        Boolean optOut = call.getBoolean("optOut");
        if (optOut == null) {
            call.reject("setDataSaleOptOut: optOut is missing");
        } else if (built) {
            callSdk(call, () -> FlurryAgent.setDataSaleOptOut(optOut));
        } else if (checkStarted(call)) {
            dataSaleOptOut = optOut;
            call.resolve();
        }
    }

    @PluginMethod
    public void setUserId(PluginCall call) {
        String id = call.getString("userId");
        if (id == null) {
            call.reject("setUserId: userId is missing");
        } else if (built) {
            callSdk(call, () -> FlurryAgent.setUserId(id));
        } else if (checkStarted(call)) {
            userId = id;
            call.resolve();
        }
    }

    @PluginMethod
    public void setVersionName(PluginCall call) {
        String name = call.getString("versionName");
        if (checkSetting(call, name)) {
            versionName = name;
            call.resolve();
        }
    }

    @PluginMethod
    public void logEvent(PluginCall call) {
        String name = call.getString("name");
        JSObject parameters = call.getObject("parameters");
        if (name == null || name.isEmpty()) {
            call.reject("logEvent: name is missing");
            return;
        }
        if (!checkStarted(call)) {
            return;
        }
        Map<String, String> values = new LinkedHashMap<>();
        if (parameters != null) {
            for (Iterator<String> keys = parameters.keys(); keys.hasNext(); ) {
                String key = keys.next();
                // The options' getString would read a number or a flag as its text.
                Object value = parameters.opt(key);
                if (!(value instanceof String)) {
                    call.reject("logEvent: parameter " + key + " is not a text");
                    return;
                }
                values.put(key, (String) value);
            }
        }
        callSdk(call, () -> {
            if (!built) {
                build();
            }
            // The record status is not looked at: the agent batches and sends on its own.
            FlurryAgent.logEvent(name, values);
        });
    }

    private static void callSdk(PluginCall call, Runnable sdkCalls) {
        try {
            sdkCalls.run();
        } catch (RuntimeException e) {
            call.reject(call.getMethodName() + ": the Flurry SDK failed: " + e, e);
            return;
        }
        call.resolve();
    }

    private void build() {
        // The SDK starts its sessions from the activity's start, which has passed when the page's first event
        // builds the agent: without a forced start the first session, with the launch event, would wait for the
        // app to come back from the background.
        FlurryAgent.Builder builder = new FlurryAgent.Builder().withSessionForceStart(true);
        if (reportLocation != null) builder.withReportLocation(reportLocation);
        if (includeBackgroundSessions != null) builder.withIncludeBackgroundSessionsInMetrics(includeBackgroundSessions);
        if (dataSaleOptOut != null) builder.withDataSaleOptOut(dataSaleOptOut);
        // The SDK reads the version name when its session starts, that is at the build.
        if (versionName != null) FlurryAgent.setVersionName(versionName);
        builder.build(getContext(), apiKey);
        built = true;
        if (userId != null) FlurryAgent.setUserId(userId);
    }

    private boolean checkStarted(PluginCall call) {
        if (apiKey == null) {
            call.reject(call.getMethodName() + ": the agent has not been started");
            return false;
        }
        return true;
    }

    /** A setting that the SDK takes only when its agent is built. */
    private boolean checkSetting(PluginCall call, Object value) {
        if (value == null) {
            call.reject(call.getMethodName() + ": a value is missing");
            return false;
        }
        if (built) {
            call.reject(call.getMethodName() + ": the agent takes this setting only before its first event");
            return false;
        }
        return checkStarted(call);
    }
}
