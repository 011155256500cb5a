package android.provider;

public final class Settings {
    public static final class Secure {
        public static final String ANDROID_ID = "android_id";
        public static String getString(android.content.ContentResolver resolver, String name) { return "0123456789abcdef"; }
    }
    public static final class Global {
        public static final String DEVICE_NAME = "device_name";
        public static String getString(android.content.ContentResolver resolver, String name) { return "Pixel 8"; }
    }
}
