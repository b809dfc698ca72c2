/** HMAC-SHA1 of `message` keyed with `key`: the 20-byte digest. */
export type HmacSha1 = (key: Uint8Array, message: Uint8Array) => Promise<Uint8Array>;
