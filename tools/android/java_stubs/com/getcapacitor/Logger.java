package com.getcapacitor;

import java.util.ArrayList;
import java.util.List;

/** Keeps the lines logged. */
public class Logger {
    public static final List<String> lines = new ArrayList<>();

    public static void debug(String tag, String message) { lines.add("D/" + tag + ": " + message); }
    public static void info(String tag, String message) { lines.add("I/" + tag + ": " + message); }
    public static void warn(String tag, String message) { lines.add("W/" + tag + ": " + message); }
    public static void error(String tag, String message, Throwable e) { lines.add("E/" + tag + ": " + message); }
}
