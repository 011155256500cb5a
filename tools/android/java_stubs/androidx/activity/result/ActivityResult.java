package androidx.activity.result;

public final class ActivityResult {
    private final int resultCode;
    private final android.content.Intent data;
    public ActivityResult(int resultCode, android.content.Intent data) { this.resultCode = resultCode; this.data = data; }
    public int getResultCode() { return resultCode; }
    public android.content.Intent getData() { return data; }
}
