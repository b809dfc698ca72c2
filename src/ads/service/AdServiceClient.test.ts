/*
 * Exercises the ad service client's two kinds of traffic, the recurring pings that fetch remote
 * settings and the signed impression reports, against fake HTTP, clock and lifecycle objects. Each
 * test builds a client through setUp, which already starts a ping when the service is enabled,
 * then moves it on by flushing promises, advancing the clock or emitting lifecycle states. Results
 * are read from the recorded requests, the log lines, the pending timers and the settings the
 * client changed. Answers must be scripted before setUp if the first ping is to receive them.
 */
import { createHmac } from 'node:crypto';

import type { AdServiceConfig } from '../../config/types';
import { FakeClock } from '../../lib/testing/FakeClock';
import { flush } from '../../lib/testing/flush';
import { FakeLifecycle } from '../../platform/appLifecycle/testing/FakeLifecycle';
import { hmacSha1 } from '../../platform/hmac';
import { answer, FakeHttp, jsonAnswer, queryOf } from '../testing/fakeRuntime';
import { AdServiceClient, pingTimeoutMs, repingDelayMs } from './AdServiceClient';
import { AnswerTooLargeError } from './http';

/**
 * The base address carries upper-case letters, a port, a path and a query on purpose: the URL
 * assertions below expect only the lower-cased host to survive from it.
 */
const config: AdServiceConfig = {
  baseUrl: 'https://Ads.Example.test:8443/some/path/?x=1',
  appUuid: '0a1b2c3d-4e5f-4a6b-9c7d-8e9f0a1b2c3d',
  signingKey: '5f3a9c1e',
  enabled: true,
};

/**
 * Pings and reports get separate FakeHttp instances, so their requests and clients are counted
 * independently. One FakeClock serves as both clock and timers, which keeps timestamps and
 * timeouts in step.
 */
function setUp(overrides: Partial<AdServiceConfig> = {}, http = new FakeHttp()) {
  const clock = new FakeClock();
  const lifecycle = new FakeLifecycle();
  const events = new FakeHttp();
  const log: string[] = [];
  // Stands in for the interstitial manager: the client only needs an object whose minIntervalMs it
  // can overwrite.
  const interstitials = { minIntervalMs: 240_000 };
  let randomValue = 0;
  const client = new AdServiceClient(
    interstitials,
    { ...config, ...overrides },
    {
      lifecycle,
      newPingClient: http.newClient,
      newEventClient: events.newClient,
      clock,
      timers: clock,
      log: (line) => log.push(line),
      // Reads the variable at call time, so setRandom still affects a client that has already been
      // constructed.
      random: () => randomValue,
      hmacSha1,
    },
  );
  const splash: number[] = [];
  // Subscribing in the same synchronous run as the construction means no ping answer can have been
  // processed yet, so no splash delay is missed.
  client.splashDelays.subscribe((value) => splash.push(value));
  return {
    client,
    clock,
    lifecycle,
    http,
    events,
    log,
    interstitials,
    splash,
    setRandom: (value: number) => {
      randomValue = value;
    },
  };
}

/**
 * Reduces a ping URL to its two flags, so a whole sequence of pings can be compared as short
 * strings.
 */
const flags = (url: string) => {
  const query = Object.fromEntries(queryOf(url));
  return `l=${query.l} f=${query.f}`;
};

