/* Android: Hermes has no WebCrypto; the JavaScript HMAC is in the bundle. */
import { nobleHmacSha1 } from './nobleHmac';
import type { HmacSha1 } from './types';

export const hmacSha1: HmacSha1 = async (key, message) => nobleHmacSha1(key, message);
