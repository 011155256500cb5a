package android.os;

public class Build {
    public static final String MANUFACTURER = "Google";
    public static final String MODEL = "Pixel 8";
    public static final String PRODUCT = "shiba";
    public static final String FINGERPRINT = "google/shiba/shiba:15/AP4A.250105.002/12701944:user/release-keys";
    public static class VERSION {
        public static int SDK_INT = 35;
        public static final String RELEASE = "15";
    }
    public static class VERSION_CODES {
        public static final int N_MR1 = 25;
        public static final int O = 26;
        public static final int P = 28;
        public static final int Q = 29;
        public static final int R = 30;
        public static final int S = 31;
        public static final int TIRAMISU = 33;
        public static final int UPSIDE_DOWN_CAKE = 34;
        public static final int VANILLA_ICE_CREAM = 35;
    }
}
