package androidx.activity.result.contract;

public final class ActivityResultContracts {
    public static final class StartActivityForResult extends ActivityResultContract<android.content.Intent, androidx.activity.result.ActivityResult> {
        public android.content.Intent createIntent(android.content.Context context, android.content.Intent input) { return input; }
        public androidx.activity.result.ActivityResult parseResult(int resultCode, android.content.Intent intent) { return new androidx.activity.result.ActivityResult(resultCode, intent); }
    }
    public static final class RequestMultiplePermissions extends ActivityResultContract<String[], java.util.Map<String, Boolean>> {
        public android.content.Intent createIntent(android.content.Context context, String[] input) { return new android.content.Intent(); }
        public java.util.Map<String, Boolean> parseResult(int resultCode, android.content.Intent intent) { return java.util.Map.of(); }
    }
}