describe('AdServiceClient pings', () => {
  it('pings at construction with the query keys in order, on the host of the base address', async () => {
    const { http, clock } = setUp();
    await flush();
    expect(http.requests).toHaveLength(1);
    const url = http.requests[0];
    expect(url.startsWith('https://ads.example.test/v3/ping/?')).toBe(true);
    // Comparing a list of pairs, not an object, makes the order of the keys part of the check. The
    // _cb value can be read from the clock afterwards because flushing does not advance it.
    expect(queryOf(url)).toEqual([
      ['_v', '3'],
      ['a', config.appUuid],
      ['l', '1'],
      ['f', '0'],
      ['_cb', String(clock.nowMs)],
    ]);
    // Each ping has its own HTTP client, closed once the ping is over, unlike the reports, which
    // share one.
    expect(http.clientsMade).toBe(1);
    expect(http.clientsClosed).toBe(1);
  });

  it('sends each flag once over first ping, timer ping, pause and resume', async () => {
    const { http, clock, lifecycle } = setUp();
    await flush();
    await clock.advance(repingDelayMs);
    lifecycle.emit('paused');
    // paused: no re-ping however long the app stays in the background
    await clock.advance(3 * repingDelayMs);
    // An inactive state between pause and resume must not use up the f flag, which belongs to the
    // ping sent on resume.
    lifecycle.emit('inactive');
    lifecycle.emit('resumed');
    await flush();
    await clock.advance(repingDelayMs);
    // In order: the ping at construction, the first timer, the resume after the pause, and the
    // timer after that. The three intervals spent paused add no entry.
    expect(http.requests.map(flags)).toEqual(['l=1 f=0', 'l=0 f=0', 'l=0 f=1', 'l=0 f=0']);
  });

  it('re-pings 30 minutes after the end of the attempt, keeping a single timer', async () => {
    let release = () => {};
    const http = new FakeHttp(
      () =>
        new Promise((resolve) => {
          // Hands the resolver out, so the test decides when the answer arrives, here 10 seconds
          // into the attempt.
          release = () => resolve(jsonAnswer({}));
        }),
    );
    const { clock, lifecycle } = setUp({}, http);
    await clock.advance(10_000);
    // While the request is open, its timeout is the only timer; the re-ping is not armed yet.
    expect(clock.pendingDelays()).toEqual([pingTimeoutMs - 10_000]);
    release();
    await flush();
    // The full delay is left although 10 seconds have passed since the request began, so the
    // interval counts from the end of the attempt. The timeout must be gone as well.
    expect(clock.pendingDelays()).toEqual([repingDelayMs]);
    // a resume that follows no pause pings at once; its timer replaces the pending one
    http.respond = async () => jsonAnswer({});
    await clock.advance(5_000);
    lifecycle.emit('resumed');
    await flush();
    // Without the replacement, the old timer would still be listed with 5 seconds less than the
    // full delay.
    expect(clock.pendingDelays()).toEqual([repingDelayMs]);
    expect(http.requests).toHaveLength(2);
  });

  it('applies the keys in order: isEnabled, interstitialDelay, then the splash draw', async () => {
    const http = new FakeHttp(async () =>
      jsonAnswer({
        isEnabled: false,
        interstitialDelay: 60_000,
        splashDelayMin: 1000,
        splashDelayMax: 2000,
        extra: 'ignored',
      }),
    );
    const { client, interstitials, splash, setRandom } = setUp({}, http);
    // Probes the upper bound. From 1000 to 2000 there are 1,001 whole values, and 0.9999999 × 1001
    // rounds down to 1000, giving 2000. An exclusive bound would give 1999.
    setRandom(0.9999999);
    await flush();
    expect(client.adsEnabled).toBe(false);
    expect(interstitials.minIntervalMs).toBe(60_000);
    expect(splash).toEqual([2000]);
  });

  it('keeps earlier values when a later answer leaves keys out or sets them to null', async () => {
    const answers = [
      { isEnabled: false, interstitialDelay: 1000 },
      { isEnabled: null, other: 1 },
      { splashDelayMin: 3, splashDelayMax: 3 },
      { splashDelayMin: 3 },
    ];
    const http = new FakeHttp(async () => jsonAnswer(answers.shift()));
    const { client, clock, interstitials, splash } = setUp({}, http);
    // The ping at construction takes the first answer and the three re-pings take the others. The
    // last one has a minimum but no maximum, so it must not draw a second splash delay.
    for (let i = 0; i < 3; i++) await clock.advance(repingDelayMs);
    expect(client.adsEnabled).toBe(false);
    expect(interstitials.minIntervalMs).toBe(1000);
    expect(splash).toEqual([3]);
  });

  it('decodes by the answer charset, ISO-8859-1 when none is named', async () => {
    // 0xE9 is "é" in Latin-1 and an invalid lone byte in UTF-8
    const latin1 = new Uint8Array([...new TextEncoder().encode('{"note":"caf'), 0xe9, 0x22, 0x7d]);
    const cases: [Uint8Array, string | null, string][] = [
      [latin1, null, 'Ping answer -> {"note":"café"}'],
      [latin1, 'text/plain; charset="ISO-8859-1"', 'Ping answer -> {"note":"café"}'],
      [
        new TextEncoder().encode('{"note":"café"}'),
        'application/json; charset=utf-8',
        'Ping answer -> {"note":"café"}',
      ],
      [latin1, 'application/json; charset=utf-8', 'Ping failed: Error: Invalid UTF-8 at offset 13'],
    ];
    for (const [body, contentType, expected] of cases) {
      const { log } = setUp({}, new FakeHttp(async () => answer(body, contentType)));
      await flush();
      expect(log).toContain(expected);
    }
  });

  // Each row gives a name, a responder and a fragment of the expected log line. The failures arise
  // at different stages, from the request itself through decoding and parsing to applying the
  // keys, yet all must end the same way.
  it.each<[string, () => Promise<ReturnType<typeof answer>>, string]>([
    ['not JSON', async () => answer('<html>', null), 'SyntaxError'],
    ['an array', async () => jsonAnswer([1, 2]), 'not a JSON object'],
    ['a number', async () => jsonAnswer(7), 'not a JSON object'],
    [
      'an unknown charset',
      async () => answer('{}', 'application/json; charset=klingon-8'),
      'Unsupported charset: klingon-8',
    ],
    [
      'an empty splash range',
      async () => jsonAnswer({ splashDelayMin: 5, splashDelayMax: 2 }),
      'No splash delay',
    ],
    [
      'a splash range wider than 2^32',
      async () => jsonAnswer({ splashDelayMin: 0, splashDelayMax: 2 ** 32 }),
      'No splash delay',
    ],
    [
      'a fractional interval',
      async () => jsonAnswer({ interstitialDelay: 1.5 }),
      '"interstitialDelay" is not an integer',
    ],
    [
      'an unreachable host',
      async () => Promise.reject(new TypeError('Network request failed')),
      'Network request failed',
    ],
    [
      'over 256 KiB',
      async () => Promise.reject(new AnswerTooLargeError('https://x/v3/ping/', 200 * 2 ** 20)),
      'over 262144 bytes',
    ],
  ])('logs a ping answer that is %s and still arms the re-ping', async (_, respond, message) => {
    const http = new FakeHttp(respond);
    const { client, clock, log, splash, interstitials } = setUp({}, http);
    await flush();
    // If no such line was logged, find returns undefined and the assertion fails, so a silent
    // failure is caught too.
    expect(log.find((line) => line.startsWith('Ping failed: '))).toContain(message);
    expect(client.adsEnabled).toBe(true);
    expect(interstitials.minIntervalMs).toBe(240_000);
    expect(splash).toEqual([]);
    // Exactly one timer: the timeout of the failed attempt is cleared and the next ping is armed.
    expect(clock.pendingDelays()).toEqual([repingDelayMs]);
    http.respond = async () => jsonAnswer({ isEnabled: false });
    await clock.advance(repingDelayMs);
    expect(client.adsEnabled).toBe(false);
  });

  it('applies keys before a wrong type and none after it', async () => {
    const http = new FakeHttp(async () =>
      jsonAnswer({
        isEnabled: false,
        interstitialDelay: 'soon',
        splashDelayMin: 1,
        splashDelayMax: 2,
      }),
    );
    const { client, interstitials, splash, log } = setUp({}, http);
    await flush();
    // The answer is not applied as a unit: isEnabled is read before the faulty interstitialDelay
    // and stays in force, while the splash keys come after it and are never reached.
    expect(client.adsEnabled).toBe(false);
    expect(interstitials.minIntervalMs).toBe(240_000);
    expect(splash).toEqual([]);
    expect(log).toContain('Ping failed: TypeError: "interstitialDelay" is not an integer: "soon"');
  });

  // isEnabled is the first key applied, so a wrong type there also stops the valid interval and
  // splash keys behind it. The false from the first answer remains.
  it('{"isEnabled": "yes"} changes nothing and keeps the previous value', async () => {
    const answers = [
      { isEnabled: false },
      { isEnabled: 'yes', interstitialDelay: 5, splashDelayMin: 1, splashDelayMax: 1 },
    ];
    const http = new FakeHttp(async () => jsonAnswer(answers.shift()));
    const { client, clock, interstitials, splash } = setUp({}, http);
    await clock.advance(repingDelayMs);
    expect(http.requests).toHaveLength(2);
    expect(client.adsEnabled).toBe(false);
    expect(interstitials.minIntervalMs).toBe(240_000);
    expect(splash).toEqual([]);
  });

  it('abandons a ping whose answer never arrives, closes its client and re-pings later', async () => {
    const http = new FakeHttp(() => new Promise(() => {}));
    const { clock, log } = setUp({}, http);
    await clock.advance(pingTimeoutMs);
    expect(log).toContain(`Ping failed: Error: No answer within ${pingTimeoutMs} ms`);
    // The client has to be closed by the timeout, since the request itself never settles.
    expect(http.clientsClosed).toBe(1);
    expect(clock.pendingDelays()).toEqual([repingDelayMs]);
    await clock.advance(repingDelayMs);
    expect(http.requests).toHaveLength(2);
  });

  it('applies answers of overlapping pings in the order they arrive', async () => {
    const http = new FakeHttp();
    const resolvers: ((value: ReturnType<typeof jsonAnswer>) => void)[] = [];
    http.respond = () => new Promise((resolve) => resolvers.push(resolve));
    const { client, lifecycle } = setUp({}, http);
    await flush();
    // A resume pings at once even while the first ping is still open, which produces the overlap.
    lifecycle.emit('resumed');
    await flush();
    // The newer ping is answered first with false, then the older one with true. The final value
    // is true: arrival decides, not the order of sending.
    resolvers[1](jsonAnswer({ isEnabled: false }));
    await flush();
    resolvers[0](jsonAnswer({ isEnabled: true }));
    await flush();
    expect(client.adsEnabled).toBe(true);
  });

  it('with the service disabled sends nothing and ignores the lifecycle', async () => {
    const { client, clock, lifecycle, http, events } = setUp({ enabled: false });
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await client.reportInterstitialImpression();
    // Three intervals would reveal a timer armed by the construction, the pause or the resume.
    await clock.advance(3 * repingDelayMs);
    expect(http.requests).toEqual([]);
    expect(events.requests).toEqual([]);
    expect(clock.pendingDelays()).toEqual([]);
  });

  it('closes the splash-delay stream when disposed', async () => {
    const { client, clock } = setUp();
    await flush();
    let completed = false;
    client.splashDelays.subscribe({ complete: () => (completed = true) });
    client.dispose();
    expect(completed).toBe(true);
    // After the flush a re-ping is pending, so an empty list shows that dispose cancelled it.
    expect(clock.pendingDelays()).toEqual([]);
  });
});

