/*
 * A local stand-in for the builder's ad-settings service, on 127.0.0.1 only. It answers
 * "/v3/ping/" with a settable JSON body and checks the signature of every "/v3/event/" against
 * the app's id and signing key, recording what it received. Browser tests route the configured
 * HTTPS host to it.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface PingRecord {
  query: [string, string][];
}

export interface EventRecord {
  query: [string, string][];
  /** The signature matched HMAC-SHA1 of "a:t:n:e" under the signing key. */
  signatureValid: boolean;
}

export interface AdSettingsServer {
  readonly port: number;
  readonly origin: string;
  readonly pings: readonly PingRecord[];
  readonly events: readonly EventRecord[];
  /** The JSON answer of the next pings. */
  setPingAnswer(body: unknown): void;
  close(): Promise<void>;
}

export interface AdSettingsOptions {
  appUuid: string;
  signingKey: string;
  pingAnswer?: unknown;
}

export function expectedSignature(message: string, signingKey: string): string {
  return createHmac('sha1', signingKey)
    .update(message, 'utf8')
    .digest('base64url')
    .replace(/=/g, '')
    .toLowerCase();
}

function verify(query: Map<string, string>, options: AdSettingsOptions): boolean {
  const [a, t, n, e, s] = ['a', 't', 'n', 'e', '_s'].map((key) => query.get(key) ?? '');
  if (a !== options.appUuid || !/^\d+$/.test(t)) return false;
  const expected = Buffer.from(expectedSignature([a, t, n, e].join(':'), options.signingKey));
  const given = Buffer.from(s);
  return given.length === expected.length && timingSafeEqual(given, expected);
}

export async function startAdSettingsServer(options: AdSettingsOptions): Promise<AdSettingsServer> {
  const pings: PingRecord[] = [];
  const events: EventRecord[] = [];
  let pingAnswer: unknown = options.pingAnswer ?? {};

  const handle = (request: IncomingMessage, response: ServerResponse) => {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    const query = [...url.searchParams.entries()];
    const headers = { 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'no-store' };
    if (request.method === 'GET' && url.pathname === '/v3/ping/') {
      pings.push({ query });
      response.writeHead(200, { ...headers, 'Content-Type': 'application/json' });
      response.end(JSON.stringify(pingAnswer));
    } else if (request.method === 'GET' && url.pathname === '/v3/event/') {
      const signatureValid = verify(new Map(query), options);
      events.push({ query, signatureValid });
      response.writeHead(signatureValid ? 200 : 403, { ...headers, 'Content-Type': 'text/plain' });
      response.end(signatureValid ? 'ok' : 'bad signature');
    } else {
      response.writeHead(404, headers);
      response.end();
    }
  };

  const server = createServer(handle);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    port,
    origin: `http://127.0.0.1:${port}`,
    pings,
    events,
    setPingAnswer(body) {
      pingAnswer = body;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
