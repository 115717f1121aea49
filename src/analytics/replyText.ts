// Reply bodies as text: decoded by the charset the content type names, Latin-1 when it names none.
import type { HttpResponse } from "../platform/http";

const latin1Labels = new Set(["iso-8859-1", "iso_8859-1", "latin1", "l1", "iso8859-1", "cp819"]);

export function charsetOf(contentType: string | undefined): string | undefined {
  const match = /;\s*charset\s*=\s*("?)([^";\s]+)\1/i.exec(contentType ?? "");
  return match?.[2]?.toLowerCase();
}

export function decodeBody(response: HttpResponse): string {
  const charset = charsetOf(response.headers.get("content-type"));
  if (charset === undefined || latin1Labels.has(charset)) return decodeLatin1(response.body);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset, { fatal: true });
  } catch {
    // A charset this platform does not know falls back to Latin-1.
    return decodeLatin1(response.body);
  }
  return decoder.decode(response.body);
}

/** True ISO-8859-1: every byte is the code point of the same value (not windows-1252). */
function decodeLatin1(bytes: Uint8Array): string {
  let text = "";
  for (let i = 0; i < bytes.length; i += 8192) {
    text += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return text;
}