describe('AdServiceClient impression reports', () => {
  it('signs "appUuid:t:admob:i" with the signing key, which is never sent or logged', async () => {
    const { client, clock, events, log } = setUp();
    await flush();
    // Sets the time directly instead of advancing, so the pending re-ping does not run. The same
    // value must appear in the signed text and in the t parameter.
    clock.nowMs = 1_734_567_890_123;
    await client.reportInterstitialImpression();

    // Computes the signature with Node's own HMAC, independently of the hmacSha1 given to the
    // client. Lower-casing comes last, after the base64url encoding.
    const expected = createHmac('sha1', '5f3a9c1e')
      .update(`${config.appUuid}:1734567890123:admob:i`)
      .digest('base64url')
      .toLowerCase();
    expect(events.requests).toHaveLength(1);
    const url = events.requests[0];
    expect(url.startsWith('https://ads.example.test/v3/event/?')).toBe(true);
    expect(queryOf(url)).toEqual([
      ['_v', '3'],
      ['a', config.appUuid],
      ['n', 'admob'],
      ['e', 'i'],
      ['t', '1734567890123'],
      ['_s', expected],
    ]);
    // SHA-1 yields 20 bytes, or 160 bits; at 6 bits per character, that makes 27 characters
    // without padding.
    expect(expected).toMatch(/^[a-z0-9_-]{27}$/);
    expect(log).toContain(`Report url -> ${url}`);
    const everything = [...log, ...events.requests].join('\n');
    expect(everything).not.toContain(config.signingKey);
  });

  it('uses one long-lived client for reports and logs a failed report without retrying', async () => {
    const { client, events, log } = setUp();
    events.respond = () => Promise.reject(new Error('offline'));
    // A failed report must resolve, not reject, because the interstitial manager calls it without
    // awaiting or catching.
    await expect(client.reportInterstitialImpression()).resolves.toBeUndefined();
    await client.reportInterstitialImpression();
    expect(events.clientsMade).toBe(1);
    // Two reports give two requests and two log lines, so neither failure led to a retry.
    expect(events.requests).toHaveLength(2);
    expect(log.filter((line) => line === 'Impression report failed: Error: offline')).toHaveLength(
      2,
    );
  });
});
