import type { HmacSha1 } from '../../platform/hmac/types';

export const pingPath = '/v3/ping/';
export const eventPath = '/v3/event/';

const authority = /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/(?:[^@/?#]*@)?(\[[^\]/?#]*\]|[^:/?#]*)/;

/** The host of an absolute URL; only the host of the service's base address is used. */
export function hostOf(baseUrl: string): string {
  const host = authority.exec(baseUrl.trim())?.[1] ?? '';
  if (host === '') throw new Error(`No host in the ad service address`);
  return host.toLowerCase();
}

/** An HTTPS URL on `host` with the query entries in the given order. */
export function httpsUrl(host: string, path: string, query: readonly [string, string][]): string {
  const text = query
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
  return `https://${host}${path}?${text}`;
}

const utf8 = (text: string) => new TextEncoder().encode(text);

const base64UrlDigits = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** URL-safe base64 without "=" padding. */
export function base64UrlUnpadded(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const chunk = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    const digits = Math.min(4, Math.ceil(((bytes.length - i) * 8) / 6));
    for (let k = 0; k < digits; k++) text += base64UrlDigits[(chunk >> (18 - 6 * k)) & 63];
  }
  return text;
}

/** What the impression report signs: "appUuid:t:admob:i". */
export function impressionMessage(appUuid: string, timeMs: number): string {
  return [appUuid, String(timeMs), 'admob', 'i'].join(':');
}

/**
 * The impression report's signature: HMAC-SHA1 of "appUuid:t:admob:i" keyed with the signing
 * key, URL-safe base64 without "=", lower-cased (27 characters).
 */
export async function impressionSignature(
  appUuid: string,
  timeMs: number,
  signingKey: string,
  hmacSha1: HmacSha1,
): Promise<string> {
  const digest = await hmacSha1(utf8(signingKey), utf8(impressionMessage(appUuid, timeMs)));
  return base64UrlUnpadded(digest).toLowerCase();
}

/** The charset parameter of a Content-Type header, or null. */
export function charsetOf(contentType: string | null): string | null {
  if (contentType === null) return null;
  for (const parameter of contentType.split(';').slice(1)) {
    const eq = parameter.indexOf('=');
    if (eq < 0) continue;
    if (parameter.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const value = parameter
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1');
    return value === '' ? null : value;
  }
  return null;
}

const latin1Names = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'iso-ir-100',
  'latin1',
  'l1',
  'cp819',
  'ibm819',
  'csisolatin1',
]);
const utf8Names = new Set(['utf-8', 'utf8']);
const asciiNames = new Set(['us-ascii', 'ascii', 'iso646-us', 'csascii']);

/**
 * Decodes an answer body in its charset (ISO-8859-1 when none is named). Invalid bytes and a
 * charset the platform does not know are errors.
 */
export function decodeBody(body: Uint8Array, charset: string | null): string {
  const name = (charset ?? 'iso-8859-1').trim().toLowerCase();
  // Browsers' TextDecoder reads "iso-8859-1" and "us-ascii" as windows-1252, so those are
  // decoded here.
  if (latin1Names.has(name)) return fromCodePoints(Array.from(body));
  if (asciiNames.has(name)) {
    const bad = body.findIndex((byte) => byte > 0x7f);
    if (bad >= 0) throw new Error(`Invalid ASCII byte at offset ${bad}`);
    return fromCodePoints(Array.from(body));
  }
  if (utf8Names.has(name)) return fromCodePoints(utf8CodePoints(body));
  const decoder = platformDecoder(name);
  if (decoder === null) throw new Error(`Unsupported charset: ${charset}`);
  try {
    return decoder.decode(body);
  } catch {
    throw new Error(`Invalid ${decoder.encoding} in the answer`);
  }
}

/** A strict decoder for a label the platform knows, or null (also where there is no TextDecoder). */
function platformDecoder(label: string): TextDecoder | null {
  if (typeof TextDecoder === 'undefined') return null;
  try {
    return new TextDecoder(label, { fatal: true });
  } catch {
    return null;
  }
}

function fromCodePoints(codePoints: number[]): string {
  let text = '';
  for (let i = 0; i < codePoints.length; i += 4096) {
    text += String.fromCodePoint(...codePoints.slice(i, i + 4096));
  }
  return text;
}

/** Strict UTF-8: overlong forms, surrogates, values past U+10FFFF and cut sequences are errors. */
function utf8CodePoints(bytes: Uint8Array): number[] {
  const out: number[] = [];
  let i = 0;
  while (i < bytes.length) {
    const lead = bytes[i];
    const length =
      lead < 0x80
        ? 1
        : lead >= 0xc2 && lead < 0xe0
          ? 2
          : lead >= 0xe0 && lead < 0xf0
            ? 3
            : lead >= 0xf0 && lead < 0xf5
              ? 4
              : 0;
    if (length === 0 || i + length > bytes.length) throw new Error(`Invalid UTF-8 at offset ${i}`);
    let codePoint = length === 1 ? lead : lead & (0xff >> (length + 1));
    for (let k = 1; k < length; k++) {
      const next = bytes[i + k];
      if ((next & 0xc0) !== 0x80) throw new Error(`Invalid UTF-8 at offset ${i + k}`);
      codePoint = (codePoint << 6) | (next & 0x3f);
    }
    const minimum = [0, 0, 0x80, 0x800, 0x10000][length];
    if (
      codePoint < minimum ||
      codePoint > 0x10ffff ||
      (codePoint >= 0xd800 && codePoint <= 0xdfff)
    ) {
      throw new Error(`Invalid UTF-8 at offset ${i}`);
    }
    out.push(codePoint);
    i += length;
  }
  return out;
}
