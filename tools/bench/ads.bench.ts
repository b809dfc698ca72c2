/*
 * Ad-settings wire work: signing an impression report with the JavaScript HMAC-SHA1 the app
 * falls back to where there is no WebCrypto (@noble/hashes + our base64url; the web signs through
 * WebCrypto, checked here to give the same signatures) against Node's native crypto, and decoding a ping answer with the strict UTF-8 reader against
 * Node's TextDecoder. Both sides are checked to give the same signatures and the same text, then
 * take turns over 15 rounds of batches after a warm-up. Ratios above 1 mean ours is slower than
 * the native peer.
 */
import { createHmac, webcrypto } from 'node:crypto';

import {
  base64UrlUnpadded,
  decodeBody,
  impressionMessage,
  impressionSignature,
} from '../../src/ads/service/wire';
import { nobleHmacSha1 } from '../../src/platform/hmac/nobleHmac';
import { hmacSha1With } from '../../src/platform/hmac/webCryptoHmac';
import { formatSpread, interleaved, spreadOf } from './measure';

const appUuid = '0a1b2c3d-4e5f-4a6b-9c7d-8e9f0a1b2c3d';
const signingKey = '5f3a9c1e';
const base = 1_734_567_890_000;
const rounds = 15;

const nativeSignature = (timeMs: number) =>
  createHmac('sha1', signingKey)
    .update(`${appUuid}:${timeMs}:admob:i`)
    .digest('base64url')
    .toLowerCase();

/** Microseconds per operation of each side: `batch` operations per run. */
function perOp(sides: Record<string, (i: number) => unknown>, batch: number) {
  const runs: Record<string, () => void> = {};
  for (const [name, op] of Object.entries(sides)) {
    runs[name] = () => {
      for (let i = 0; i < batch; i++) op(i);
    };
  }
  const times = interleaved(runs, rounds);
  return Object.fromEntries(
    Object.entries(times).map(([name, t]) => [name, spreadOf(t.map((ms) => (ms * 1000) / batch))]),
  );
}

function report(label: string, ours: string, peer: string, t: ReturnType<typeof perOp>): void {
  console.log(
    `${label}: µs/op min / median / max  ours ${formatSpread(t[ours], 2)}, ${peer} ${formatSpread(t[peer], 2)}, ratio ${(t[ours].median / t[peer].median).toFixed(2)} (medians)`,
  );
}

const utf8 = (text: string) => new TextEncoder().encode(text);
const keyBytes = utf8(signingKey);

/** The fallback's signature, synchronously, as the timed runs need it. */
const fallbackSignature = (timeMs: number) =>
  base64UrlUnpadded(
    nobleHmacSha1(keyBytes, utf8(impressionMessage(appUuid, timeMs))),
  ).toLowerCase();

export default async function adsBench(): Promise<void> {
  const viaWebCrypto = hmacSha1With(webcrypto.subtle as unknown as SubtleCrypto, () =>
    Promise.reject(new Error('unused')),
  );
  const viaFallback = hmacSha1With(undefined, async () => nobleHmacSha1);
  for (let i = 0; i < 1000; i++) {
    const expected = nativeSignature(base + i);
    const signed = [
      await impressionSignature(appUuid, base + i, signingKey, viaWebCrypto),
      await impressionSignature(appUuid, base + i, signingKey, viaFallback),
      fallbackSignature(base + i),
    ];
    if (signed.some((signature) => signature !== expected)) {
      throw new Error(`signatures differ at ${base + i}`);
    }
  }
  console.log(
    'impression signature: WebCrypto and the fallback same as node:crypto for 1000 times',
  );
  report(
    'impression signature',
    'ours',
    'node:crypto',
    perOp(
      {
        ours: (i) => fallbackSignature(base + i),
        'node:crypto': (i) => nativeSignature(base + i),
      },
      2_000,
    ),
  );

  // a 4 KB answer with accented text, as a larger-than-usual ping answer
  const answer = new TextEncoder().encode(
    JSON.stringify({ isEnabled: true, note: 'é'.repeat(1000), pad: 'x'.repeat(2000) }),
  );
  const decoder = new TextDecoder('utf-8', { fatal: true });
  if (decodeBody(answer, 'utf-8') !== decoder.decode(answer)) {
    throw new Error('the ping answer decodes differently');
  }
  console.log(`ping answer decode (${answer.length} B UTF-8): same text as TextDecoder`);
  report(
    'ping answer decode',
    'ours',
    'TextDecoder',
    perOp(
      { ours: () => decodeBody(answer, 'utf-8'), TextDecoder: () => decoder.decode(answer) },
      500,
    ),
  );
}
