package __PACKAGE__;

import java.io.FilterInputStream;
import java.io.IOException;
import java.io.InputStream;
import java.util.Locale;

/**
 * The one byte range that a Range request header asks of a file of a known size, so that media can seek. A
 * header that is malformed, names another unit or asks for several ranges is ignored, as the standard allows:
 * the whole file is sent. A range that starts past the end cannot be satisfied.
 */
final class ByteRange {

    /** Of a range that starts past the end of the file. */
    static final ByteRange UNSATISFIABLE = new ByteRange(-1, -1);

    final long first;
    final long last;

    private ByteRange(long first, long last) {
        this.first = first;
        this.last = last;
    }

    long length() {
        return last - first + 1;
    }

    /** The range of `header` within `size` bytes, UNSATISFIABLE, or null for the whole file. */
    static ByteRange of(String header, long size) {
        String spec = header.trim();
        if (!spec.toLowerCase(Locale.ROOT).startsWith("bytes=")) {
            return null;
        }
        spec = spec.substring("bytes=".length()).trim();
        int dash = spec.indexOf('-');
        if (spec.contains(",") || dash < 0) {
            return null;
        }
        String from = spec.substring(0, dash).trim();
        String to = spec.substring(dash + 1).trim();
        if (from.isEmpty()) {
            // The last N bytes.
            long suffix = digits(to);
            if (suffix < 0) {
                return null;
            }
            return suffix == 0 || size == 0 ? UNSATISFIABLE : new ByteRange(Math.max(0, size - suffix), size - 1);
        }
        long first = digits(from);
        long last = to.isEmpty() ? Long.MAX_VALUE : digits(to);
        if (first < 0 || last < 0 || last < first) {
            return null;
        }
        return first >= size ? UNSATISFIABLE : new ByteRange(first, Math.min(last, size - 1));
    }

    /** The stream's bytes of this range: those before it skipped, those after it left unread. */
    InputStream slice(InputStream whole) throws IOException {
        long toSkip = first;
        while (toSkip > 0) {
            long skipped = whole.skip(toSkip);
            if (skipped <= 0) {
                if (whole.read() < 0) {
                    break;
                }
                skipped = 1;
            }
            toSkip -= skipped;
        }
        return new Bounded(whole, length());
    }

    /** A decimal number (saturating at Long.MAX_VALUE), or -1 when the text is not one. */
    private static long digits(String text) {
        if (!text.matches("\\d+")) {
            return -1;
        }
        try {
            return Long.parseLong(text);
        } catch (NumberFormatException e) {
            return Long.MAX_VALUE;
        }
    }

    private static final class Bounded extends FilterInputStream {
        private long left;

        Bounded(InputStream in, long length) {
            super(in);
            left = length;
        }

        @Override
        public int read() throws IOException {
            if (left <= 0) {
                return -1;
            }
            int b = super.read();
            if (b >= 0) {
                left--;
            }
            return b;
        }

        @Override
        public int read(byte[] buffer, int offset, int length) throws IOException {
            if (left <= 0) {
                return -1;
            }
            int read = super.read(buffer, offset, (int) Math.min(length, left));
            if (read > 0) {
                left -= read;
            }
            return read;
        }

        @Override
        public long skip(long n) throws IOException {
            long skipped = super.skip(Math.min(n, left));
            left -= skipped;
            return skipped;
        }

        @Override
        public boolean markSupported() {
            return false;
        }

        @Override
        public int available() throws IOException {
            return (int) Math.min(super.available(), left);
        }
    }
}
