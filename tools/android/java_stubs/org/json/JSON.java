package org.json;

/** The coercions of Android's org.json: numbers and booleans given as text are read, any value reads as text. */
class JSON {
    static double checkDouble(double d) throws JSONException {
        if (Double.isInfinite(d) || Double.isNaN(d)) throw new JSONException("Forbidden numeric value: " + d);
        return d;
    }

    static Boolean toBoolean(Object value) {
        if (value instanceof Boolean) return (Boolean) value;
        if (value instanceof String) {
            String text = (String) value;
            if ("true".equalsIgnoreCase(text)) return true;
            if ("false".equalsIgnoreCase(text)) return false;
        }
        return null;
    }

    static Double toDouble(Object value) {
        if (value instanceof Double) return (Double) value;
        if (value instanceof Number) return ((Number) value).doubleValue();
        if (value instanceof String) {
            try {
                return Double.valueOf((String) value);
            } catch (NumberFormatException ignored) {
                return null;
            }
        }
        return null;
    }

    static Integer toInteger(Object value) {
        if (value instanceof Integer) return (Integer) value;
        if (value instanceof Number) return ((Number) value).intValue();
        if (value instanceof String) {
            try {
                return (int) Double.parseDouble((String) value);
            } catch (NumberFormatException ignored) {
                return null;
            }
        }
        return null;
    }

    static Long toLong(Object value) {
        if (value instanceof Long) return (Long) value;
        if (value instanceof Number) return ((Number) value).longValue();
        if (value instanceof String) {
            try {
                return (long) Double.parseDouble((String) value);
            } catch (NumberFormatException ignored) {
                return null;
            }
        }
        return null;
    }

    static String toString(Object value) {
        if (value instanceof String) return (String) value;
        if (value != null) return String.valueOf(value);
        return null;
    }

    /** The value converted, or the mismatch named; a missing value has been refused before. */
    static <T> T typed(Object indexOrName, Object value, java.util.function.Function<Object, T> convert, String requiredType) throws JSONException {
        T result = convert.apply(value);
        if (result == null) throw typeMismatch(indexOrName, value, requiredType);
        return result;
    }

    static <T> T instance(Object indexOrName, Object value, Class<T> type) throws JSONException {
        if (type.isInstance(value)) return type.cast(value);
        throw typeMismatch(indexOrName, value, type.getSimpleName());
    }

    static <T> T instanceOrNull(Object value, Class<T> type) {
        return type.isInstance(value) ? type.cast(value) : null;
    }

    static <T> T orElse(T value, T fallback) {
        return value != null ? value : fallback;
    }

    static JSONException typeMismatch(Object indexOrName, Object actual, String requiredType) throws JSONException {
        if (actual == null) throw new JSONException("Value at " + indexOrName + " is null.");
        throw new JSONException("Value " + actual + " at " + indexOrName + " of type " + actual.getClass().getName() + " cannot be converted to " + requiredType);
    }

    /** Reads one JSON value: objects, arrays, texts, and numbers as Integer, Long or Double as Android does. */
    static final class Reader {
        private final String in;
        private int pos;

        Reader(String in) { this.in = in; }

        Object readValue() throws JSONException {
            char c = next();
            switch (c) {
                case '{': return readObject();
                case '[': return readArray();
                case '"': return readString();
                default:
                    pos--;
                    return readLiteral();
            }
        }

        void end() throws JSONException {
            skipSpace();
            if (pos < in.length()) throw new JSONException("Unexpected text after the value at " + pos);
        }

        private void skipSpace() {
            while (pos < in.length() && Character.isWhitespace(in.charAt(pos))) pos++;
        }

        private char next() throws JSONException {
            skipSpace();
            if (pos >= in.length()) throw new JSONException("End of input at character " + pos);
            return in.charAt(pos++);
        }

