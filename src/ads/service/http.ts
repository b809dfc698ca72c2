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

/** A fetch-based client; closing it aborts what it still has in flight. */
export function fetchHttpClient(fetchImpl: typeof fetch = fetch): HttpClient {
  const inFlight = new Set<AbortController>();
  return {
    async get(url) {
      const controller = new AbortController();
      inFlight.add(controller);
      try {
        const response = await fetchImpl(url, { method: 'GET', signal: controller.signal });
        const body = new Uint8Array(await response.arrayBuffer());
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
