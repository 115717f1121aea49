package com.lunaramobile.quorble2;

/**
 * Reads the "LastUpdated" time of an IAB TCF consent string: bits 42 to 77 of its core segment
 * (base64url, without padding) hold deciseconds since the epoch. Plain Java, no Android classes.
 */
final class TcStringAge {

    private static final int LAST_UPDATED_FIRST_BIT = 42;
    private static final int LAST_UPDATED_BITS = 36;

    private TcStringAge() {}

    /** Milliseconds since the epoch; throws IllegalArgumentException for a malformed string. */
    static long lastUpdatedMs(String tcString) {
        int dot = tcString.indexOf('.');
        String core = dot < 0 ? tcString : tcString.substring(0, dot);
        byte[] bytes = decodeBase64Url(core);
        if (bytes.length * 8 < LAST_UPDATED_FIRST_BIT + LAST_UPDATED_BITS) {
            throw new IllegalArgumentException("The consent string is too short.");
        }
        long deciseconds = 0;
        for (int i = LAST_UPDATED_FIRST_BIT; i < LAST_UPDATED_FIRST_BIT + LAST_UPDATED_BITS; i++) {
            int bit = (bytes[i / 8] >> (7 - (i % 8))) & 1;
            deciseconds = (deciseconds << 1) | bit;
        }
        return deciseconds * 100L;
    }

    /** Whether the string was last updated more than maxAgeMs before nowMs. */
    static boolean isOlderThan(String tcString, long maxAgeMs, long nowMs) {
        return nowMs - lastUpdatedMs(tcString) > maxAgeMs;
    }

    /**
     * Whether a stored string has to go: older than maxAgeMs, or not decodable at all (nothing
     * else would ever replace it, and the consent platform asks again once it is gone). No stored
     * string is nothing to remove.
     */
    static boolean isOutdated(String tcString, long maxAgeMs, long nowMs) {
        if (tcString == null || tcString.isEmpty()) return false;
        try {
            return isOlderThan(tcString, maxAgeMs, nowMs);
        } catch (IllegalArgumentException undecodable) {
            return true;
        }
    }

    private static byte[] decodeBase64Url(String text) {
        int length = text.length();
        byte[] out = new byte[length * 6 / 8];
        int buffer = 0;
        int bits = 0;
        int index = 0;
        for (int i = 0; i < length; i++) {
            int value = sextet(text.charAt(i));
            buffer = (buffer << 6) | value;
            bits += 6;
            if (bits >= 8) {
                bits -= 8;
                out[index++] = (byte) ((buffer >> bits) & 0xFF);
            }
        }
        return out;
    }

    private static int sextet(char c) {
        if (c >= 'A' && c <= 'Z') return c - 'A';
        if (c >= 'a' && c <= 'z') return c - 'a' + 26;
        if (c >= '0' && c <= '9') return c - '0' + 52;
        if (c == '-') return 62;
        if (c == '_') return 63;
        throw new IllegalArgumentException("The consent string is not base64url.");
    }
}
