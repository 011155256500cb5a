package android.os;

public final class LocaleList {
    private final java.util.Locale[] locales;
    public LocaleList(java.util.Locale... locales) { this.locales = locales; }
    public static LocaleList getDefault() { return new LocaleList(java.util.Locale.getDefault()); }
    public java.util.Locale get(int index) { return locales[index]; }
    public int size() { return locales.length; }
    public String toLanguageTags() {
        StringBuilder tags = new StringBuilder();
        for (java.util.Locale locale : locales) tags.append(tags.length() == 0 ? "" : ",").append(locale.toLanguageTag());
        return tags.toString();
    }
}
