package __PACKAGE__;

import io.sentry.Sentry;
import io.sentry.protocol.User;

/**
 * The user and tags of the app's crash reports, the same on the native side as in the page's reports. The
 * native client itself starts before the activity, from the manifest's DSN, release and sample rate; reports
 * of the page come from the page's own client.
 */
final class CrashReportingScope {

    private CrashReportingScope() {}

    static void apply() {
        User user = new User();
        user.setId(__USER_ID__);
        Sentry.setUser(user);
        Sentry.setTag("builderVersion", __BUILDER_VERSION__);
        Sentry.setTag("appId", __APP_ID__);
        Sentry.setTag("appVersion", __APP_VERSION__);
        Sentry.setTag("versionCode", __VERSION_CODE__);
    }
}
