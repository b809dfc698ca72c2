/*
 * A local Icecast-like radio station for browser tests and benches, on 127.0.0.1 only.
 *
 * Every path streams the same MP3 tone (e2e/fixtures/tone.mp3, made once with
 *   ffmpeg -f lavfi -i sine=frequency=440:duration=4:sample_rate=44100 -af volume=0.3 -ac 1
 *     -c:a libmp3lame -b:a 64k -write_xing 0 -id3v2_version 0 tone.mp3
 * ) in a loop at its bit rate, with in-band `StreamTitle` blocks when the client asks for them
 * ("Icy-MetaData: 1"). The query string shapes one answer:
 *   name=<icy-name>        different names make different `icy-*` headers (a different stream)
 *   metaint=<bytes>        metadata interval (default 8000; 0 sends "icy-metaint: 0" and no blocks)
 *   cors=full|noexpose|none  Icecast's CORS headers, without Expose-Headers, or none at all
 *   fail=404|500|html|redirect|reset|stall|hang|garbage|garbagemeta   (redirect: to itself, for
 *                          ever; hang: the connection is taken and never answered)
 *   after=<bytes>          for reset/stall: audio bytes sent first (default 16000); a stall
 *                          after 0 sends the headers and then nothing
 *   burst=<bytes>          sent at once before real-time pacing (default 16000)
 *   delay=<ms>             wait before the first byte
 * `outage(ms)` cuts every open stream and refuses new ones until the time is up.
 * `offAir(ms)` is Icecast when the source drops: open streams end, the mount answers 404 until
 * the source is back. `restart(badGatewayMs, notFoundMs)` is a server restart behind a proxy:
 * streams are cut, the proxy answers 502, then the fresh server 404 until its source reconnects.
 */
import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

export interface RadioStationOptions {
  /** Titles announced in turn, one every `titleEveryMs` (default 3000). */
  titles?: readonly string[];
  titleEveryMs?: number;
  /** Default metadata interval (bytes of audio between blocks). */
  metaint?: number;
  /** Audio bytes per second (default: the fixture's 64 kbit/s). */
  bytesPerSecond?: number;
}

export interface RadioStation {
  readonly port: number;
  url(path: string): string;
  /** Announces `title` on every stream from now on (stops the schedule). */
  setTitle(title: string): void;
  /** Cuts open streams and refuses new ones for `ms`. */
  outage(ms: number): void;
  /** Ends open streams; every mount answers 404 for `ms`. */
  offAir(ms: number): void;
  /** Cuts open streams; 502 for `badGatewayMs`, then 404 for `notFoundMs`. */
  restart(badGatewayMs: number, notFoundMs: number): void;
  /** Ends an off-air time, restart or outage now. */
  backOnAir(): void;
  /** Resolves once the station answers again: its off-air time, restart or outage is over. */
  onAirAgain(): Promise<void>;
  /** Number of stream requests answered so far (GET, any path). */
  readonly requests: number;
  /** Stream requests answered so far for one path (without the query). */
  requestsTo(path: string): number;
  /** Streams being sent right now. */
  readonly openStreams: number;
  /** Stream bytes written so far, audio and metadata. */
  readonly bytesSent: number;
  close(): Promise<void>;
}

const tone = readFileSync(join(__dirname, '..', 'fixtures', 'tone.mp3'));

const corsHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Origin, Accept, X-Requested-With, Content-Type, Icy-MetaData',
  'Access-Control-Allow-Methods': 'GET, OPTIONS, HEAD',
};
const exposeHeaders = {
  'Access-Control-Expose-Headers':
    'Icy-Br, Icy-Description, Icy-Genre, Icy-MetaInt, Icy-Name, Icy-Pub, Icy-Url',
};

