/*
 * One HTTP connection to a radio stream, as the browser allows it: "Icy-MetaData: 1" is asked
 * for, and when CORS hides "icy-metaint" the stream is asked for again without metadata (we
 * could not cut the blocks out of the audio otherwise).
 */
import { PlatformAudioError, type IcyHeaders } from '../types';
import { readIcyHeaders } from './icyHeaders';

export interface OpenStream {
  readonly reader: ReadableStreamDefaultReader<Uint8Array>;
  readonly mimeType: string;
  readonly metaint: number;
  readonly headers: IcyHeaders | undefined;
  /** Whether metadata was asked for: a reconnect asks the same way. */
  readonly withMetadata: boolean;
  readonly abort: () => void;
}

/** A failure worth trying again: the connection itself, or a server error. */
export class TransientStreamError extends Error {
  constructor(
    message: string,
    readonly timedOut = false,
    /** The status of a server that answered with an error (5xx). */
    readonly status?: number,
  ) {
    super(message);
    this.name = 'TransientStreamError';
  }
}

const audioTypes: Record<string, string> = {
  'audio/mpeg': 'audio/mpeg',
  'audio/mp3': 'audio/mpeg',
  'audio/x-mpeg': 'audio/mpeg',
  'audio/aac': 'audio/aac',
  'audio/aacp': 'audio/aac',
  'audio/x-aac': 'audio/aac',
};

/** The media type the decoder is given, from the answer's content type. */
export function mimeTypeOf(contentType: string | null): string | undefined {
  if (contentType === null) return 'audio/mpeg';
  const base = contentType.split(';')[0].trim().toLowerCase();
  if (base === '' || base === 'application/octet-stream') return 'audio/mpeg';
  return audioTypes[base];
}

async function request(
  uri: string,
  withMetadata: boolean,
  timeoutMs: number,
): Promise<{ response: Response; abort: () => void }> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(uri, {
      headers: withMetadata ? { 'Icy-MetaData': '1' } : {},
      signal: controller.signal,
      cache: 'no-store',
    });
    return { response, abort: () => controller.abort() };
  } catch (error) {
    if (controller.signal.aborted) throw new TransientStreamError(`No answer from ${uri}`, true);
    throw new TransientStreamError(`Cannot reach ${uri}: ${String(error)}`);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Opens `uri`. Rejects with `PlatformAudioError` for answers that will not get better (4xx, a
 * body that is not audio) and with `TransientStreamError` for the rest.
 */
export async function openStream(
  uri: string,
  timeoutMs: number,
  withMetadata?: boolean,
): Promise<OpenStream> {
  let asked = withMetadata ?? true;
  let opened: { response: Response; abort: () => void };
  try {
    opened = await request(uri, asked, timeoutMs);
  } catch (error) {
    // a server whose CORS answer refuses the metadata header still plays without it
    if (withMetadata !== undefined || (error instanceof TransientStreamError && error.timedOut)) {
      throw error;
    }
    asked = false;
    opened = await request(uri, asked, timeoutMs);
  }
  let { response, abort } = opened;
  let headers = readIcyHeaders(response.headers);
  if (asked && response.ok && headers?.metadataInterval === undefined) {
    // the interval may be hidden by CORS while blocks are still sent: ask again without them
    abort();
    asked = false;
    ({ response, abort } = await request(uri, asked, timeoutMs));
    headers = readIcyHeaders(response.headers);
  }
  if (response.status >= 400 && response.status < 500) {
    abort();
    throw new PlatformAudioError(`http-${response.status}`, `${uri} answered ${response.status}`);
  }
  if (!response.ok) {
    abort();
    throw new TransientStreamError(`${uri} answered ${response.status}`, false, response.status);
  }
  const mimeType = mimeTypeOf(response.headers.get('content-type'));
  if (mimeType === undefined || response.body === null) {
    abort();
    throw new PlatformAudioError(
      'notAudio',
      `${uri} is not an audio stream (${response.headers.get('content-type') ?? 'no type'})`,
    );
  }
  return {
    reader: response.body.getReader(),
    mimeType,
    metaint: headers?.metadataInterval ?? 0,
    headers,
    withMetadata: asked,
    abort,
  };
}

/** What a fetch that failed outright hid: a server that answered, or one that only redirects. */
export type ProbeAnswer = 'answered' | 'redirects' | 'none';

/**
 * Asks once more, in the two ways that need no CORS to tell an answer from none: an opaque
 * request sees any server that answers; one that does not follow redirects sees a redirect loop.
 */
export async function probeAnswer(uri: string, timeoutMs: number): Promise<ProbeAnswer> {
  const typeOf = async (init: RequestInit): Promise<ResponseType | undefined> => {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      const response = await fetch(uri, { ...init, cache: 'no-store', signal: controller.signal });
      controller.abort(); // the body is not wanted
      return response.type;
    } catch {
      return undefined;
    } finally {
      clearTimeout(timer);
    }
  };
  if ((await typeOf({ mode: 'no-cors' })) !== undefined) return 'answered';
  const manual = await typeOf({ redirect: 'manual' });
  if (manual === undefined) return 'none';
  return manual === 'opaqueredirect' ? 'redirects' : 'answered';
}
