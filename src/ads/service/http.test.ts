/*
 * Exercises the fetch-based client against a fake fetch, to show that it refuses oversized answers
 * and hands the others over complete. The helper builds one canned response together with a record
 * of how its body was consumed and a probe of the abort signal. Each test makes a single get, then
 * checks the rejection or the bytes, and usually also that record or the signal.
 */
import { AnswerTooLargeError, fetchHttpClient, maxAnswerBytes } from './http';

const kib = 1024;

/** A fetch answer: a streamed body of `chunks` (or none, as React Native's), and its headers. */
function answer(options: {
  chunks?: readonly number[] | 'endless';
  streamed?: boolean;
  contentLength?: number;
}) {
  const { chunks = [], streamed = true, contentLength } = options;
  const reads = { count: 0, cancelled: false, wholeBody: false };
  // Counts the chunks handed out and also supplies their fill byte. It is incremented before fill
  // runs, so the first chunk holds only 1s and the second only 2s, which makes their order visible
  // in the result.
  let next = 0;
  const reader = {
    read: async () => {
      reads.count++;
      // Never reports done, so only the client's own bound can end its read loop.
      if (chunks === 'endless') return { done: false, value: new Uint8Array(64 * kib) };
      const size = chunks[next++];
      return size === undefined
        ? { done: true, value: undefined }
        : { done: false, value: new Uint8Array(size).fill(next) };
    },
    cancel: async () => {
      reads.cancelled = true;
    },
  };
  const headers = new Map<string, string>([['content-type', 'application/json']]);
  // With no declared length the header reads as null, which the client turns into NaN. NaN is not
  // greater than the bound, so the stream has to be counted.
  if (contentLength !== undefined) headers.set('content-length', String(contentLength));
  const response = {
    status: 200,
    headers: { get: (name: string) => headers.get(name) ?? null },
    body: streamed ? { getReader: () => reader } : null,
    arrayBuffer: async () => {
      reads.wholeBody = true;
      const total = chunks === 'endless' ? 0 : chunks.reduce((a, b) => a + b, 0);
      return new ArrayBuffer(total);
    },
  };
  let signal: AbortSignal | undefined;
  const fetchImpl = (async (_url: string, init?: RequestInit) => {
    signal = init?.signal ?? undefined;
    return response;
  }) as unknown as typeof fetch;
  // A function, because the signal is known only once the client has called fetch.
  return { fetchImpl, reads, aborted: () => signal?.aborted === true };
}

describe('the ad-settings HTTP client bounds the answer', () => {
  it('refuses an answer declared over 256 KiB before reading any of it', async () => {
    const { fetchImpl, reads, aborted } = answer({
      chunks: 'endless',
      contentLength: 200 * kib * kib,
    });
    await expect(fetchHttpClient(fetchImpl).get('https://ads.example/v3/ping/')).rejects.toThrow(
      AnswerTooLargeError,
    );
    // The refusal comes before a reader is even obtained, so there is nothing to cancel; the abort
    // alone ends the transfer.
    expect(reads).toEqual({ count: 0, cancelled: false, wholeBody: false });
    expect(aborted()).toBe(true);
  });

  it('stops a body without a declared length once it passes 256 KiB', async () => {
    const { fetchImpl, reads, aborted } = answer({ chunks: 'endless' });
    await expect(fetchHttpClient(fetchImpl).get('https://ads.example/v3/ping/')).rejects.toThrow(
      /over 262144 bytes/,
    );
    // four chunks of 64 KiB are exactly the bound; the fifth passes it
    expect(reads.count).toBe(5);
    expect(reads.cancelled).toBe(true);
    expect(aborted()).toBe(true);
  });

  it.each([
    ['a small streamed answer', { chunks: [3, 4] }, 7],
    [
      'exactly 256 KiB, declared',
      { chunks: [maxAnswerBytes], contentLength: maxAnswerBytes },
      maxAnswerBytes,
    ],
    [
      'a body with no stream (React Native), declared small',
      { chunks: [20], streamed: false, contentLength: 20 },
      20,
    ],
  ] as const)('reads %s whole', async (_, options, bytes) => {
    const { fetchImpl, aborted } = answer(options);
    const got = await fetchHttpClient(fetchImpl).get('https://ads.example/v3/ping/');
    // A length equal to the bound passes, since both of the client's checks use a strict "greater
    // than".
    expect(got.body.length).toBe(bytes);
    expect(got.contentType).toBe('application/json');
    expect(aborted()).toBe(false);
  });

  it('keeps the chunks of a streamed answer in order', async () => {
    const { fetchImpl } = answer({ chunks: [2, 3] });
    const got = await fetchHttpClient(fetchImpl).get('https://ads.example/v3/ping/');
    expect([...got.body]).toEqual([1, 1, 2, 2, 2]);
  });
});
