import type { IcyHeaders } from '../types';

/** The `icy-*` headers of a response as the browser lets us see them; none when none shows. */
export function readIcyHeaders(headers: Headers): IcyHeaders | undefined {
  const get = (name: string) => headers.get(name) ?? undefined;
  const number = (name: string) => {
    const raw = get(name);
    if (raw === undefined) return undefined;
    const value = Number.parseInt(raw, 10);
    return Number.isFinite(value) ? value : undefined;
  };
  const bitrateKbps = number('icy-br');
  const result: IcyHeaders = {
    bitrate: bitrateKbps === undefined ? undefined : bitrateKbps * 1000,
    genre: get('icy-genre'),
    name: get('icy-name'),
    metadataInterval: number('icy-metaint'),
    url: get('icy-url'),
    isPublic: get('icy-pub') === undefined ? undefined : get('icy-pub') === '1',
  };
  return Object.values(result).some((v) => v !== undefined) ? result : undefined;
}
