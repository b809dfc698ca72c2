import { Subject } from 'rxjs';

import type { AdServiceConfig } from '../../config/types';
import type { AppLifecyclePort, AppLifecycleState } from '../../platform/appLifecycle/types';
import type { HmacSha1 } from '../../platform/hmac/types';
import { type Clock, type TimerHandle, type Timers } from '../../lib/clock';
import { errorText, type Log } from '../../lib/log';
import type { HttpAnswer, HttpClient, HttpClientFactory } from './http';
import { applyPingAnswer } from './pingAnswer';
import {
  charsetOf,
  decodeBody,
  eventPath,
  hostOf,
  httpsUrl,
  impressionSignature,
  pingPath,
} from './wire';

/** What the ping answer writes into: the interstitial manager's interval. */
export interface IntervalTarget {
  minIntervalMs: number;
}

export interface AdServiceClientRuntime {
  lifecycle: AppLifecyclePort;
  /** A fresh client for each ping. */
  newPingClient: HttpClientFactory;
  /** Makes the long-lived client of the impression reports, once, at construction. */
  newEventClient: HttpClientFactory;
  clock: Clock;
  timers: Timers;
  log: Log;
  /** Uniform in [0, 1). */
  random: () => number;
  /** Signs the impression reports. */
  hmacSha1: HmacSha1;
}

export const repingDelayMs = 30 * 60 * 1000;
/** A ping whose answer has not arrived by then is abandoned, so the re-ping is still armed. */
export const pingTimeoutMs = 60 * 1000;

/** Talks to the builder's ad-settings service: pings, remote settings, signed impressions. */
export class AdServiceClient {
  private firstPingPending = true;
  private returnedFromBackground = false;
  private remoteAdsEnabled = true;
  private disposed = false;
  private pendingTimer: { handle: TimerHandle } | undefined;
  private readonly eventClient: HttpClient;
  private readonly unsubscribeLifecycle: () => void;
  /** One random splash delay per answer that carries both splash keys. */
  readonly splashDelays = new Subject<number>();

  constructor(
    private readonly interstitials: IntervalTarget,
    private readonly config: AdServiceConfig,
    private readonly runtime: AdServiceClientRuntime,
  ) {
    this.eventClient = runtime.newEventClient();
    this.unsubscribeLifecycle = runtime.lifecycle.subscribe((state) => this.onLifecycle(state));
    if (config.enabled) void this.ping();
  }

  /** The last non-null "isEnabled" of an answer; true until one says otherwise. */
  get adsEnabled(): boolean {
    return this.remoteAdsEnabled;
  }

  /** Never fails; whatever happens, the next ping is armed 30 minutes after this one ends. */
  async ping(): Promise<void> {
    const { log } = this.runtime;
    try {
      const query = this.pingQuery();
      const url = httpsUrl(hostOf(this.config.baseUrl), pingPath, query);
      log(`Ping url -> ${url}`);
      const answer = await this.fetchPing(url);
      const parsed: unknown = JSON.parse(decodeBody(answer.body, charsetOf(answer.contentType)));
      log(`Ping answer -> ${JSON.stringify(parsed)}`);
      applyPingAnswer(parsed, {
        setAdsEnabled: (value) => {
          this.remoteAdsEnabled = value;
        },
        setInterstitialDelay: (ms) => {
          this.interstitials.minIntervalMs = ms;
        },
        addSplashDelay: (ms) => this.splashDelays.next(ms),
        random: this.runtime.random,
      });
    } catch (error) {
      log(`Ping failed: ${errorText(error)}`);
    } finally {
      this.armReping();
    }
  }

  /** Never fails; sends one signed impression report when the service is enabled. */
  async reportInterstitialImpression(): Promise<void> {
    if (!this.config.enabled) return;
    const { log } = this.runtime;
    try {
      const t = Math.floor(this.runtime.clock.now());
      const { appUuid } = this.config;
      const signature = await impressionSignature(
        appUuid,
        t,
        this.config.signingKey,
        this.runtime.hmacSha1,
      );
      const url = httpsUrl(hostOf(this.config.baseUrl), eventPath, [
        ['_v', '3'],
        ['a', appUuid],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', String(t)],
        ['_s', signature],
      ]);
      log(`Report url -> ${url}`);
      await this.eventClient.get(url);
    } catch (error) {
      log(`Impression report failed: ${errorText(error)}`);
    }
  }

  dispose(): void {
    this.disposed = true;
    this.unsubscribeLifecycle();
    this.cancelPendingTimer();
    this.eventClient.close();
    this.splashDelays.complete();
  }

  private onLifecycle(state: AppLifecycleState): void {
    if (!this.config.enabled) return;
    if (state === 'paused') {
      this.returnedFromBackground = true;
      this.cancelPendingTimer();
    } else if (state === 'resumed') {
      void this.ping();
    }
  }

  /** Reads and clears the flags: each "1" goes out exactly once. "l" is read before "f". */
  private pingQuery(): [string, string][] {
    const first = this.firstPingPending;
    this.firstPingPending = false;
    const returned = this.returnedFromBackground;
    this.returnedFromBackground = false;
    return [
      ['_v', '3'],
      ['a', this.config.appUuid],
      ['l', first ? '1' : '0'],
      ['f', returned ? '1' : '0'],
      ['_cb', String(Math.floor(this.runtime.clock.now()))],
    ];
  }

  private async fetchPing(url: string): Promise<HttpAnswer> {
    const { timers } = this.runtime;
    const client = this.runtime.newPingClient();
    let timeout: TimerHandle | undefined;
    try {
      return await Promise.race([
        client.get(url),
        new Promise<never>((_, reject) => {
          timeout = timers.setTimeout(
            () => reject(new Error(`No answer within ${pingTimeoutMs} ms`)),
            pingTimeoutMs,
          );
        }),
      ]);
    } finally {
      timers.clearTimeout(timeout);
      client.close();
    }
  }

  private armReping(): void {
    this.cancelPendingTimer();
    if (this.disposed) return;
    this.pendingTimer = {
      handle: this.runtime.timers.setTimeout(() => void this.ping(), repingDelayMs),
    };
  }

  private cancelPendingTimer(): void {
    if (this.pendingTimer === undefined) return;
    this.runtime.timers.clearTimeout(this.pendingTimer.handle);
    this.pendingTimer = undefined;
  }
}
