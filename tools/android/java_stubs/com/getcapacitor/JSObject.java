package com.getcapacitor;

import java.util.Iterator;
import java.util.LinkedHashMap;
import java.util.Map;

/** The keys and values of a call's options, in the order they were put. */
public class JSObject {
    private final Map<String, Object> values = new LinkedHashMap<>();

    public JSObject put(String key, Object value) {
        values.put(key, value);
        return this;
    }

    public Iterator<String> keys() { return values.keySet().iterator(); }
    public boolean has(String key) { return values.containsKey(key); }
    public Object opt(String key) { return values.get(key); }

    public String getString(String key) {
        Object value = values.get(key);
        return value instanceof String ? (String) value : null;
    }
}
