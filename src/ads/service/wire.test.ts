import { charsetOf, decodeBody, hostOf } from './wire';

describe('wire helpers', () => {
  it.each([
    ['https://ads.example.test/', 'ads.example.test'],
    ['http://user:pw@Ads.Example.TEST:8080/a/b?c#d', 'ads.example.test'],
    ['https://[::1]:9/', '[::1]'],
  ])('takes only the host of %s', (url, host) => {
    expect(hostOf(url)).toBe(host);
  });

  it.each(['', 'ads.example.test', 'https:///path'])('rejects %j as a base address', (url) => {
    expect(() => hostOf(url)).toThrow('No host');
  });

  it.each<[string | null, string | null]>([
    [null, null],
    ['application/json', null],
    ['application/json; Charset="UTF-8"', 'UTF-8'],
    ['text/plain;format=flowed; charset=latin1', 'latin1'],
  ])('reads the charset of %j', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });

  it('decodes ASCII strictly and UTF-8 with supplementary characters', () => {
    expect(() => decodeBody(new Uint8Array([0x7b, 0xe9]), 'us-ascii')).toThrow('Invalid ASCII');
    const emoji = new TextEncoder().encode('"\u{1F3B7}"');
    expect(decodeBody(emoji, 'utf-8')).toBe('"\u{1F3B7}"');
    // overlong "/" and a UTF-16 surrogate are not valid UTF-8
    expect(() => decodeBody(new Uint8Array([0xc0, 0xaf]), 'utf-8')).toThrow('Invalid UTF-8');
    expect(() => decodeBody(new Uint8Array([0xed, 0xa0, 0x80]), 'utf-8')).toThrow('Invalid UTF-8');
  });
});
