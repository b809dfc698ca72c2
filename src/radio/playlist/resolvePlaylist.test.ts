/*
 * Runs playlist loading from source to screen outcome with the asset store, fetch and timers
 * replaced by fakes, while the resolver, reader and grouping are the real ones. The cases cover
 * loaded, empty and failed playlists and which failures are logged. A second group calls the
 * decoders directly, and holds the hand-written UTF-8 decoder to the same results as `decodeUtf8`.
 */
import type { PlaylistSource } from '../../config/types';
import { FakeClock } from '../../lib/testing/FakeClock';
import { decodeBody, decodeUtf8, decodeUtf8Slowly } from './decodeText';
import {
  loadErrorMessage,
  loadPlaylistOutcome,
  networkErrorMessage,
  noLinksMessage,
} from './loadTracks';
import { MissingAssetError, resolvePlaylist, type PlaylistFetchDeps } from './resolvePlaylist';

const utf8 = (text: string) => new TextEncoder().encode(text);

/**
 * Carries just what `fetchText` touches, the content-type header and the body, plus a status that
 * it does not read.
 */
function response(body: Uint8Array, contentType?: string, status = 200): Response {
  return {
    status,
    headers: { get: (name: string) => (name === 'content-type' ? (contentType ?? null) : null) },
    // The copy makes `.buffer` hold exactly the body's bytes, even if `body` is a view into a
    // larger buffer.
    arrayBuffer: async () => body.slice().buffer,
  } as unknown as Response;
}

/**
 * By default no asset exists and fetch answers with a bare header, so a test overrides only what
 * it is about.
 */
function deps(overrides: Partial<PlaylistFetchDeps> = {}): PlaylistFetchDeps {
  return {
    readAsset: async (path) => {
      throw new MissingAssetError(path);
    },
    fetch: jest.fn(async () => response(utf8('#EXTM3U'))),
    timers: new FakeClock(),
    ...overrides,
  };
}

const asset: PlaylistSource = { kind: 'asset', path: 'downloaded_assets/p/file_1.m3u' };
const remote: PlaylistSource = { kind: 'remote', url: 'https://radio.example/list.m3u' };
/**
 * "é" takes two bytes in UTF-8, so decoding with a wrong charset would show in the title.
 */
const oneEntry = '#EXTM3U\n#EXTINF:-1,Café\nhttp://a\n';

async function outcome(source: PlaylistSource, d: PlaylistFetchDeps) {
  const log = jest.fn();
  const result = await loadPlaylistOutcome(source, (s) => resolvePlaylist(s, d), log);
  return { result, log };
}

