/*
 * Ad-settings wire work: signing an impression report (@noble/hashes HMAC-SHA1 + base64url)
 * against Node's native crypto, and decoding a ping answer with the strict UTF-8 reader against
 * Node's TextDecoder. Both sides are checked to give the same signatures and the same text, then
 * take turns over 15 rounds of batches after a warm-up. Ratios above 1 mean ours is slower than
 * the native peer.
 */
import { createHmac } from 'node:crypto';

import { decodeBody, impressionSignature } from '../../src/ads/service/wire';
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

export default async function adsBench(): Promise<void> {
  for (let i = 0; i < 1000; i++) {
    if (impressionSignature(appUuid, base + i, signingKey) !== nativeSignature(base + i)) {
      throw new Error(`signatures differ at ${base + i}`);
    }
  }
  console.log('impression signature: same as node:crypto for 1000 times');
  report(
    'impression signature',
    'ours',
    'node:crypto',
    perOp(
      {
        ours: (i) => impressionSignature(appUuid, base + i, signingKey),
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
