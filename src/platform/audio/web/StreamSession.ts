/*
 * Plays one child stream into the audio element and keeps it going: a connection that drops or
 * stalls is opened again with growing delays, the way players of live streams do, before a
 * failure is reported. Once audio of the stream has been heard, a mount that answers 404, 410 or
 * 5xx is only off air for a while (a DJ handover, a server restart) and is retried like a drop;
 * before that, answers that will not get better (4xx, not audio) fail at once.
 */
import { concatBytes } from '../../../lib/concatBytes';
import { PlatformAudioError, type IcyHeaders, type IcyInfo } from '../types';
import { IcyDemuxer, parseIcyBlock } from './icyDemuxer';
import { checkAudioSync } from './mpegSync';
import { MseSink } from './MseSink';
import { openStream, probeAnswer, TransientStreamError, type OpenStream } from './streamConnection';

export interface SessionTiming {
  /** Until the answer's headers arrive. */
  readonly connectTimeoutMs: number;
  /** From the headers until the first bytes of the body. */
  readonly firstByteTimeoutMs: number;
  /** Longest wait for the next bytes of a stream that is flowing. */
  readonly readTimeoutMs: number;
  /** Delays before reconnecting; the last one repeats. */
  readonly retryDelaysMs: readonly number[];
  /** Reconnecting gives up when the stream has been down this long… */
  readonly giveUpAfterMs: number;
  /** …or this long when none of its audio was heard since it was started or resumed. */
  readonly unplayedGiveUpAfterMs: number;
  /** Connections that die within this much audio count as quick deaths… */
  readonly shortLivedMs: number;
  /** …and this many in a row end the stream. */
  readonly maxShortLived: number;
  /** Reading pauses while this many seconds are buffered ahead… */
  readonly maxSecondsAhead: number;
  /** …or this many while playback is paused. */
  readonly pausedSecondsAhead: number;
  /** A pause this long closes the connection: resuming then rejoins the live stream. */
  readonly releaseAfterPauseMs: number;
}

/**
 * A station that has not answered within this long (its headers, then its first bytes) is given
 * up: the listener is waiting with nothing said, and the fallback walk has other entries to try.
 */
export const noAnswerTimeoutMs = 3000;

export const defaultTiming: SessionTiming = {
  connectTimeoutMs: noAnswerTimeoutMs,
  firstByteTimeoutMs: noAnswerTimeoutMs,
  readTimeoutMs: 8000,
  retryDelaysMs: [250, 500, 750],
  giveUpAfterMs: 60_000,
  unplayedGiveUpAfterMs: 3000,
  shortLivedMs: 5000,
  maxShortLived: 3,
  maxSecondsAhead: 30,
  pausedSecondsAhead: 10,
  releaseAfterPauseMs: 30_000,
};

/** Off-air answers of a mount whose stream was heard: retried like a dropped connection. */
const offAirCodes = new Set(['http-404', 'http-410']);

export interface SessionEvents {
  headers(headers: IcyHeaders | undefined): void;
  /** A metadata block, when the audio before it has been played. */
  info(info: IcyInfo): void;
  /** The stream failed for good after it had started. */
  fatal(error: PlatformAudioError): void;
  /** The connection ended while playback was paused; the next play opens a new one. */
  released(): void;
  log(message: string): void;
}

