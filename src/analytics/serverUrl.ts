// Request URLs of the maker's analytics server, and the masking of the app's ids in printed texts.

/** Only the host of the base URL is used: always HTTPS on the default port. */
export function hostOf(baseUrl: string): string {
  let parsed: URL;
  try {
    parsed = new URL(baseUrl);
  } catch {
    // The URL itself is not quoted: it could carry user info.
    throw new Error("The analytics base URL does not parse.");
  }
  if (parsed.hostname === "") throw new Error("The analytics base URL has no host.");
  return parsed.hostname;
}

/** Percent-encoding of a query key or value: only unreserved characters stay as they are. */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

export function buildServerUrl(
  host: string,
  path: string,
  query: readonly (readonly [string, string])[],
): string {
  const pairs = query.map(([k, v]) => `${encodeQueryComponent(k)}=${encodeQueryComponent(v)}`);
  return `https://${host}${path}?${pairs.join("&")}`;
}

export const maskPlaceholder = "********";

/** Replaces every occurrence of the given secrets, plain or percent-encoded, by the placeholder. */
export function maskSecrets(text: string, secrets: readonly string[]): string {
  let masked = text;
  for (const secret of secrets) {
    if (secret === "") continue;
    masked = masked.replaceAll(secret, maskPlaceholder);
    const encoded = encodeQueryComponent(secret);
    if (encoded !== secret) masked = masked.replaceAll(encoded, maskPlaceholder);
  }
  return masked;
}
