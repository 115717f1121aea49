// What crash reports carry is kept free of the app's secrets: the SDK records request URLs and
// console lines on its own, and those hold the app UUID and the signatures of impression reports.

export const scrubPlaceholder = "********";

/** Query keys of the maker's server whose values identify the app or sign a report. */
const maskedQueryKeys = ["a", "t", "_s"];
const serverPaths = ["/v3/ping/", "/v3/event/"];
const maskedQuery = new RegExp(`([?&](?:${maskedQueryKeys.join("|")})=)[^&#\\s"'\\\\]*`, "g");

function escapedForms(secret: string): string[] {
  const encoded = encodeURIComponent(secret);
  return encoded === secret ? [secret] : [secret, encoded];
}

/** Masks every given secret (plain or percent-encoded) and the key values of server URLs. */
export function createScrubber(secrets: readonly string[]): <T>(value: T) => T {
  const forms = secrets.filter((s) => s !== "").flatMap(escapedForms);
  const text = (input: string): string => {
    let out = input;
    for (const form of forms) out = out.split(form).join(scrubPlaceholder);
    if (serverPaths.some((path) => out.includes(path))) {
      out = out.replace(maskedQuery, `$1${scrubPlaceholder}`);
    }
    return out;
  };
  const seen = new WeakMap<object, unknown>();
  const walk = (value: unknown): unknown => {
    if (typeof value === "string") return text(value);
    if (typeof value !== "object" || value === null) return value;
    const known = seen.get(value);
    if (known !== undefined) return known;
    if (Array.isArray(value)) {
      const copy: unknown[] = [];
      seen.set(value, copy);
      for (const item of value) copy.push(walk(item));
      return copy;
    }
    const proto = Object.getPrototypeOf(value);
    // Reports are plain data; anything else is left to the SDK's own normalising.
    if (proto !== Object.prototype && proto !== null) return value;
    const copy: Record<string, unknown> = {};
    seen.set(value, copy);
    for (const [key, item] of Object.entries(value)) copy[text(key)] = walk(item);
    return copy;
  };
  return <T>(value: T) => walk(value) as T;
}
