/* The ad service's network for its tests: HTTP clients that record requests, and answers. */
import type { HttpAnswer, HttpClient } from '../service/http';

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
