package com.lunaramobile.quorble2;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertThrows;
import static org.junit.Assert.assertTrue;

import org.junit.Test;

public class TcStringAgeTest {

    private static final long YEAR_MS = 365L * 24 * 60 * 60 * 1000;
    /** 17000000000 deciseconds after the epoch. */
    private static final long NOW_MS = 1_700_000_000_000L;

    // Version 2, created 16000000000 ds, last updated as named, the rest zero.
    private static final String UPDATED_16999999999 = "CO5rKAAP1R2n_AAAAAAAAA";
    private static final String UPDATED_ONE_YEAR_AGO = "CO5rKAAPie2cAAAAAAAAAA";
    private static final String UPDATED_A_SECOND_MORE = "CO5rKAAPie2b2AAAAAAAAA.YAAAAAAAAAAA";

    @Test
    public void readsLastUpdatedFromTheCoreSegment() {
        assertEquals(1_699_999_999_900L, TcStringAge.lastUpdatedMs(UPDATED_16999999999));
    }

    @Test
    public void isOutdatedOnlyBeyond365Days() {
        assertFalse(TcStringAge.isOlderThan(UPDATED_ONE_YEAR_AGO, YEAR_MS, NOW_MS));
        assertTrue(TcStringAge.isOlderThan(UPDATED_A_SECOND_MORE, YEAR_MS, NOW_MS));
    }

    @Test
    public void refusesMalformedStrings() {
        assertThrows(IllegalArgumentException.class, () -> TcStringAge.lastUpdatedMs("COtyb"));
        assertThrows(IllegalArgumentException.class, () -> TcStringAge.lastUpdatedMs("CO5r*AAPie2cAAAAAAAAAA"));
    }

    @Test
    public void outdatedMeansTooOldOrUndecodable() {
        Object[][] cases = {
            {null, false},
            {"", false},
            {UPDATED_ONE_YEAR_AGO, false},
            {UPDATED_A_SECOND_MORE, true},
            {"COtyb", true},
            {"CO5r*AAPie2cAAAAAAAAAA", true},
            {"not a consent string", true},
        };
        for (Object[] c : cases) {
            assertEquals(String.valueOf(c[0]), c[1], TcStringAge.isOutdated((String) c[0], YEAR_MS, NOW_MS));
        }
    }
}
