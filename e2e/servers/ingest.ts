/*
 * A crash-report ingest endpoint on 127.0.0.1 for browser tests: takes the SDK's envelopes
 * (POST /api/<project>/envelope/), keeps their events and answers with CORS headers as the
 * hosted service does.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gunzipSync } from 'node:zlib';

/**
 * Payloads are cast to this shape without validation, so every field is optional and a predicate
 * has to allow for missing ones.
 */
export interface IngestedEvent {
  event_id?: string;
  release?: string;
  environment?: string;
  tags?: Record<string, string>;
  user?: { id?: string };
  exception?: {
    values?: { type?: string; value?: string; mechanism?: { handled?: boolean } }[];
  };
  breadcrumbs?: { category?: string; data?: Record<string, unknown> }[];
}

export interface IngestServer {
  /** Base address, e.g. "http://127.0.0.1:41234". */
  url: string;
  port: number;
  /** DSN of project 1 on this server. */
  dsn: string;
  /**
   * The same array the request handler appends to, in arrival order, so a reference taken early
   * keeps growing.
   */
  events: IngestedEvent[];
  /** Item types of every envelope received ("event", "session", "client_report", ...). */
  itemTypes: string[];
  /** Resolves with the first event the predicate accepts, or rejects after `timeoutMs`. */
  waitForEvent(
    predicate: (event: IngestedEvent) => boolean,
    timeoutMs?: number,
  ): Promise<IngestedEvent>;
  close(): Promise<void>;
}

const corsHeaders = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'POST, OPTIONS',
  'access-control-allow-headers': 'content-type, x-sentry-auth, sentry-trace, baggage',
  'access-control-expose-headers': 'x-sentry-error, x-sentry-rate-limits, retry-after',
};

/**
 * Joins the raw chunks before decoding, since a chunk boundary may split a gzip stream or a
 * multi-byte character. Corrupt gzip data throws, which the request handler turns into a 400.
 */
async function bodyOf(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  const raw = Buffer.concat(chunks);
  return (req.headers['content-encoding'] === 'gzip' ? gunzipSync(raw) : raw).toString('utf8');
}

/** An envelope: a header line, then pairs of item header and item payload. */
function parseEnvelope(text: string): { type: string; payload: unknown }[] {
  const lines = text.split('\n');
  const items: { type: string; payload: unknown }[] = [];
  for (let i = 1; i + 1 < lines.length; i += 2) {
    if (lines[i].trim() === '') break;
    const header = JSON.parse(lines[i]) as { type?: string };
    let payload: unknown = lines[i + 1];
    try {
      payload = JSON.parse(lines[i + 1]);
    } catch {
      // attachments need not be JSON
    }
    items.push({ type: header.type ?? 'unknown', payload });
  }
  return items;
}

export async function startIngestServer(): Promise<IngestServer> {
  const events: IngestedEvent[] = [];
  const itemTypes: string[] = [];
  const waiters: { accept: (e: IngestedEvent) => boolean; resolve: (e: IngestedEvent) => void }[] =
    [];

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, corsHeaders).end();
      return;
    }
    // req.url still carries the query string, so "/api/1/envelope/?k=v" matches while
    // "/api/1/envelope/more" gets a 404.
    if (req.method !== 'POST' || !/^\/api\/\d+\/envelope\/?(\?|$)/.test(req.url ?? '')) {
      res.writeHead(404, corsHeaders).end();
      return;
    }
    try {
      // The whole envelope is parsed before the first item is recorded, so a malformed item header
      // yields a 400 and leaves both arrays untouched.
      for (const item of parseEnvelope(await bodyOf(req))) {
        itemTypes.push(item.type);
        if (item.type !== 'event') continue;
        const event = item.payload as IngestedEvent;
        events.push(event);
        // filter() returns a new array, so removing waiters from the original inside the loop
        // skips none. One event can settle several waiters.
        for (const waiter of waiters.filter((w) => w.accept(event))) {
          waiters.splice(waiters.indexOf(waiter), 1);
          waiter.resolve(event);
        }
      }
      res.writeHead(200, { ...corsHeaders, 'content-type': 'application/json' }).end('{}');
    } catch {
      res.writeHead(400, corsHeaders).end();
    }
  };

  const server = createServer((req, res) => void handle(req, res));
  // Port 0 lets the system pick a free port, which is known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}`;

  return {
    url,
    port,
    dsn: `http://key@127.0.0.1:${port}/1`,
    events,
    itemTypes,
    waitForEvent: (accept, timeoutMs = 10_000) => {
      // Earlier events count too, and are not consumed: a repeated call with the same predicate
      // returns the same event.
      const found = events.find(accept);
      if (found) return Promise.resolve(found);
      return new Promise((resolve, reject) => {
        const waiter = { accept, resolve };
        waiters.push(waiter);
        setTimeout(() => {
          const i = waiters.indexOf(waiter);
          // The timer is not cancelled on success; a waiter already removed by the handler ends
          // here.
          if (i < 0) return;
          waiters.splice(i, 1);
          reject(new Error(`no matching crash report within ${timeoutMs} ms`));
        }, timeoutMs).unref();
      });
    },
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
