/*
 * Web: the browser's own HMAC (WebCrypto). Only where the page has no WebCrypto (an insecure
 * origin, an old browser) is the JavaScript one fetched, as a chunk of its own.
 */
import type { HmacSha1 } from './types';
import { hmacSha1With } from './webCryptoHmac';

export const hmacSha1: HmacSha1 = hmacSha1With(globalThis.crypto?.subtle, () =>
  import('./nobleHmac').then((m) => m.nobleHmacSha1),
);