/** A failure to reach the station; said as offline when the browser knows it is. */
function unreachable(code: string, message: string): PlatformAudioError {
  const offline = typeof navigator !== 'undefined' && navigator.onLine === false;
  return new PlatformAudioError(offline ? 'offline' : code, message);
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Longest probe for frame sync before a body counts as not audio. */
const maxProbeBytes = 65536;

export class StreamSession {
  private closed = false;
  private sink: MseSink | undefined;
  private connection: OpenStream | undefined;
  private readonly pendingInfo: { at: number; info: IcyInfo }[] = [];
  private readonly cleanups: (() => void)[] = [];
  /** Whether audio of this stream moved since it was started or last resumed. */
  private played = false;
  private playedFrom = 0;
  /** The start resolved: the stream could play. */
  private ready = false;
  /** Audio of this stream has been heard at least once: only then is a drop retried. */
  private heardOnce = false;

  constructor(
    private readonly audio: HTMLAudioElement,
    private readonly uri: string,
    private readonly timing: SessionTiming,
    private readonly events: SessionEvents,
  ) {}

  /** Resolves when the stream can play; rejects with `PlatformAudioError`. */
  async start(): Promise<void> {
    let connection: OpenStream;
    try {
      connection = await openStream(this.uri, this.timing.connectTimeoutMs);
    } catch (error) {
      if (error instanceof PlatformAudioError) throw error;
      if (error instanceof TransientStreamError && error.status !== undefined) {
        // the server answered, with an error: nothing to retry before the stream has played
        throw new PlatformAudioError(`http-${error.status}`, error.message);
      }
      if (error instanceof TransientStreamError && error.timedOut) {
        throw unreachable('timeout', error.message);
      }
      // fetch refused outright: maybe only CORS, which the element does not need to play
      const probe = await probeAnswer(this.uri, this.timing.connectTimeoutMs);
      if (this.closed) return;
      if (probe === 'redirects') {
        throw new PlatformAudioError('redirect', `${this.uri} redirects without end`);
      }
      if (probe === 'none') throw unreachable('network', String(error));
      return this.startPlain();
    }
    if (this.closed) {
      connection.abort();
      return;
    }
    if (!MseSink.supports(connection.mimeType)) {
      connection.abort();
      return this.startPlain();
    }
    this.connection = connection;
    this.events.headers(connection.headers);
    let failStart: (error: PlatformAudioError) => void = () => {};
    const started = new Promise<void>((resolve, reject) => {
      failStart = reject;
      this.once('canplay', () => resolve());
    });
    const sink = new MseSink(this.audio, connection.mimeType, (error) =>
      this.failed(new PlatformAudioError('decode', error.message), failStart),
    );
    this.sink = sink;
    this.playedFrom = this.audio.currentTime;
    this.listen('timeupdate', () => {
      if (this.audio.currentTime > this.playedFrom + 0.05) this.played = this.heardOnce = true;
      this.releaseInfo();
    });
    await sink.open();
    void this.pump(connection, failStart);
    // the first bytes have their own bound in the pump; this one catches a body that trickles
    await this.withTimeout(started, this.timing.firstByteTimeoutMs + this.timing.readTimeoutMs);
    this.ready = true;
  }

  /** Playback resumes: until its audio moves again, the stream counts as not heard. */
  resumed(): void {
    this.played = false;
    this.playedFrom = this.audio.currentTime;
  }

  private failed(error: PlatformAudioError, failStart: (error: PlatformAudioError) => void) {
    if (this.closed) return;
    failStart(error);
    this.close();
    this.events.fatal(error);
  }

  private async withTimeout(promise: Promise<void>, ms: number): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new PlatformAudioError('timeout', `${this.uri} did not start`)),
        ms,
      );
    });
    try {
      await Promise.race([promise, timeout]);
    } finally {
      clearTimeout(timer);
    }
  }

  /** Reads the connection into the sink; reconnects when it drops. */
  private async pump(
    first: OpenStream,
    failStart: (error: PlatformAudioError) => void,
  ): Promise<void> {
    let connection = first;
    let synced = false;
    let probe: Uint8Array[] = [];
    let probeLength = 0;
    let shortLived = 0;
    let playedAtConnect = 0;
    let firstRead = true;
    const sink = this.sink as MseSink;
    for (;;) {
      const demuxer = new IcyDemuxer(connection.metaint, (block) => {
        const info = parseIcyBlock(block);
        sink.mark(() => this.pendingInfo.push({ at: sink.bufferedEnd, info }));
      });
      const drop = await this.readAll(connection, demuxer, firstRead, (audio) => {
        firstRead = false;
        if (synced) {
          sink.append(audio);
          return;
        }
        probe.push(audio);
        probeLength += audio.length;
        const joined = concatBytes(probe, probeLength);
        const verdict = probeLength > maxProbeBytes ? 'notAudio' : checkAudioSync(joined);
        if (verdict === 'notAudio') {
          throw new PlatformAudioError('decode', `${this.uri} does not carry audio frames`);
        }
        if (verdict === 'audio') {
          synced = true;
          sink.append(joined);
          probe = [];
        } else {
          probe = [joined];
        }
      });
      if (this.closed) return;
      if (drop instanceof PlatformAudioError) return this.failed(drop, failStart);
      if (!synced || (!this.heardOnce && this.resumeWanted())) {
        // a stream that never played is not retried: the fallback walk tries the next entry
        return this.failed(unreachable('network', String(drop)), failStart);
      }
      if (this.ready && !this.resumeWanted()) {
        // nobody listens: reconnecting now would only download audio that goes stale
        this.close();
        this.events.released();
        return;
      }
      const lived = (this.audio.currentTime - playedAtConnect) * 1000;
      shortLived = lived < this.timing.shortLivedMs ? shortLived + 1 : 0;
      if (shortLived >= this.timing.maxShortLived) {
        return this.failed(
          new PlatformAudioError('network', `${this.uri} keeps dropping: ${String(drop)}`),
          failStart,
        );
      }
      this.events.log(`Stream dropped (${String(drop)}), reconnecting`);
      const next = await this.reconnect(connection.withMetadata);
      if (next instanceof PlatformAudioError) return this.failed(next, failStart);
      if (next === undefined || this.closed) {
        next?.abort();
        return;
      }
      connection = next;
      this.connection = next;
      playedAtConnect = this.audio.currentTime;
      sink.resetParser();
      this.events.headers(next.headers);
    }
  }

  /** Reads until the connection ends; yields why it ended. */
  private async readAll(
    connection: OpenStream,
    demuxer: IcyDemuxer,
    first: boolean,
    onAudio: (audio: Uint8Array) => void,
  ): Promise<unknown> {
    const sink = this.sink as MseSink;
    let timeoutMs = first ? this.timing.firstByteTimeoutMs : this.timing.readTimeoutMs;
    try {
      for (;;) {
        while (!this.closed && sink.secondsAhead > this.aheadLimit()) await sleep(500);
        if (this.closed) return undefined;
        const chunk = await this.readWithTimeout(connection, timeoutMs);
        timeoutMs = this.timing.readTimeoutMs;
        if (chunk === undefined) return new TransientStreamError('The stream ended');
        for (const audio of demuxer.push(chunk)) onAudio(audio);
      }
    } catch (error) {
      connection.abort();
      return error;
    }
  }

  private aheadLimit(): number {
    return this.resumeWanted() ? this.timing.maxSecondsAhead : this.timing.pausedSecondsAhead;
  }

  private async readWithTimeout(
    connection: OpenStream,
    timeoutMs: number,
  ): Promise<Uint8Array | undefined> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stalled = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new TransientStreamError('The stream stalled', true)),
        timeoutMs,
      );
    });
    try {
      const result = await Promise.race([connection.reader.read(), stalled]);
      return result.done ? undefined : result.value;
    } finally {
      clearTimeout(timer);
    }
  }

  private async reconnect(
    withMetadata: boolean,
  ): Promise<OpenStream | PlatformAudioError | undefined> {
    const since = Date.now();
    const delays = this.timing.retryDelaysMs;
    for (let attempt = 0; ; attempt++) {
      await sleep(delays[Math.min(attempt, delays.length - 1)]);
      if (this.closed) return undefined;
      try {
        return await openStream(this.uri, this.timing.connectTimeoutMs, withMetadata);
      } catch (error) {
        const heard = this.played;
        if (error instanceof PlatformAudioError && !(heard && offAirCodes.has(error.code))) {
          return error;
        }
        const window = heard ? this.timing.giveUpAfterMs : this.timing.unplayedGiveUpAfterMs;
        if (Date.now() - since > window) {
          // a mount that kept answering "not found" is off air, not out of reach
          const message = `${this.uri} is unreachable: ${String(error)}`;
          if (error instanceof PlatformAudioError)
            return new PlatformAudioError(error.code, message);
          if (error instanceof TransientStreamError && error.status !== undefined) {
            return new PlatformAudioError(`http-${error.status}`, message);
          }
          return unreachable('network', message);
        }
      }
    }
  }

  /** Without fetch access: the element plays the address itself, with no metadata. */
  private async startPlain(): Promise<void> {
    this.events.headers(undefined);
    const started = new Promise<void>((resolve, reject) => {
      this.once('canplay', () => resolve());
      this.once('error', () =>
        // the server answered (it was asked before), but with nothing the element can play
        reject(new PlatformAudioError('notAudio', `${this.uri} cannot be played`)),
      );
    });
    this.audio.src = this.uri;
    this.audio.load();
    await this.withTimeout(started, this.timing.connectTimeoutMs + this.timing.firstByteTimeoutMs);
    this.listen('error', () => void this.recoverPlain());
  }

  private recovering = false;

  private async recoverPlain(): Promise<void> {
    if (this.recovering || this.closed) return;
    this.recovering = true;
    const since = Date.now();
    const delays = this.timing.retryDelaysMs;
    for (let attempt = 0; !this.closed; attempt++) {
      if (Date.now() - since > this.timing.giveUpAfterMs) {
        this.recovering = false;
        this.close();
        this.events.fatal(new PlatformAudioError('network', `${this.uri} is unreachable`));
        return;
      }
      await sleep(delays[Math.min(attempt, delays.length - 1)]);
      const ok = await new Promise<boolean>((resolve) => {
        const done = (value: boolean) => () => resolve(value);
        this.audio.addEventListener('canplay', done(true), { once: true });
        this.audio.addEventListener('error', done(false), { once: true });
        this.audio.src = this.uri;
        this.audio.load();
      });
      if (ok) {
        if (!this.audio.paused || this.resumeWanted()) void this.audio.play().catch(() => {});
        this.recovering = false;
        return;
      }
    }
  }

  /** Set by the player: whether playback should go on after a recovery. */
  resumeWanted: () => boolean = () => false;

  private releaseInfo(): void {
    const now = this.audio.currentTime;
    while (this.pendingInfo.length > 0 && this.pendingInfo[0].at <= now + 0.25) {
      const next = this.pendingInfo.shift();
      if (next !== undefined) this.events.info(next.info);
    }
  }

  private listen(type: string, listener: () => void): void {
    this.audio.addEventListener(type, listener);
    this.cleanups.push(() => this.audio.removeEventListener(type, listener));
  }

  private once(type: string, listener: () => void): void {
    const wrapped = () => {
      this.audio.removeEventListener(type, wrapped);
      listener();
    };
    this.listen(type, wrapped);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.connection?.abort();
    this.sink?.close();
    for (const cleanup of this.cleanups.splice(0)) cleanup();
  }
}
