package com.getcapacitor;

import android.content.Context;
import androidx.appcompat.app.AppCompatActivity;

public class Plugin {
    protected Bridge bridge;

    public void load() {}
    public void setBridge(Bridge bridge) { this.bridge = bridge; }
    public Bridge getBridge() { return bridge; }
    public Context getContext() { return bridge.getContext(); }
    public AppCompatActivity getActivity() { return bridge.getActivity(); }
}
