package com.getcapacitor;

import android.content.Context;
import androidx.appcompat.app.AppCompatActivity;

public class Plugin {
    protected Bridge bridge;
    /** The events sent to the page, by name. */
    public final java.util.List<String> notified = new java.util.ArrayList<>();

    public void load() {}
    protected void handleOnPause() {}
    protected void handleOnResume() {}
    protected void handleOnDestroy() {}
    protected void notifyListeners(String eventName, JSObject data) { notified.add(eventName); }
    public void setBridge(Bridge bridge) { this.bridge = bridge; }
    public Bridge getBridge() { return bridge; }
    public Context getContext() { return bridge.getContext(); }
    public AppCompatActivity getActivity() { return bridge.getActivity(); }
}
