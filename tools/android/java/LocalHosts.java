package __PACKAGE__;

import android.net.Uri;
import java.util.Locale;

/**
 * Addresses of the phone itself: the app's host (localhost, which the app's origins use) on any scheme and port
 * and with a trailing dot, its subdomains, which web views resolve to the same machine, and the loopback and
 * unspecified addresses, also as IPv4 inside IPv6. Whatever listens there belongs to another app, so the app's
 * web views answer these themselves and never send them out. Addresses are parsed here, never looked up: the
 * web view hands over its canonical form (lower case, IPv4 as four decimal parts, IPv6 compressed).
 */
final class LocalHosts {

    private LocalHosts() {}

    static boolean isThisPhone(Uri url) {
        String scheme = url.getScheme() == null ? "" : url.getScheme().toLowerCase(Locale.ROOT);
        String host = url.getHost();
        if (!(scheme.equals("http") || scheme.equals("https")) || host == null) {
            return false;
        }
        host = host.toLowerCase(Locale.ROOT);
        if (host.endsWith(".")) {
            host = host.substring(0, host.length() - 1);
        }
        if (host.equals("localhost") || host.endsWith(".localhost")) {
            return true;
        }
        if (host.startsWith("[") && host.endsWith("]")) {
            int[] groups = ipv6(host.substring(1, host.length() - 1));
            if (groups == null) {
                return false;
            }
            for (int i = 0; i < 5; i++) {
                if (groups[i] != 0) {
                    return false;
                }
            }
            if (groups[5] == 0xffff) {
                return isLocalIpv4(groups[6] >> 8, groups[7] == 0 && (groups[6] & 0xff) == 0);
            }
            return groups[5] == 0 && groups[6] == 0 && (groups[7] == 0 || groups[7] == 1);
        }
        int[] parts = ipv4(host);
        return parts != null && isLocalIpv4(parts[0], parts[1] == 0 && parts[2] == 0 && parts[3] == 0);
    }

    /** 127.0.0.0/8 is the loopback network; 0.0.0.0 stands for this machine. */
    private static boolean isLocalIpv4(int first, boolean restZero) {
        return first == 127 || (first == 0 && restZero);
    }

    /** The four parts of a dotted IPv4 address, or null. */
    private static int[] ipv4(String text) {
        String[] pieces = text.split("\\.", -1);
        if (pieces.length != 4) {
            return null;
        }
        int[] parts = new int[4];
        for (int i = 0; i < 4; i++) {
            if (!pieces[i].matches("\\d{1,3}") || Integer.parseInt(pieces[i]) > 255) {
                return null;
            }
            parts[i] = Integer.parseInt(pieces[i]);
        }
        return parts;
    }

    /** The eight 16-bit groups of an IPv6 address (with "::" and a trailing IPv4 part allowed), or null. */
    private static int[] ipv6(String text) {
        String[] halves = text.split("::", -1);
        if (halves.length > 2) {
            return null;
        }
        int[] head = groups(halves[0]);
        int[] tail = halves.length == 2 ? groups(halves[1]) : new int[0];
        if (head == null || tail == null) {
            return null;
        }
        int count = head.length + tail.length;
        if (halves.length == 1 ? count != 8 : count > 7) {
            return null;
        }
        int[] all = new int[8];
        System.arraycopy(head, 0, all, 0, head.length);
        System.arraycopy(tail, 0, all, 8 - tail.length, tail.length);
        return all;
    }

    private static int[] groups(String text) {
        if (text.isEmpty()) {
            return new int[0];
        }
        String[] pieces = text.split(":", -1);
        String last = pieces[pieces.length - 1];
        int[] v4 = last.contains(".") ? ipv4(last) : null;
        if (last.contains(".") && v4 == null) {
            return null;
        }
        int hexCount = v4 == null ? pieces.length : pieces.length - 1;
        int[] result = new int[hexCount + (v4 == null ? 0 : 2)];
        for (int i = 0; i < hexCount; i++) {
            if (!pieces[i].matches("[0-9a-f]{1,4}")) {
                return null;
            }
            result[i] = Integer.parseInt(pieces[i], 16);
        }
        if (v4 != null) {
            result[hexCount] = (v4[0] << 8) | v4[1];
            result[hexCount + 1] = (v4[2] << 8) | v4[3];
        }
        return result;
    }
}
