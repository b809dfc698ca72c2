/*
 * Defines what passes between the app and the player page, with the functions that build and check
 * it. On the way out, playerVars turns the parameters into the player's settings, and the script
 * builders pass their numbers through scriptNumber. On the way back, parsePlayerEvent rebuilds
 * each report field by field as a typed event, or returns undefined. The module keeps no state, so
 * calls can come in any order.
 */
import type { YouTubePlayerParams, YouTubePlayerState, YouTubeVideoMetadata } from './types';

/** What the bridge asks of the player inside its view. */
export type PlayerCommand =
  | { readonly kind: 'load'; readonly videoId: string }
  | { readonly kind: 'play' }
  | { readonly kind: 'pause' }
  | { readonly kind: 'seek'; readonly seconds: number }
  | { readonly kind: 'rate'; readonly rate: number }
  | { readonly kind: 'time'; readonly requestId: number };

/** What the player inside its view reports. */
export type PlayerEvent =
  | { readonly type: 'ready' }
  | { readonly type: 'state'; readonly code: number; readonly metadata: YouTubeVideoMetadata }
  | { readonly type: 'metadata'; readonly metadata: YouTubeVideoMetadata }
  | { readonly type: 'position'; readonly position: number; readonly loadedFraction: number }
  | { readonly type: 'time'; readonly requestId: number; readonly seconds: number };

export interface PlayerTransport {
  send(command: PlayerCommand): void;
}

export const defaultPlayerParams: YouTubePlayerParams = {
  showControls: true,
  showFullscreenButton: true,
  enableCaption: true,
  strictRelatedVideos: false,
  playsInline: true,
};

/** The IFrame API's playerVars for the given parameters. */
export function playerVars(
  params: YouTubePlayerParams,
  origin: string,
): Record<string, string | number> {
  // Switches are sent as 1 or 0. The one for related videos is inverted: strictRelatedVideos true
  // gives rel 0.
  const vars: Record<string, string | number> = {
    autoplay: 0,
    controls: params.showControls ? 1 : 0,
    fs: params.showFullscreenButton ? 1 : 0,
    cc_load_policy: params.enableCaption ? 1 : 0,
    iv_load_policy: 3,
    rel: params.strictRelatedVideos ? 0 : 1,
    playsinline: params.playsInline ? 1 : 0,
    enablejsapi: 1,
    origin,
  };
  // An unset or empty language leaves its key out altogether, so no blank setting is sent.
  if (params.captionLanguage) vars.cc_lang_pref = params.captionLanguage;
  if (params.interfaceLanguage) vars.hl = params.interfaceLanguage;
  return vars;
}

/** YT.PlayerState codes. */
export function playerStateOf(code: number): YouTubePlayerState {
  switch (code) {
    case -1:
      return 'unStarted';
    case 0:
      return 'ended';
    case 1:
      return 'playing';
    case 2:
      return 'paused';
    case 3:
      return 'buffering';
    case 5:
      return 'cued';
    default:
      return 'unknown';
  }
}

/**
 * The duration 0 means "not known", the same value readMetadata falls back to.
 */
export const emptyMetadata: YouTubeVideoMetadata = {
  videoId: '',
  title: '',
  author: '',
  durationSeconds: 0,
};

/** A number written into a player script; anything else is refused before it reaches the page. */
export function scriptNumber(value: number): string {
  // NaN and the infinities would otherwise be written into the script as words. A finite value
  // such as 12.5 becomes "12.5".
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new RangeError(`not a finite number: ${String(value)}`);
  }
  return String(value);
}

export function seekScript(seconds: number): string {
  // For 90 this gives "player.seekTo(90, true)", without a closing semicolon.
  return `player.seekTo(${scriptNumber(seconds)}, true)`;
}

export function playbackRateScript(rate: number): string {
  return `player.setPlaybackRate(${scriptNumber(rate)})`;
}

const isText = (v: unknown): v is string => typeof v === 'string';
/**
 * NaN and the infinities do not count as numbers here, so the checks below treat them like a
 * missing value.
 */
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * The three texts are required and their absence rejects the whole record. A missing, negative or
 * unreadable duration only becomes 0.
 */
function readMetadata(raw: unknown): YouTubeVideoMetadata | undefined {
  if (typeof raw !== 'object' || raw === null) return undefined;
  const m = raw as Record<string, unknown>;
  if (!isText(m.videoId) || !isText(m.title) || !isText(m.author)) return undefined;
  return {
    videoId: m.videoId,
    title: m.title,
    author: m.author,
    durationSeconds: isNumber(m.durationSeconds) && m.durationSeconds > 0 ? m.durationSeconds : 0,
  };
}

/** Checks a message from the player page; anything malformed is dropped. */
export function parsePlayerEvent(raw: unknown): PlayerEvent | undefined {
  // Text is parsed first; a value that is already an object goes straight to the checks.
  let data: unknown = raw;
  if (typeof raw === 'string') {
    try {
      data = JSON.parse(raw);
    } catch {
      return undefined;
    }
  }
  if (typeof data !== 'object' || data === null) return undefined;
  const e = data as Record<string, unknown>;
  switch (e.type) {
    case 'ready':
      return { type: 'ready' };
    case 'state': {
      const metadata = readMetadata(e.metadata);
      // A valid code is not enough: without readable metadata the whole state event is dropped.
      return isNumber(e.code) && metadata ? { type: 'state', code: e.code, metadata } : undefined;
    }
    case 'metadata': {
      const metadata = readMetadata(e.metadata);
      return metadata ? { type: 'metadata', metadata } : undefined;
    }
    case 'position':
      // Both numbers must be present, and are then brought into range: -1 and 1.5 come out as 0
      // and 1.
      return isNumber(e.position) && isNumber(e.loadedFraction)
        ? {
            type: 'position',
            position: Math.max(0, e.position),
            loadedFraction: Math.min(1, Math.max(0, e.loadedFraction)),
          }
        : undefined;
    case 'time':
      // The request id is required because it ties the answer to its question. Unreadable seconds
      // become 0, so the request is still answered.
      return isNumber(e.requestId)
        ? { type: 'time', requestId: e.requestId, seconds: isNumber(e.seconds) ? e.seconds : 0 }
        : undefined;
    default:
      return undefined;
  }
}
