import { TextDecoder as NodeTextDecoder } from 'node:util';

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

  describe('with a browser TextDecoder', () => {
    const platform = globalThis.TextDecoder;
    // the Jest runtime carries Expo's UTF-8-only decoder, as on Android; a browser knows every
    // WHATWG label, as Node's decoder does
    beforeAll(() => (globalThis.TextDecoder = NodeTextDecoder as typeof TextDecoder));
    afterAll(() => (globalThis.TextDecoder = platform));

    it.each<[string | null, number[], string]>([
      // ISO-8859-1 maps 0x80 to U+0080, where a browser's windows-1252 has "€" (Node's decoder
      // reads 0x80 to 0x9F as ISO-8859-1 does; the browser tests check those bytes in Chromium)
      [null, [0x80, 0xe9], '\u0080é'],
      ['ISO-8859-1', [0x80, 0xe9], '\u0080é'],
      ['windows-1252', [0x41, 0xe9], 'Aé'],
      ['iso-8859-2', [0xa3], 'Ł'],
      ['UTF-16', [0xff, 0xfe, 0x7b, 0x00, 0x7d, 0x00], '{}'],
      ['utf-16be', [0xd8, 0x3c, 0xdf, 0xb7], '\u{1F3B7}'],
      ['koi8-r', [0xc1], 'а'],
    ])('decodes charset %j', (charset, bytes, text) => {
      expect(decodeBody(new Uint8Array(bytes), charset)).toBe(text);
    });

    it.each<[string, number[], string]>([
      ['klingon-8', [0x7b], 'Unsupported charset: klingon-8'],
      ['', [0x7b], 'Unsupported charset: '],
      // a lone high surrogate and an odd byte count are not UTF-16
      ['utf-16le', [0x3d, 0xd8], 'Invalid utf-16le in the answer'],
      ['utf-16be', [0x00, 0x7b, 0x00], 'Invalid utf-16be in the answer'],
    ])('refuses charset %j over %j', (charset, bytes, message) => {
      expect(() => decodeBody(new Uint8Array(bytes), charset)).toThrow(message);
    });
  });

  it.each(['windows-1252', 'utf-16le'])(
    'keeps the clear error for %j where the platform decoder knows only UTF-8',
    (charset) => {
      expect(() => decodeBody(new Uint8Array([0x7b, 0x00]), charset)).toThrow(
        `Unsupported charset: ${charset}`,
      );
    },
  );
});