function metadataBlock(title: string | undefined, garbage: boolean): Buffer {
  if (title === undefined) return Buffer.from([0]);
  const text = garbage
    ? Buffer.concat([
        Buffer.from("StreamTitle='"),
        Buffer.from([0xff, 0xfe, 0xc3, 0x28, 0x00, 0x27, 0x3b]),
        Buffer.from("&bogus;&#xZZ;';StreamUrl=';"),
      ])
    : Buffer.from(`StreamTitle='${title}';StreamUrl='';`, 'utf8');
  const blocks = Math.min(255, Math.ceil(text.length / 16));
  const out = Buffer.alloc(1 + blocks * 16);
  out[0] = blocks;
  text.copy(out, 1, 0, blocks * 16);
  return out;
}

export function startRadioStation(options: RadioStationOptions = {}): Promise<RadioStation> {
  const titles = options.titles ?? ['Night Train', 'Take Five', 'So What'];
  const bytesPerSecond = options.bytesPerSecond ?? 8000;
  const defaultMetaint = options.metaint ?? 8000;
  let title: string = titles[0] ?? '';
  let titleIndex = 0;
  const schedule = setInterval(() => {
    if (titles.length === 0) return;
    titleIndex = (titleIndex + 1) % titles.length;
    title = titles[titleIndex];
  }, options.titleEveryMs ?? 3000);
  let outageUntil = 0;
  let badGatewayUntil = 0;
  let notFoundUntil = 0;
  let requests = 0;
  const requestsByPath = new Map<string, number>();
  let bytesSent = 0;
  const sockets = new Set<Socket>();
  const streams = new Set<ServerResponse>();

  function serve(req: IncomingMessage, res: ServerResponse) {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const q = (key: string) => url.searchParams.get(key);
    const cors = q('cors') ?? 'full';
    const base: Record<string, string> =
      cors === 'none' ? {} : { ...corsHeaders, ...(cors === 'full' ? exposeHeaders : {}) };
    if (req.method === 'OPTIONS') {
      res.writeHead(cors === 'none' ? 404 : 204, base).end();
      return;
    }
    requests++;
    requestsByPath.set(url.pathname, (requestsByPath.get(url.pathname) ?? 0) + 1);
    if (Date.now() < outageUntil) {
      req.socket.destroy();
      return;
    }
    const now = Date.now();
    if (now < badGatewayUntil) {
      res.writeHead(502, { 'Content-Type': 'text/html' }).end('<h1>502 Bad Gateway</h1>');
      return;
    }
    const fail = q('fail');
    if (fail === '404' || now < notFoundUntil) {
      res.writeHead(404, { ...base, 'Content-Type': 'text/html' }).end('<h1>Not Found</h1>');
      return;
    }
    if (fail === '500') {
      res.writeHead(500, { ...base, 'Content-Type': 'text/html' }).end('<h1>Internal Error</h1>');
      return;
    }
    if (fail === 'redirect') {
      res.writeHead(302, { ...base, Location: req.url ?? '/' }).end();
      return;
    }
    if (fail === 'hang') return; // the socket stays open, with not even a status line
    if (fail === 'html') {
      res.writeHead(200, { ...base, 'Content-Type': 'text/html' });
      res.end('<!doctype html><html><body>Our stream has moved.</body></html>');
      return;
    }
    const wantsMeta = req.headers['icy-metadata'] === '1';
    const metaint = Number(q('metaint') ?? defaultMetaint);
    const name = q('name') ?? 'Local Jazz';
    res.writeHead(200, {
      ...base,
      'Content-Type': 'audio/mpeg',
      'Cache-Control': 'no-cache, no-store',
      'icy-br': '64',
      'icy-genre': 'Jazz',
      'icy-name': name,
      'icy-pub': '1',
      'icy-url': 'http://127.0.0.1/',
      'icy-description': 'A test tone',
      ...(wantsMeta ? { 'icy-metaint': String(metaint) } : {}),
    });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    streams.add(res);
    res.on('close', () => streams.delete(res));
    // headers go out at once, as Icecast sends them before the first audio
    res.flushHeaders();

    const after = Number(q('after') ?? 16000);
    const burst = Number(q('burst') ?? 16000);
    let offset = 0;
    let sinceMeta = 0;
    let sent = 0;
    let lastTitle: string | undefined;
    const garbage = fail === 'garbage';

    const audio = (n: number): Buffer => {
      if (garbage) {
        const junk = Buffer.alloc(n);
        for (let i = 0; i < n; i++) junk[i] = (i * 37 + 11) & 0xff;
        return junk;
      }
      const parts: Buffer[] = [];
      while (n > 0) {
        const take = Math.min(n, tone.length - offset);
        parts.push(tone.subarray(offset, offset + take));
        offset = (offset + take) % tone.length;
        n -= take;
      }
      return Buffer.concat(parts);
    };

    const write = (n: number): boolean => {
      if ((fail === 'reset' || fail === 'stall') && sent + n > after) n = Math.max(0, after - sent);
      const chunks: Buffer[] = [];
      while (n > 0) {
        const take = wantsMeta && metaint > 0 ? Math.min(n, metaint - sinceMeta) : n;
        chunks.push(audio(take));
        sent += take;
        sinceMeta += take;
        n -= take;
        if (wantsMeta && metaint > 0 && sinceMeta === metaint) {
          sinceMeta = 0;
          const changed = title !== lastTitle;
          lastTitle = title;
          chunks.push(metadataBlock(changed ? title : undefined, fail === 'garbagemeta'));
        }
      }
      if (chunks.length > 0) {
        const bytes = Buffer.concat(chunks);
        bytesSent += bytes.length;
        res.write(bytes);
      }
      if ((fail === 'reset' || fail === 'stall') && sent >= after) {
        if (fail === 'reset') setTimeout(() => req.socket.resetAndDestroy(), 50);
        return false;
      }
      return true;
    };

    const begin = () => {
      if (res.destroyed || res.writableEnded) return;
      if (!write(burst)) return;
      const started = Date.now();
      let paced = 0;
      const tick = setInterval(() => {
        if (res.destroyed || res.writableEnded) {
          clearInterval(tick);
          return;
        }
        const due = Math.floor(((Date.now() - started) / 1000) * bytesPerSecond) - paced;
        if (due <= 0) return;
        paced += due;
        if (!write(due)) clearInterval(tick);
      }, 100);
      res.on('close', () => clearInterval(tick));
    };
    const delay = Number(q('delay') ?? 0);
    if (delay > 0) setTimeout(begin, delay);
    else begin();
  }

  const server = createServer(serve);
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const port = (server.address() as AddressInfo).port;
      resolve({
        port,
        url: (path) => `http://127.0.0.1:${port}${path.startsWith('/') ? path : `/${path}`}`,
        setTitle(next) {
          clearInterval(schedule);
          title = next;
        },
        outage(ms) {
          outageUntil = Date.now() + ms;
          for (const res of streams) res.socket?.resetAndDestroy();
        },
        offAir(ms) {
          notFoundUntil = Date.now() + ms;
          for (const res of streams) res.end();
        },
        restart(badGatewayMs, notFoundMs) {
          badGatewayUntil = Date.now() + badGatewayMs;
          notFoundUntil = badGatewayUntil + notFoundMs;
          for (const res of streams) res.socket?.resetAndDestroy();
        },
        backOnAir() {
          outageUntil = badGatewayUntil = notFoundUntil = 0;
        },
        async onAirAgain() {
          const downFor = () => Math.max(outageUntil, badGatewayUntil, notFoundUntil) - Date.now();
          for (let left = downFor(); left > 0; left = downFor()) await sleep(left);
        },
        get requests() {
          return requests;
        },
        requestsTo: (path) => requestsByPath.get(path) ?? 0,
        get openStreams() {
          return streams.size;
        },
        get bytesSent() {
          return bytesSent;
        },
        close: () =>
          new Promise<void>((done) => {
            clearInterval(schedule);
            for (const socket of sockets) socket.destroy();
            server.close(() => done());
          }),
      });
    });
  });
}

// `npx tsx e2e/servers/radioStation.ts` runs a station by hand and prints its address.
if (require.main === module) {
  void startRadioStation().then((station) => {
    console.log(`radio station on ${station.url('/stream')}`);
  });
}
