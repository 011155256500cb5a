package android.os;

/** Runs what is posted at once, on the poster's thread: the checks have one thread for the main and the plugins' loops. */
public class Handler {
    public Handler() {}
    public Handler(Looper looper) {}
    public final boolean post(Runnable r) {
        r.run();
        return true;
    }
    public final boolean postDelayed(Runnable r, long delayMillis) { return post(r); }
}
