/**
 * UTF-8 to text. `fatal` rejects malformed input; otherwise it becomes U+FFFD. A leading byte
 * order mark is dropped, as editors on some systems write one before "#EXTM3U".
 */
export function decodeUtf8(bytes: Uint8Array, fatal: boolean): string {
  if (typeof TextDecoder !== 'undefined') {
    return new TextDecoder('utf-8', { fatal }).decode(bytes);
  }
  return decodeUtf8Slowly(bytes, fatal);
}

export class MalformedTextError extends Error {
  constructor(offset: number) {
    super(`Malformed UTF-8 at byte ${offset}`);
    this.name = 'MalformedTextError';
  }
}

/** For engines without TextDecoder; replaces maximal invalid subparts like the WHATWG decoder. */
export function decodeUtf8Slowly(bytes: Uint8Array, fatal: boolean): string {
  const parts: string[] = [];
  let codes: number[] = [];
  const flush = () => {
    parts.push(String.fromCodePoint(...codes));
    codes = [];
  };
  let i = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (i < bytes.length) {
    const b = bytes[i];
    let need = 0;
    let cp = 0;
    let lower = 0x80;
    let upper = 0xbf;
    if (b < 0x80) {
      codes.push(b);
      i++;
      if (codes.length >= 8192) flush();
      continue;
    } else if (b >= 0xc2 && b <= 0xdf) {
      need = 1;
      cp = b & 0x1f;
    } else if (b >= 0xe0 && b <= 0xef) {
      need = 2;
      cp = b & 0x0f;
      if (b === 0xe0) lower = 0xa0;
      if (b === 0xed) upper = 0x9f;
    } else if (b >= 0xf0 && b <= 0xf4) {
      need = 3;
      cp = b & 0x07;
      if (b === 0xf0) lower = 0x90;
      if (b === 0xf4) upper = 0x8f;
    } else {
      if (fatal) throw new MalformedTextError(i);
      codes.push(0xfffd);
      i++;
      continue;
    }
    let j = i + 1;
    let ok = true;
    for (let k = 0; k < need; k++, j++) {
      const c = bytes[j];
      if (j >= bytes.length || c < lower || c > upper) {
        ok = false;
        break;
      }
      cp = (cp << 6) | (c & 0x3f);
      lower = 0x80;
      upper = 0xbf;
    }
    if (!ok) {
      if (fatal) throw new MalformedTextError(i);
      codes.push(0xfffd);
      i = j;
      continue;
    }
    codes.push(cp);
    i = j;
    if (codes.length >= 8192) flush();
  }
  flush();
  return parts.join('');
}

/** The "charset" parameter of a content-type header, if any. */
export function charsetOf(contentType: string | null): string | undefined {
  if (contentType === null) return undefined;
  const match = /;\s*charset\s*=\s*("?)([^";\s]+)\1/i.exec(contentType);
  return match?.[2];
}

const latin1Labels = new Set(['iso-8859-1', 'iso8859-1', 'latin1', 'l1', 'us-ascii', 'ascii']);

function decodeLatin1(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let i = 0; i < bytes.length; i += 8192) {
    parts.push(String.fromCharCode(...bytes.subarray(i, i + 8192)));
  }
  return parts.join('');
}

/** Decodes with `charset` when it names a known encoding, else as UTF-8 with replacement. */
export function decodeBody(bytes: Uint8Array, charset: string | undefined): string {
  const label = charset?.trim().toLowerCase();
  if (label === undefined || label === 'utf-8' || label === 'utf8') return decodeUtf8(bytes, false);
  // decoded here: not every JavaScript engine's TextDecoder knows more than UTF-8
  if (latin1Labels.has(label)) return decodeLatin1(bytes);
  if (typeof TextDecoder !== 'undefined') {
    let decoder: TextDecoder | undefined;
    try {
      decoder = new TextDecoder(label);
    } catch {
      decoder = undefined;
    }
    if (decoder !== undefined) return decoder.decode(bytes);
  }
  return decodeUtf8(bytes, false);
}
