// The "LastUpdated" time of an IAB TCF consent string: bits 42 to 77 of its core segment
// (base64url, no padding) hold deciseconds since the epoch. The Android plugin has the same rule
// in TcStringAge.java.

const lastUpdatedFirstBit = 42;
const lastUpdatedBits = 36;
const alphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_";

/** Milliseconds since the epoch; throws for a string that does not decode. */
export function lastUpdatedMs(tcString: string): number {
  const core = tcString.split(".")[0] ?? "";
  let bits = "";
  for (const char of core) {
    const value = alphabet.indexOf(char);
    if (value < 0) throw new Error("The consent string is not base64url.");
    bits += value.toString(2).padStart(6, "0");
  }
  // Whole bytes only, as the decoder keeps them.
  bits = bits.slice(0, Math.floor(bits.length / 8) * 8);
  if (bits.length < lastUpdatedFirstBit + lastUpdatedBits) {
    throw new Error("The consent string is too short.");
  }
  const deciseconds = Number.parseInt(
    bits.slice(lastUpdatedFirstBit, lastUpdatedFirstBit + lastUpdatedBits),
    2,
  );
  return deciseconds * 100;
}

/** A stored string has to go when it is older than `maxAgeMs` or does not decode at all. */
export function isOutdated(tcString: string | null, maxAgeMs: number, nowMs: number): boolean {
  if (tcString === null || tcString === "") return false;
  try {
    return nowMs - lastUpdatedMs(tcString) > maxAgeMs;
  } catch {
    return true;
  }
}
