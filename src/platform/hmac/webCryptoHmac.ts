import type { HmacSha1 } from './types';

type Subtle = Pick<SubtleCrypto, 'importKey' | 'sign'>;

/** HMAC-SHA1 through `subtle`; or, without it, through the JavaScript fallback. */
export function hmacSha1With(
  subtle: Subtle | undefined,
  fallback: () => Promise<(key: Uint8Array, message: Uint8Array) => Uint8Array>,
): HmacSha1 {
  if (subtle === undefined) {
    return async (key, message) => (await fallback())(key, message);
  }
  return async (key, message) => {
    // WebCrypto refuses an empty key; HMAC pads the key with zeros to the block, so one zero byte
    // signs the same
    const raw = key.length === 0 ? new Uint8Array(1) : key;
    const cryptoKey = await subtle.importKey(
      'raw',
      raw as BufferSource,
      { name: 'HMAC', hash: 'SHA-1' },
      false,
      ['sign'],
    );
    return new Uint8Array(await subtle.sign('HMAC', cryptoKey, message as BufferSource));
  };
}
