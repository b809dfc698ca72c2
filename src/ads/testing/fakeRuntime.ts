/* Fakes for the ads tests: a manual clock with timers, an app lifecycle, HTTP clients. */
import type { AppLifecycleListener, AppLifecycleState } from '../../platform/appLifecycle/types';
import type { TimerHandle, Timers } from '../runtime';
import type { HttpAnswer, HttpClient } from '../service/http';

interface Scheduled {
  id: number;
  at: number;
  callback: () => void;
}

/** Lets pending promise callbacks run (the real event loop, not the fake clock). */
export function flush(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/** Time stands still until a test moves it; due timers then run in time order. */
export class FakeClock implements Timers {
  private nextId = 1;
  private scheduled: Scheduled[] = [];

  constructor(public nowMs = 1_700_000_000_000) {}

  now = (): number => this.nowMs;

  setTimeout = (callback: () => void, ms: number): TimerHandle => {
    const id = this.nextId++;
    this.scheduled.push({ id, at: this.nowMs + ms, callback });
    return id;
  };

  clearTimeout = (handle: TimerHandle): void => {
    this.scheduled = this.scheduled.filter((timer) => timer.id !== handle);
  };

  /** Delays of the timers still pending, counted from now. */
  pendingDelays(): number[] {
    return this.scheduled.map((timer) => timer.at - this.nowMs).sort((a, b) => a - b);
  }

  async advance(ms: number): Promise<void> {
    const end = this.nowMs + ms;
    await flush();
    for (;;) {
      const due = this.scheduled
        .filter((timer) => timer.at <= end)
        .sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (due === undefined) break;
      this.scheduled = this.scheduled.filter((timer) => timer !== due);
      this.nowMs = due.at;
      due.callback();
      await flush();
    }
    this.nowMs = end;
    await flush();
  }
}

export class FakeLifecycle {
  private listeners: AppLifecycleListener[] = [];

  subscribe = (listener: AppLifecycleListener): (() => void) => {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  };

  emit(state: AppLifecycleState): void {
    for (const listener of this.listeners) listener(state);
  }
}

export type Responder = (url: string) => Promise<HttpAnswer>;

/** Records every request and how many clients were made and closed. */
export class FakeHttp {
  readonly requests: string[] = [];
  clientsMade = 0;
  clientsClosed = 0;

  constructor(public respond: Responder = async () => jsonAnswer({})) {}

  newClient = (): HttpClient => {
    this.clientsMade++;
    return {
      get: (url) => {
        this.requests.push(url);
        return this.respond(url);
      },
      close: () => {
        this.clientsClosed++;
      },
    };
  };
}

export function answer(body: Uint8Array | string, contentType: string | null): HttpAnswer {
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  return { status: 200, contentType, body: bytes };
}

export function jsonAnswer(value: unknown, contentType = 'application/json'): HttpAnswer {
  return answer(JSON.stringify(value), contentType);
}

/** The query of a URL as ordered pairs. */
export function queryOf(url: string): [string, string][] {
  const query = url.slice(url.indexOf('?') + 1);
  return query.split('&').map((pair) => {
    const [key, value] = pair.split('=');
    return [decodeURIComponent(key), decodeURIComponent(value)];
  });
}
