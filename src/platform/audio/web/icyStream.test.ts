/*
 * Tests the pieces that turn a radio server's answer into audio and titles, without any network.
 * The helpers build ICY bodies by hand, which go through the demuxer in pieces and whose blocks go
 * on to the parser. Headers, content types and frame recognition are checked separately on small
 * made-up inputs.
 */
import { IcyDemuxer, parseIcyBlock } from './icyDemuxer';
import { readIcyHeaders } from './icyHeaders';
import { checkAudioSync } from './mpegSync';
import { mimeTypeOf } from './streamConnection';

const bytes = (text: string) => new TextEncoder().encode(text);

function block(text: string): Uint8Array {
  const body = bytes(text);
  // One length byte counting units of 16, then the text padded with zeros: the 17 bytes of
  // "StreamTitle='T0';" need 2 units, so 33 bytes in all.
  const out = new Uint8Array(1 + Math.ceil(body.length / 16) * 16);
  out[0] = Math.ceil(body.length / 16);
  out.set(body, 1);
  return out;
}

/** A stream of `audio` bytes with `meta` blocks after every `metaint` bytes. */
function icyStream(audio: Uint8Array, metaint: number, meta: (n: number) => Uint8Array) {
  const parts: number[] = [];
  for (let i = 0, n = 0; i < audio.length; i += metaint, n++) {
    parts.push(...audio.subarray(i, i + metaint));
    // A block follows only a full interval: 250 audio bytes at 100 give blocks after 100 and 200,
    // none after the last 50.
    if (i + metaint <= audio.length) parts.push(...meta(n));
  }
  return new Uint8Array(parts);
}

describe('IcyDemuxer', () => {
  // Size 1 parts every length byte from its block; 5000 delivers the whole stream of 1138 bytes in
  // one push.
  it.each([1, 7, 16, 100, 5000])('separates audio and blocks in chunks of %i bytes', (chunk) => {
    const audio = new Uint8Array(1000).map((_, i) => (i * 7) & 0xff);
    // Ten intervals give n from 0 to 9. Every third has a title, the others a lone zero length
    // byte, which must not reach the callback.
    const stream = icyStream(audio, 100, (n) =>
      n % 3 === 0 ? block(`StreamTitle='T${n}';`) : new Uint8Array([0]),
    );
    const titles: string[] = [];
    const demuxer = new IcyDemuxer(100, (b) => titles.push(parseIcyBlock(b).title ?? ''));
    const out: number[] = [];
    for (let i = 0; i < stream.length; i += chunk) {
      for (const part of demuxer.push(stream.subarray(i, i + chunk))) out.push(...part);
    }
    expect(new Uint8Array(out)).toEqual(audio);
    expect(titles).toEqual(['T0', 'T3', 'T6', 'T9']);
  });

  it('passes everything through with an interval of 0', () => {
    const data = bytes("StreamTitle='x';");
    expect(new IcyDemuxer(0, () => {}).push(data)).toEqual([data]);
  });
});

describe('parseIcyBlock', () => {
  // A value ends at a quote followed by a semicolon, so the quotes inside Rock 'n' Roll survive.
  // An empty title is '', a missing one undefined, and entities stay undecoded.
  it.each([
    ["StreamTitle='Duke &amp; Ella';StreamUrl='http://x';", 'Duke &amp; Ella', 'http://x'],
    ["StreamTitle='Rock 'n' Roll';", "Rock 'n' Roll", undefined],
    ["StreamTitle='';", '', undefined],
    ['garbage without fields', undefined, undefined],
  ])('%s', (text, title, url) => {
    // Cuts off the length byte but keeps the zero padding, which the parser has to trim.
    expect(parseIcyBlock(block(text).subarray(1))).toEqual({ title, url });
  });

  it('reads Latin-1 where the block is not UTF-8', () => {
    // 0xe9 opens a three-byte UTF-8 sequence, but a quote follows, so strict decoding fails and
    // the fallback reads it as é.
    const raw = new Uint8Array([...bytes("StreamTitle='Caf"), 0xe9, ...bytes("';")]);
    expect(parseIcyBlock(raw).title).toBe('Café');
  });
});

describe('stream answers', () => {
  it('reads the icy-* headers as the browser shows them', () => {
    const headers = new Headers({
      'icy-br': '128',
      'icy-name': 'Jazz',
      'icy-metaint': '16000',
      'icy-pub': '1',
    });
    expect(readIcyHeaders(headers)).toEqual({
      bitrate: 128000,
      genre: undefined,
      name: 'Jazz',
      metadataInterval: 16000,
      url: undefined,
      isPublic: true,
    });
    expect(readIcyHeaders(new Headers({ 'content-type': 'audio/mpeg' }))).toBeUndefined();
  });

  it.each([
    ['audio/mpeg', 'audio/mpeg'],
    ['audio/aacp; charset=x', 'audio/aac'],
    [null, 'audio/mpeg'],
    ['application/octet-stream', 'audio/mpeg'],
    ['text/html; charset=utf-8', undefined],
    ['application/json', undefined],
  ])('takes %s as %s', (contentType, mime) => {
    expect(mimeTypeOf(contentType)).toBe(mime);
  });

  it('recognises MP3 frames and refuses other data', () => {
    // MPEG-1 layer III, 64 kbit/s, 44.1 kHz, no padding: 208-byte frames
    const frame = new Uint8Array(208);
    // Bitrate index 5 means 64 kbit/s: 144 * 64000 / 44100 is 208.98, rounded down to 208.
    frame.set([0xff, 0xfb, 0x50, 0xc4]);
    const frames = new Uint8Array(208 * 4);
    for (let i = 0; i < 4; i++) frames.set(frame, i * 208);
    expect(checkAudioSync(frames)).toBe('audio');
    // The second frame would end at 416, beyond the 300 bytes given, so the chain is cut short
    // rather than refuted.
    expect(checkAudioSync(frames.subarray(0, 300))).toBe('needMore');
    // 30000 bytes, more than the default window of 16384; a shorter text would give 'needMore'.
    const html = bytes('<!doctype html>'.repeat(2000));
    expect(checkAudioSync(html)).toBe('notAudio');
  });
});
