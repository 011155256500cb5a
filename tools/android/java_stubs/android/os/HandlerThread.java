package android.os;

public class HandlerThread extends Thread {
    public HandlerThread(String name) { super(name); }
    @Override
    public synchronized void start() {}
    public Looper getLooper() { return Looper.MAIN; }
    public boolean quitSafely() { return true; }
}
