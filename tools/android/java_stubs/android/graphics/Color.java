package android.graphics;

public class Color {
    public static final int TRANSPARENT = 0;
    public static final int BLACK = 0xFF000000;
    public static final int WHITE = 0xFFFFFFFF;
    public static int parseColor(String colorString) {
        if (colorString.charAt(0) != '#') throw new IllegalArgumentException("Unknown color");
        long color = Long.parseLong(colorString.substring(1), 16);
        if (colorString.length() == 7) color |= 0x00000000ff000000L;
        else if (colorString.length() != 9) throw new IllegalArgumentException("Unknown color");
        return (int) color;
    }
}
