/** A text that cannot be read as a URI reference. */
export class UriFormatError extends Error {
  constructor(
    message: string,
    readonly source: string,
  ) {
    super(`${message}: ${source}`);
    this.name = 'UriFormatError';
  }
}

const schemePattern = /^([A-Za-z][A-Za-z0-9+.-]*):/;
const hostChar = /^[A-Za-z0-9\-._~!$&'()*+,;=%]*$/;

/**
 * Checks `text` as a URI reference and returns it unchanged. Lenient like the players' own
 * parsers about the path; strict where a stream could never be reached: the scheme, the host
 * and the port.
 */
export function parseUri(text: string): string {
  if (text.startsWith(':')) throw new UriFormatError('Invalid empty scheme', text);
  const scheme = schemePattern.exec(text);
  const rest = scheme ? text.slice(scheme[0].length) : text;
  if (!rest.startsWith('//')) return text;
  const end = rest.slice(2).search(/[/?#]/);
  const authority = end < 0 ? rest.slice(2) : rest.slice(2, 2 + end);
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
  let host = hostPort;
  let port = '';
  if (hostPort.startsWith('[')) {
    const close = hostPort.indexOf(']');
    if (close < 0) throw new UriFormatError('Missing end `]` to match `[` in host', text);
    if (!/^[0-9A-Fa-f:.]+$/.test(hostPort.slice(1, close))) {
      throw new UriFormatError('Invalid IPv6 address', text);
    }
    host = '';
    const after = hostPort.slice(close + 1);
    if (after !== '' && !after.startsWith(':')) throw new UriFormatError('Invalid port', text);
    port = after.slice(1);
  } else {
    const colon = hostPort.lastIndexOf(':');
    if (colon >= 0) {
      host = hostPort.slice(0, colon);
      port = hostPort.slice(colon + 1);
    }
  }
  if (!hostChar.test(host)) throw new UriFormatError('Invalid character in host', text);
  if (/%(?![0-9A-Fa-f]{2})/.test(host)) throw new UriFormatError('Invalid percent escape', text);
  if (!/^[0-9]*$/.test(port)) throw new UriFormatError('Invalid port', text);
  return text;
}
