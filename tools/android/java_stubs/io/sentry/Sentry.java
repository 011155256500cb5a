package io.sentry;

import io.sentry.protocol.User;
import java.util.ArrayList;
import java.util.List;

/** Keeps the scope calls made, in order. */
public final class Sentry {
    public static final List<String> calls = new ArrayList<>();

    public static void setUser(User user) { calls.add("setUser " + user.getId()); }
    public static void setTag(String key, String value) { calls.add("setTag " + key + "=" + value); }
}
