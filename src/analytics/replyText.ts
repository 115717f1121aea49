// Reply bodies as text: decoded by the charset the content type names, Latin-1 when it names none.
import type { HttpResponse } from "../platform/http/definitions";

/**
 * Every label that names ISO-8859-1. The browser's decoder of these labels is windows-1252, which
 * differs from Latin-1 at 0x80-0x9F, so they all take the Latin-1 decoder below.
 */
const latin1Labels = new Set([
  "iso-8859-1",
  "iso_8859-1",
  "iso_8859-1:1987",
  "iso-ir-100",
  "iso8859-1",
  "iso88591",
  "latin1",
  "l1",
  "ibm819",
  "cp819",
  "csisolatin1",
]);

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

const littleEndian = new Uint8Array(Uint16Array.of(1).buffer)[0] === 1;
const utf16 = new TextDecoder(littleEndian ? "utf-16le" : "utf-16be");

/**
 * True ISO-8859-1: every byte is the code point of the same value (not windows-1252). Widened to
 * 16-bit code units, the bytes are exactly the UTF-16 text.
 */
function decodeLatin1(bytes: Uint8Array): string {
  return utf16.decode(Uint16Array.from(bytes));
}
