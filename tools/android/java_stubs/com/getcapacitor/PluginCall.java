package com.getcapacitor;

/** One call from the page with its options; keeps how it ended. */
public class PluginCall {
    private final String methodName;
    private final JSObject data;
    /** "resolved", "rejected: <message>", or null while the call is open. */
    public volatile String outcome;
    /** What the call resolved with. */
    public volatile JSObject result;
    private final java.util.concurrent.CountDownLatch ended = new java.util.concurrent.CountDownLatch(1);

    public PluginCall(String methodName, JSObject data) {
        this.methodName = methodName;
        this.data = data;
    }

    public String getMethodName() { return methodName; }
    public JSObject getData() { return data; }

    public String getString(String name) { return data.getString(name); }

    public String getString(String name, String defaultValue) {
        String value = data.getString(name);
        return value == null ? defaultValue : value;
    }

    public Boolean getBoolean(String name) {
        Object value = data.opt(name);
        return value instanceof Boolean ? (Boolean) value : null;
    }

    public Boolean getBoolean(String name, Boolean defaultValue) {
        Boolean value = getBoolean(name);
        return value == null ? defaultValue : value;
    }

    public Integer getInt(String name, Integer defaultValue) {
        Object value = data.opt(name);
        return value instanceof Integer ? (Integer) value : defaultValue;
    }

    public JSObject getObject(String name) {
        Object value = data.opt(name);
        return value instanceof JSObject ? (JSObject) value : null;
    }

    public void resolve() { end("resolved"); }
    public void resolve(JSObject result) {
        this.result = result;
        end("resolved");
    }

    /** Waits for a call answered on another thread. */
    public String awaitOutcome() throws InterruptedException {
        ended.await(30, java.util.concurrent.TimeUnit.SECONDS);
        return outcome;
    }
    public void reject(String msg) { end("rejected: " + msg); }
    public void reject(String msg, Exception ex) { end("rejected: " + msg); }

    private void end(String how) {
        if (outcome != null) throw new IllegalStateException(methodName + " ended twice: " + outcome + ", then " + how);
        outcome = how;
        ended.countDown();
    }
}
