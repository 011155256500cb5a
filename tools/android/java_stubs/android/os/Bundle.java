package android.os;

public class Bundle implements Parcelable {
    private final java.util.Map<String, Object> values = new java.util.HashMap<>();
    public String getString(String key) { Object v = values.get(key); return v instanceof String ? (String) v : null; }
    public Bundle getBundle(String key) { Object v = values.get(key); return v instanceof Bundle ? (Bundle) v : null; }
    public void putString(String key, String value) { values.put(key, value); }
    public void putBundle(String key, Bundle value) { values.put(key, value); }
    public void putBoolean(String key, Boolean value) { values.put(key, value); }
    public void putInt(String key, Integer value) { values.put(key, value); }
    public void putLong(String key, Long value) { values.put(key, value); }
    public void putFloat(String key, Float value) { values.put(key, value); }
    public void putDouble(String key, Double value) { values.put(key, value); }
    public void putBooleanArray(String key, boolean[] value) { values.put(key, value); }
    public void putIntArray(String key, int[] value) { values.put(key, value); }
    public void putLongArray(String key, long[] value) { values.put(key, value); }
    public void putFloatArray(String key, float[] value) { values.put(key, value); }
    public void putDoubleArray(String key, double[] value) { values.put(key, value); }
    public void putStringArray(String key, String[] value) { values.put(key, value); }
    public void putParcelableArray(String key, android.os.Parcelable[] value) { values.put(key, value); }
    public java.util.Set<String> keySet() { return values.keySet(); }
    public Object get(String key) { return values.get(key); }
    @Override
    public String toString() { return "Bundle" + new java.util.TreeMap<>(values); }
    public boolean containsKey(String key) { return values.containsKey(key); }
}