describe('loadPlaylistOutcome', () => {
  it('loads an asset playlist as UTF-8', async () => {
    const { result } = await outcome(asset, deps({ readAsset: async () => utf8(oneEntry) }));
    expect(result).toEqual({
      status: 'tracksLoaded',
      tracks: [{ id: 'http://a', title: 'Café', album: '', playable: true }],
    });
  });

  // An undefined reader stands for the missing asset. Assets are decoded strictly, so 0x89, which
  // cannot start a character, and 0xc3 followed by 0x28 both fail before any line is read.
  it.each([
    ['a header-only playlist', async () => utf8('#EXTM3U\n'), 'tracksEmpty', noLinksMessage],
    ['a missing asset', undefined, 'tracksError', loadErrorMessage],
    [
      'an asset without header',
      async () => utf8('#EXTINF:-1,A\nhttp://a'),
      'tracksError',
      loadErrorMessage,
    ],
    [
      'binary data',
      async () => new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 1, 2]),
      'tracksError',
      loadErrorMessage,
    ],
    [
      'invalid UTF-8 in an asset',
      async () => new Uint8Array([...utf8('#EXTM3U\n'), 0xc3, 0x28]),
      'tracksError',
      loadErrorMessage,
    ],
  ])('%s', async (_, readAsset, status, message) => {
    // The key is left out rather than passed as undefined, which would overwrite the default
    // reader in the spread.
    const { result, log } = await outcome(asset, deps(readAsset ? { readAsset } : {}));
    expect(result).toEqual({ status, message });
    if (status === 'tracksError') expect(log).toHaveBeenCalledTimes(1);
  });

  it('reads a remote body whatever the status, with one plain GET', async () => {
    const fetch = jest.fn(async () => response(utf8(oneEntry), 'audio/x-mpegurl', 404));
    const { result } = await outcome(remote, deps({ fetch }));
    expect(result.status).toBe('tracksLoaded');
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch).toHaveBeenCalledWith('https://radio.example/list.m3u', expect.anything());
  });

  it('gives "Network error" when the device is offline', async () => {
    // `fetchText` wraps this in a `SocketError`, because its timer has not fired.
    const fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    });
    const { result, log } = await outcome(remote, deps({ fetch }));
    expect(result).toEqual({ status: 'tracksError', message: networkErrorMessage });
    expect(log).not.toHaveBeenCalled();
  });

  it('gives "Network error" when the body breaks off', async () => {
    // The answer itself arrives and only reading its body rejects, which takes the second catch in
    // `fetchText`.
    const broken = {
      ...response(utf8('')),
      arrayBuffer: async () => {
        throw new TypeError('terminated');
      },
    } as unknown as Response;
    const { result } = await outcome(remote, deps({ fetch: async () => broken }));
    expect(result).toEqual({ status: 'tracksError', message: networkErrorMessage });
  });

  it('gives "Network error" when the server never finishes its answer', async () => {
    const clock = new FakeClock();
    const fetch = jest.fn(
      (_: unknown, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    // Not awaited yet: it settles only once the clock moves. The timer is already set when this
    // call returns, as no await comes before it.
    const pending = outcome(
      remote,
      deps({ fetch: fetch as unknown as typeof globalThis.fetch, timers: clock }),
    );
    // Equals `playlistTimeoutMs`, which applies because `deps` sets no `timeoutMs`. The abort
    // makes the fake reject with a plain error, and the `timedOut` flag turns that into a
    // time-out.
    await clock.advance(60_000);
    const { result } = await pending;
    expect(result).toEqual({ status: 'tracksError', message: networkErrorMessage });
  });

  it.each([
    ['a web page instead of a playlist', { kind: 'remote', url: 'https://radio.example/' }],
    ['a malformed address', { kind: 'remote', url: 'https://[::1/list.m3u' }],
    ['a relative address', { kind: 'remote', url: 'list.m3u' }],
  ] as [string, PlaylistSource][])('gives "Error" for %s', async (_, source) => {
    // Whatever is fetched fails at its first line, which is no M3U header. An address refused
    // before the fetch ends in the same message, since neither error counts as a network error.
    const fetch = jest.fn(async () => response(utf8('<!doctype html><p>hi'), 'text/html'));
    const { result } = await outcome(source, deps({ fetch }));
    expect(result).toEqual({ status: 'tracksError', message: loadErrorMessage });
  });

  it('reads a 20 MB playlist', async () => {
    const entry =
      '#EXTINF:-1 tvg-logo="http://logo.example/x.png" group-title="G",Station\nhttp://s.example/stream\n';
    // One entry is 96 characters, so 20,000,000 / 96 rounds up to 208,334 entries, above the
    // 200,000 expected below.
    const body = '#EXTM3U\n' + entry.repeat(Math.ceil(20_000_000 / entry.length));
    const { result } = await outcome(remote, deps({ fetch: async () => response(utf8(body)) }));
    expect(result.status).toBe('tracksLoaded');
    if (result.status === 'tracksLoaded') expect(result.tracks.length).toBeGreaterThan(200_000);
  });
});

describe('decoding', () => {
  it('uses the charset of the content type', () => {
    // 0xe9 is "é" in Latin-1, but in UTF-8 it would open a three-byte sequence and be replaced
    // here.
    const latin1 = new Uint8Array([0x23, 0x45, 0xe9]);
    expect(decodeBody(latin1, 'ISO-8859-1')).toBe('#Eé');
  });

  it('falls back to UTF-8 with replacement for unknown or missing charsets', () => {
    // 0xc3 needs a continuation byte and 0x28 is not one, so only 0xc3 is replaced and "(" is read
    // afresh.
    const bad = new Uint8Array([0x41, 0xc3, 0x28, 0x42]);
    expect(decodeBody(bad, 'x-unknown')).toBe('A\ufffd(B');
    expect(decodeBody(bad, undefined)).toBe('A\ufffd(B');
  });

  it('drops a leading byte order mark', () => {
    expect(decodeUtf8(new Uint8Array([0xef, 0xbb, 0xbf, 0x23]), true)).toBe('#');
  });

  // A cut-off sequence gives one replacement for all its bytes (0xe2 0x82). An encoded surrogate
  // gives three: after 0xed the next byte may be at most 0x9f, so 0xa0 fails at once, and 0xa0 and
  // 0x80 are then invalid on their own.
  it.each([
    [[0x41, 0xe2, 0x82, 0xac], 'A€'],
    [[0xf0, 0x9f, 0x8e, 0xb7], '🎷'],
    [[0xc3, 0x28], '\ufffd('],
    [[0xe2, 0x82], '\ufffd'],
    [[0xed, 0xa0, 0x80], '\ufffd\ufffd\ufffd'],
    [[0xff, 0x41], '\ufffdA'],
    [[0xef, 0xbb, 0xbf, 0x41], 'A'],
  ])('decodes %j like the platform decoder where it is missing', (bytes, text) => {
    const input = new Uint8Array(bytes);
    // Called directly, because `decodeUtf8` takes this path only where `TextDecoder` is absent.
    expect(decodeUtf8Slowly(input, false)).toBe(text);
    expect(decodeUtf8(input, false)).toBe(text);
  });

  it('rejects malformed input when asked to', () => {
    expect(() => decodeUtf8Slowly(new Uint8Array([0xc3, 0x28]), true)).toThrow();
    expect(() => decodeUtf8(new Uint8Array([0xc3, 0x28]), true)).toThrow();
  });
});
