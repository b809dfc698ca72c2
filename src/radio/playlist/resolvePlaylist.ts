import type { PlaylistSource } from '../../app/config/types';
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

export interface PlaylistFetchDeps {
  /** The bytes of a bundled asset; rejects with `MissingAssetError` when there is none. */
  readonly readAsset: (path: string) => Promise<Uint8Array>;
  readonly fetch: typeof fetch;
}

async function fetchText(source: PlaylistSource, deps: PlaylistFetchDeps): Promise<string> {
  if (source.kind === 'asset') {
    return decodeUtf8(await deps.readAsset(source.path), true);
  }
  const address = parseUri(source.url);
  if (!/^https?:\/\/[^/?#]/i.test(address)) throw new PlaylistAddressError(address);
  let response: Response;
  try {
    response = await deps.fetch(address);
  } catch (error) {
    // fetch only rejects for the connection itself: DNS, refusal, reset, offline
    throw new SocketError(address, error);
  }
  // the status is not examined: whatever body arrives is read
  let body: ArrayBuffer;
  try {
    body = await response.arrayBuffer();
  } catch (error) {
    throw new SocketError(address, error);
  }
  return decodeBody(new Uint8Array(body), charsetOf(response.headers.get('content-type')));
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
