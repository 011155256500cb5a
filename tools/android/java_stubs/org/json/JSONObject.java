package org.json;

import java.util.ArrayList;
import java.util.Collection;
import java.util.Iterator;
import java.util.LinkedHashMap;
import java.util.Map;
import java.util.Set;

/** Android's org.json.JSONObject (API 36): names in insertion order, values coerced on the typed getters. */
public class JSONObject {
    public static final Object NULL = new Object() {
        @Override
        public boolean equals(Object o) { return o == this || o == null; }
        @Override
        public int hashCode() { return java.util.Objects.hashCode(null); }
        @Override
        public String toString() { return "null"; }
    };

    private final LinkedHashMap<String, Object> nameValuePairs = new LinkedHashMap<>();

    public JSONObject() {}

    public JSONObject(Map copyFrom) {
        for (Object entry : copyFrom.entrySet()) {
            Map.Entry<?, ?> e = (Map.Entry<?, ?>) entry;
            String key = (String) e.getKey();
            if (key == null) throw new NullPointerException("key == null");
            nameValuePairs.put(key, wrap(e.getValue()));
        }
    }

    public JSONObject(String json) throws JSONException {
        JSON.Reader reader = new JSON.Reader(json);
        Object value = reader.readValue();
        reader.end();
        if (!(value instanceof JSONObject)) throw JSON.typeMismatch("input", value, "JSONObject");
        nameValuePairs.putAll(((JSONObject) value).nameValuePairs);
    }

    public JSONObject(JSONObject copyFrom, String[] names) throws JSONException {
        for (String name : names) {
            Object value = copyFrom.opt(name);
            if (value != null) nameValuePairs.put(name, value);
        }
    }

    public int length() { return nameValuePairs.size(); }

    public JSONObject put(String name, boolean value) throws JSONException {
        nameValuePairs.put(checkName(name), value);
        return this;
    }

    public JSONObject put(String name, double value) throws JSONException {
        nameValuePairs.put(checkName(name), JSON.checkDouble(value));
        return this;
    }

    public JSONObject put(String name, int value) throws JSONException {
        nameValuePairs.put(checkName(name), value);
        return this;
    }

    public JSONObject put(String name, long value) throws JSONException {
        nameValuePairs.put(checkName(name), value);
        return this;
    }

    public JSONObject put(String name, Object value) throws JSONException {
        if (value == null) {
            nameValuePairs.remove(name);
            return this;
        }
        if (value instanceof Number) JSON.checkDouble(((Number) value).doubleValue());
        nameValuePairs.put(checkName(name), value);
        return this;
    }

    public JSONObject putOpt(String name, Object value) throws JSONException {
        if (name == null || value == null) return this;
        return put(name, value);
    }

    String checkName(String name) throws JSONException {
        if (name == null) throw new JSONException("Names must be non-null");
        return name;
    }

    public Object remove(String name) { return nameValuePairs.remove(name); }

    public boolean isNull(String name) {
        Object value = nameValuePairs.get(name);
        return value == null || value == NULL;
    }

    public boolean has(String name) { return nameValuePairs.containsKey(name); }

    public Object get(String name) throws JSONException {
        Object result = nameValuePairs.get(name);
        if (result == null) throw new JSONException("No value for " + name);
        return result;
    }

    public Object opt(String name) { return nameValuePairs.get(name); }

    public boolean getBoolean(String name) throws JSONException {
        return JSON.typed(name, get(name), JSON::toBoolean, "boolean");
    }

    public boolean optBoolean(String name) { return optBoolean(name, false); }

    public boolean optBoolean(String name, boolean fallback) {
        return JSON.orElse(JSON.toBoolean(opt(name)), fallback);
    }

    public double getDouble(String name) throws JSONException {
        return JSON.typed(name, get(name), JSON::toDouble, "double");
    }

    public double optDouble(String name) { return optDouble(name, Double.NaN); }

    public double optDouble(String name, double fallback) {
        return JSON.orElse(JSON.toDouble(opt(name)), fallback);
    }

    public int getInt(String name) throws JSONException {
        return JSON.typed(name, get(name), JSON::toInteger, "int");
    }

    public int optInt(String name) { return optInt(name, 0); }

    public int optInt(String name, int fallback) {
        return JSON.orElse(JSON.toInteger(opt(name)), fallback);
    }

    public long getLong(String name) throws JSONException {
        return JSON.typed(name, get(name), JSON::toLong, "long");
    }

    public long optLong(String name) { return optLong(name, 0L); }

    public long optLong(String name, long fallback) {
        return JSON.orElse(JSON.toLong(opt(name)), fallback);
    }

    public String getString(String name) throws JSONException {
        return JSON.typed(name, get(name), JSON::toString, "String");
    }

    public String optString(String name) { return optString(name, ""); }

    public String optString(String name, String fallback) {
        return JSON.orElse(JSON.toString(opt(name)), fallback);
    }

    public JSONArray getJSONArray(String name) throws JSONException {
        return JSON.instance(name, get(name), JSONArray.class);
    }

    public JSONArray optJSONArray(String name) {
        return JSON.instanceOrNull(opt(name), JSONArray.class);
    }

    public JSONObject getJSONObject(String name) throws JSONException {
        return JSON.instance(name, get(name), JSONObject.class);
    }

    public JSONObject optJSONObject(String name) {
        return JSON.instanceOrNull(opt(name), JSONObject.class);
    }

    public Iterator<String> keys() { return new ArrayList<>(nameValuePairs.keySet()).iterator(); }

    public Set<String> keySet() { return nameValuePairs.keySet(); }

    public JSONArray names() { return nameValuePairs.isEmpty() ? null : new JSONArray(new ArrayList<>(nameValuePairs.keySet())); }

    @Override
    public String toString() {
        StringBuilder out = new StringBuilder();
        write(out);
        return out.toString();
    }

    void write(StringBuilder out) {
        out.append('{');
        boolean first = true;
        for (Map.Entry<String, Object> entry : nameValuePairs.entrySet()) {
            if (!first) out.append(',');
            first = false;
            JSON.quote(entry.getKey(), out);
            out.append(':');
            JSON.write(entry.getValue(), out);
        }
        out.append('}');
    }

    public static String numberToString(Number number) throws IllegalArgumentException {
        if (number == null) throw new IllegalArgumentException("Number must be non-null");
        double doubleValue = number.doubleValue();
        if (number.equals(doubleValue) || number instanceof Float) {
            if (doubleValue == (long) doubleValue) return Long.toString((long) doubleValue);
        }
        return number.toString();
    }

    public static String quote(String data) {
        if (data == null) return "\"\"";
        StringBuilder out = new StringBuilder();
        JSON.quote(data, out);
        return out.toString();
    }

    public static Object wrap(Object o) {
        if (o == null) return NULL;
        if (o instanceof JSONArray || o instanceof JSONObject || o.equals(NULL)) return o;
        if (o instanceof Collection) return new JSONArray((Collection) o);
        if (o.getClass().isArray()) {
            try {
                return new JSONArray(o);
            } catch (JSONException e) {
                return null;
            }
        }
        if (o instanceof Map) return new JSONObject((Map) o);
        if (o instanceof Boolean || o instanceof Byte || o instanceof Character || o instanceof Double || o instanceof Float
            || o instanceof Integer || o instanceof Long || o instanceof Short || o instanceof String) return o;
        if (o.getClass().getPackage() != null && o.getClass().getPackage().getName().startsWith("java.")) return o.toString();
        return null;
    }
}
