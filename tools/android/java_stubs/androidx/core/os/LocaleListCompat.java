package androidx.core.os;

public final class LocaleListCompat {
    public static LocaleListCompat getEmptyLocaleList() { return new LocaleListCompat(); }
    public boolean isEmpty() { return true; }
    public java.util.Locale get(int index) { return null; }
    public String toLanguageTags() { return ""; }
    public int size() { return 0; }
}
