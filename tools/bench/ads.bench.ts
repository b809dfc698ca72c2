/*
 * Ad-settings wire work: signing an impression report (@noble/hashes HMAC-SHA1 + base64url)
 * against Node's native crypto, and decoding a ping answer with the strict UTF-8 reader against
 * Node's TextDecoder. Ratios above 1 mean ours is slower than the native peer.
 */
import { createHmac } from 'node:crypto';

import { decodeBody, impressionSignature } from '../../src/ads/service/wire';

const appUuid = '0a1b2c3d-4e5f-4a6b-9c7d-8e9f0a1b2c3d';

function microsPerOp(run: (i: number) => void, count: number): number {
  for (let i = 0; i < count / 10; i++) run(i);
  const start = process.hrtime.bigint();
  for (let i = 0; i < count; i++) run(i);
  return Number(process.hrtime.bigint() - start) / 1e3 / count;
}

export default async function adsBench(): Promise<void> {
  const base = 1_734_567_890_000;
  const ours = microsPerOp((i) => impressionSignature(appUuid, base + i, '5f3a9c1e'), 20_000);
  const native = microsPerOp(
    (i) =>
      createHmac('sha1', '5f3a9c1e')
        .update(`${appUuid}:${base + i}:admob:i`)
        .digest('base64url')
        .toLowerCase(),
    20_000,
  );
  console.log(
    `impression signature: ${ours.toFixed(2)} µs/op, node:crypto ${native.toFixed(2)} µs/op, ratio ${(ours / native).toFixed(2)}`,
  );

  // a 4 KB answer with accented text, as a larger-than-usual ping answer
  const answer = new TextEncoder().encode(
    JSON.stringify({ isEnabled: true, note: 'é'.repeat(1000), pad: 'x'.repeat(2000) }),
  );
  const strict = microsPerOp(() => decodeBody(answer, 'utf-8'), 5_000);
  const decoder = new TextDecoder('utf-8', { fatal: true });
  const peer = microsPerOp(() => decoder.decode(answer), 5_000);
  console.log(
    `ping answer decode (${answer.length} B UTF-8): ${strict.toFixed(2)} µs/op, TextDecoder ${peer.toFixed(2)} µs/op, ratio ${(strict / peer).toFixed(2)}`,
  );
}
