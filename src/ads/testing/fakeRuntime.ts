/* Fakes for the ads tests: a manual clock with timers, an app lifecycle, HTTP clients. */
import type { AppLifecycleListener, AppLifecycleState } from '../../platform/appLifecycle/types';
import type { HttpAnswer, HttpClient } from '../service/http';

export { FakeClock, flush } from '../../lib/testing/FakeClock';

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
