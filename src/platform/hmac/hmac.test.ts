/*
 * Compares both HMAC-SHA1 routes, WebCrypto and the JavaScript fallback, with Node's own
 * `createHmac` as the reference. It then does the same for the impression signature built on them,
 * and checks the base64 helper against Node's encoding.
 */
import { createHmac, webcrypto } from 'node:crypto';

import { base64UrlUnpadded, impressionSignature } from '../../ads/service/wire';
import { nobleHmacSha1 } from './nobleHmac';
import { hmacSha1With } from './webCryptoHmac';

const utf8 = (text: string) => new TextEncoder().encode(text);
const appUuid = '0a1b2c3d-4e5f-4a6b-9c7d-8e9f0a1b2c3d';

/**
 * The fallback rejects, so this route passes only if WebCrypto did the signing.
 */
const webCrypto = hmacSha1With(webcrypto.subtle as unknown as SubtleCrypto, () =>
  Promise.reject(new Error('not used')),
);
/**
 * Without a `subtle` object each call goes to the JavaScript implementation.
 */
const fallback = hmacSha1With(undefined, async () => nobleHmacSha1);

describe('HMAC-SHA1', () => {
  it.each([
    ['5f3a9c1e', `${appUuid}:1734567890123:admob:i`],
    ['', ''],
    // a key longer than the hash's block is hashed first
    ['k'.repeat(100), 'é and 🎷 in UTF-8'],
  ])('WebCrypto and the JavaScript fallback sign alike (key %j)', async (key, message) => {
    const expected = new Uint8Array(createHmac('sha1', key).update(message).digest());
    expect(await webCrypto(utf8(key), utf8(message))).toEqual(expected);
    expect(await fallback(utf8(key), utf8(message))).toEqual(expected);
  });

  it('gives the impression report the same signature through WebCrypto as through @noble', async () => {
    for (const t of [1_734_567_890_000, 1_734_567_890_001, 0, 9_999_999_999_999]) {
      const [viaWebCrypto, viaNoble] = await Promise.all([
        impressionSignature(appUuid, t, '5f3a9c1e', webCrypto),
        impressionSignature(appUuid, t, '5f3a9c1e', fallback),
      ]);
      const node = createHmac('sha1', '5f3a9c1e')
        .update(`${appUuid}:${t}:admob:i`)
        .digest('base64url')
        .toLowerCase();
      // Carries `t` in the compared object so that a mismatch names its time.
      expect({ t, viaWebCrypto, viaNoble }).toEqual({ t, viaWebCrypto: node, viaNoble: node });
    }
  });

  it('writes URL-safe base64 without padding for every length', () => {
    // The first three bytes encode to `-_-_`, the two characters in which URL-safe base64 differs
    // from the standard alphabet.
    const bytes = Uint8Array.from([0xfb, 0xff, 0xbf, 0x00, 0x3e, 0x7f]);
    for (let n = 0; n <= bytes.length; n++) {
      const part = bytes.subarray(0, n);
      expect(base64UrlUnpadded(part)).toBe(Buffer.from(part).toString('base64url'));
    }
  });
});
