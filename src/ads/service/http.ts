import { concatBytes } from '../../lib/concatBytes';

/** What the ad-settings client needs of HTTP: a GET whose whole answer is read. */
export interface HttpAnswer {
  status: number;
  /** The Content-Type header, or null. */
  contentType: string | null;
  body: Uint8Array;
}

export interface HttpClient {
  get(url: string): Promise<HttpAnswer>;
  /** Ends the client; a request still under way fails. */
  close(): void;
}

export type HttpClientFactory = () => HttpClient;

/**
 * The largest answer read. A ping answer is a few hundred bytes of JSON; a body far past that
 * is not one, and reading it whole took a 200 MB answer to 218 MB of page and froze it for 5 s.
 */
export const maxAnswerBytes = 256 * 1024;

export class AnswerTooLargeError extends Error {
  constructor(url: string, bytes: number) {
    super(`The answer of ${url} is over ${maxAnswerBytes} bytes (${bytes} seen)`);
    this.name = 'AnswerTooLargeError';
  }
}

/** A fetch-based client; closing it aborts what it still has in flight. */
export function fetchHttpClient(fetchImpl: typeof fetch): HttpClient {
  const inFlight = new Set<AbortController>();
  return {
    async get(url) {
      const controller = new AbortController();
      inFlight.add(controller);
      try {
        const response = await fetchImpl(url, { method: 'GET', signal: controller.signal });
        const body = await readBounded(url, response, () => controller.abort());
        return { status: response.status, contentType: response.headers.get('content-type'), body };
      } finally {
        inFlight.delete(controller);
      }
    },
    close() {
      for (const controller of inFlight) controller.abort();
      inFlight.clear();
    },
  };
}

/**
 * Refuses an answer whose declared length is over the bound before reading it, and stops a
 * streamed body once it passes the bound. React Native's fetch has no streaming body: there the
 * declared length is the only check.
 */
async function readBounded(
  url: string,
  response: Response,
  abort: () => void,
): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length') ?? NaN);
  if (declared > maxAnswerBytes) {
    abort();
    throw new AnswerTooLargeError(url, declared);
  }
  const reader = response.body?.getReader();
  if (reader === undefined) return new Uint8Array(await response.arrayBuffer());
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.length;
    if (length > maxAnswerBytes) {
      abort();
      void reader.cancel().catch(() => {});
      throw new AnswerTooLargeError(url, length);
    }
    chunks.push(value);
  }
  return chunks.length === 0 ? new Uint8Array(0) : concatBytes(chunks, length);
}
