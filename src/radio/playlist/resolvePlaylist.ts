import type { PlaylistSource } from '../../config/types';
import type { Timers } from '../../lib/clock';
import { parseUri } from '../parseUri';
import type { TrackItem } from '../TrackItem';
import { charsetOf, decodeBody, decodeUtf8 } from './decodeText';
import { groupEntries } from './groupEntries';
import { PlaylistReader } from './PlaylistReader';
import { toTrackItem } from './toTrackItem';

/** The asset is not among the app's assets. */
export class MissingAssetError extends Error {
  constructor(readonly path: string) {
    super(`No such asset: ${path}`);
    this.name = 'MissingAssetError';
  }
}

/** A socket-level failure of the HTTP client (the device is offline, the host refused…). */
export class SocketError extends Error {
  constructor(
    readonly address: string,
    cause: unknown,
  ) {
    super(`Connection to ${address} failed: ${String(cause)}`);
    this.name = 'SocketError';
  }
}

/** The playlist address is not an absolute http(s) URI. */
export class PlaylistAddressError extends Error {
  constructor(readonly address: string) {
    super(`Not a playlist address: ${address}`);
    this.name = 'PlaylistAddressError';
  }
}

/** No answer, or no complete body, within the time allowed. */
export class PlaylistTimeoutError extends Error {
  constructor(readonly address: string) {
    super(`No playlist from ${address} in time`);
    this.name = 'TimeoutError';
  }
}

/** A playlist server that never finishes its answer would otherwise keep the spinner forever. */
export const playlistTimeoutMs = 60_000;

export interface PlaylistFetchDeps {
  /** The bytes of a bundled asset; rejects with `MissingAssetError` when there is none. */
  readonly readAsset: (path: string) => Promise<Uint8Array>;
  readonly fetch: typeof fetch;
  readonly timers: Timers;
  readonly timeoutMs?: number;
}

async function fetchText(source: PlaylistSource, deps: PlaylistFetchDeps): Promise<string> {
  if (source.kind === 'asset') {
    return decodeUtf8(await deps.readAsset(source.path), true);
  }
  const address = parseUri(source.url);
  if (!/^https?:\/\/[^/?#]/i.test(address)) throw new PlaylistAddressError(address);
  const controller = new AbortController();
  let timedOut = false;
  const timer = deps.timers.setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, deps.timeoutMs ?? playlistTimeoutMs);
  try {
    let response: Response;
    try {
      response = await deps.fetch(address, { signal: controller.signal });
    } catch (error) {
      // fetch only rejects for the connection itself: DNS, refusal, reset, offline
      throw timedOut ? new PlaylistTimeoutError(address) : new SocketError(address, error);
    }
    // the status is not examined: whatever body arrives is read
    let body: ArrayBuffer;
    try {
      body = await response.arrayBuffer();
    } catch (error) {
      throw timedOut ? new PlaylistTimeoutError(address) : new SocketError(address, error);
    }
    return decodeBody(new Uint8Array(body), charsetOf(response.headers.get('content-type')));
  } finally {
    deps.timers.clearTimeout(timer);
  }
}

/** Fetches, reads, groups and converts a playlist. */
export async function resolvePlaylist(
  source: PlaylistSource,
  deps: PlaylistFetchDeps,
): Promise<TrackItem[]> {
  const text = await fetchText(source, deps);
  const entries = new PlaylistReader().read(text);
  return groupEntries(entries).map(toTrackItem);
}