        private JSONObject readObject() throws JSONException {
            JSONObject object = new JSONObject();
            if (next() == '}') return object;
            pos--;
            while (true) {
                if (next() != '"') throw new JSONException("Expected a name at " + (pos - 1));
                String name = readString();
                if (next() != ':') throw new JSONException("Expected ':' after " + name);
                object.put(name, readValue());
                char c = next();
                if (c == '}') return object;
                if (c != ',') throw new JSONException("Unterminated object at " + pos);
            }
        }

        private JSONArray readArray() throws JSONException {
            JSONArray array = new JSONArray();
            if (next() == ']') return array;
            pos--;
            while (true) {
                array.put(readValue());
                char c = next();
                if (c == ']') return array;
                if (c != ',') throw new JSONException("Unterminated array at " + pos);
            }
        }

        private String readString() throws JSONException {
            StringBuilder text = new StringBuilder();
            while (pos < in.length()) {
                char c = in.charAt(pos++);
                if (c == '"') return text.toString();
                if (c != '\\') {
                    text.append(c);
                    continue;
                }
                if (pos >= in.length()) break;
                char escaped = in.charAt(pos++);
                switch (escaped) {
                    case 'u':
                        if (pos + 4 > in.length()) throw new JSONException("Unterminated escape sequence");
                        text.append((char) Integer.parseInt(in.substring(pos, pos + 4), 16));
                        pos += 4;
                        break;
                    case 't': text.append('\t'); break;
                    case 'b': text.append('\b'); break;
                    case 'n': text.append('\n'); break;
                    case 'r': text.append('\r'); break;
                    case 'f': text.append('\f'); break;
                    default: text.append(escaped);
                }
            }
            throw new JSONException("Unterminated string");
        }

        private Object readLiteral() throws JSONException {
            int start = pos;
            while (pos < in.length() && "{}[]/\\:,=;# \t\n\r\f\"".indexOf(in.charAt(pos)) < 0) pos++;
            String literal = in.substring(start, pos);
            if (literal.isEmpty()) throw new JSONException("Expected literal value at character " + start);
            if (literal.equals("null")) return JSONObject.NULL;
            if (literal.equals("true")) return Boolean.TRUE;
            if (literal.equals("false")) return Boolean.FALSE;
            if (literal.indexOf('.') < 0 && literal.indexOf('e') < 0 && literal.indexOf('E') < 0) {
                try {
                    long value = Long.parseLong(literal);
                    if (value <= Integer.MAX_VALUE && value >= Integer.MIN_VALUE) return (int) value;
                    return value;
                } catch (NumberFormatException ignored) {
                    // read as a double below
                }
            }
            try {
                return Double.valueOf(literal);
            } catch (NumberFormatException e) {
                return new String(literal);
            }
        }
    }

    static void quote(String text, StringBuilder out) {
        out.append('"');
        for (int i = 0; i < text.length(); i++) {
            char c = text.charAt(i);
            switch (c) {
                case '"': case '\\': out.append('\\').append(c); break;
                case '/': out.append("\\/"); break;
                case '\t': out.append("\\t"); break;
                case '\b': out.append("\\b"); break;
                case '\n': out.append("\\n"); break;
                case '\r': out.append("\\r"); break;
                case '\f': out.append("\\f"); break;
                default:
                    if (c <= 0x1F) out.append(String.format("\\u%04x", (int) c));
                    else out.append(c);
            }
        }
        out.append('"');
    }

    static void write(Object value, StringBuilder out) {
        if (value == null || value == JSONObject.NULL) out.append("null");
        else if (value instanceof JSONObject) ((JSONObject) value).write(out);
        else if (value instanceof JSONArray) ((JSONArray) value).write(out);
        else if (value instanceof String) quote((String) value, out);
        else if (value instanceof Double || value instanceof Float) out.append(JSONObject.numberToString((Number) value));
        else if (value instanceof Number || value instanceof Boolean) out.append(value);
        else quote(value.toString(), out);
    }
}
