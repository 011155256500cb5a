package org.json;

import java.lang.reflect.Array;
import java.util.ArrayList;
import java.util.Collection;
import java.util.List;

/** Android's org.json.JSONArray (API 36), with the same coercions as its objects. */
public class JSONArray {
    private final List<Object> values;

    public JSONArray() { values = new ArrayList<>(); }

    public JSONArray(Collection copyFrom) {
        this();
        if (copyFrom != null) for (Object value : copyFrom) put(JSONObject.wrap(value));
    }

    public JSONArray(String json) throws JSONException {
        this();
        JSON.Reader reader = new JSON.Reader(json);
        Object value = reader.readValue();
        reader.end();
        if (!(value instanceof JSONArray)) throw JSON.typeMismatch("input", value, "JSONArray");
        values.addAll(((JSONArray) value).values);
    }

    public JSONArray(Object array) throws JSONException {
        this();
        if (!array.getClass().isArray()) throw new JSONException("Not a primitive array: " + array.getClass());
        int length = Array.getLength(array);
        for (int i = 0; i < length; i++) put(JSONObject.wrap(Array.get(array, i)));
    }

    public int length() { return values.size(); }

    public JSONArray put(boolean value) { values.add(value); return this; }
    public JSONArray put(double value) throws JSONException { values.add(JSON.checkDouble(value)); return this; }
    public JSONArray put(int value) { values.add(value); return this; }
    public JSONArray put(long value) { values.add(value); return this; }
    public JSONArray put(Object value) { values.add(value); return this; }

    public JSONArray put(int index, Object value) throws JSONException {
        if (value instanceof Number) JSON.checkDouble(((Number) value).doubleValue());
        while (values.size() <= index) values.add(null);
        values.set(index, value);
        return this;
    }

    public boolean isNull(int index) {
        Object value = opt(index);
        return value == null || value == JSONObject.NULL;
    }

    public Object get(int index) throws JSONException {
        try {
            Object value = values.get(index);
            if (value == null) throw new JSONException("Value at " + index + " is null.");
            return value;
        } catch (IndexOutOfBoundsException e) {
            throw new JSONException("Index " + index + " out of range [0.." + values.size() + ")", e);
        }
    }

    public Object opt(int index) { return index < 0 || index >= values.size() ? null : values.get(index); }

    public Object remove(int index) { return index < 0 || index >= values.size() ? null : values.remove(index); }

    public boolean getBoolean(int index) throws JSONException {
        return JSON.typed(index, get(index), JSON::toBoolean, "boolean");
    }

    public double getDouble(int index) throws JSONException {
        return JSON.typed(index, get(index), JSON::toDouble, "double");
    }

    public int getInt(int index) throws JSONException {
        return JSON.typed(index, get(index), JSON::toInteger, "int");
    }

    public long getLong(int index) throws JSONException {
        return JSON.typed(index, get(index), JSON::toLong, "long");
    }

    public String getString(int index) throws JSONException {
        return JSON.typed(index, get(index), JSON::toString, "String");
    }

    public String optString(int index) { return optString(index, ""); }

    public String optString(int index, String fallback) {
        return JSON.orElse(JSON.toString(opt(index)), fallback);
    }

    public JSONArray getJSONArray(int index) throws JSONException {
        return JSON.instance(index, get(index), JSONArray.class);
    }

    public JSONObject getJSONObject(int index) throws JSONException {
        return JSON.instance(index, get(index), JSONObject.class);
    }

    public JSONObject optJSONObject(int index) {
        return JSON.instanceOrNull(opt(index), JSONObject.class);
    }

    public String join(String separator) throws JSONException {
        StringBuilder out = new StringBuilder();
        for (int i = 0; i < values.size(); i++) {
            if (i > 0) out.append(separator);
            JSON.write(values.get(i), out);
        }
        return out.toString();
    }

    @Override
    public String toString() {
        StringBuilder out = new StringBuilder();
        write(out);
        return out.toString();
    }

    void write(StringBuilder out) {
        out.append('[');
        for (int i = 0; i < values.size(); i++) {
            if (i > 0) out.append(',');
            JSON.write(values.get(i), out);
        }
        out.append(']');
    }
}
