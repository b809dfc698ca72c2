/*
 * Checks the boundary between the app and the player page in both directions. Commands must turn
 * into number-only scripts or a posted message, and reports must come back as well-formed events
 * or be dropped. The last group covers which addresses the web view may load, hand to the browser
 * or refuse. All of it is plain input and output, with no player running.
 */
import { deliveryOf } from './nativeScripts';
import { playerPageHtml } from './playerPage';
import { defaultPlayerParams, parsePlayerEvent, playerStateOf } from './protocol';
import { decideNavigation } from './youtubeHosts';

describe('player scripts', () => {
  test.each([
    [{ kind: 'seek', seconds: 90 } as const, 'player.seekTo(90, true);true;'],
    [{ kind: 'seek', seconds: 12.5 } as const, 'player.seekTo(12.5, true);true;'],
    [{ kind: 'rate', rate: 1.25 } as const, 'player.setPlaybackRate(1.25);true;'],
    [{ kind: 'play' } as const, 'player.playVideo();true;'],
    [{ kind: 'pause' } as const, 'player.pauseVideo();true;'],
    [{ kind: 'time', requestId: 7 } as const, 'reportCurrentTime(7);true;'],
  ])('%o runs %s', (command, script) => {
    // The expected scripts end in ";true;", which seekScript and playbackRateScript do not write
    // themselves.
    expect(deliveryOf(command)).toEqual({ kind: 'script', script });
  });

  test('the video id travels as a message, never as script', () => {
    // Pasted into a quoted script argument, this id would end the string and the call and then run
    // its own code. Inside JSON it stays plain data.
    const id = "x');alert(1)//";
    expect(deliveryOf({ kind: 'load', videoId: id })).toEqual({
      kind: 'message',
      data: JSON.stringify({ command: 'loadVideoById', videoId: id }),
    });
  });

  test('a value that is not a finite number never becomes a script', () => {
    expect(() => deliveryOf({ kind: 'seek', seconds: NaN })).toThrow(RangeError);
    expect(() => deliveryOf({ kind: 'rate', rate: Infinity })).toThrow(RangeError);
  });

  test('the player page cannot be closed early by a parameter', () => {
    const html = playerPageHtml({ ...defaultPlayerParams, captionLanguage: '</script><b>' });
    // scriptJson writes each "<" as an escape, so the caption language cannot appear in the page
    // as a tag.
    expect(html).not.toContain('</script><b>');
    expect(html).toContain('https://www.youtube.com/iframe_api');
  });
});

describe('player page messages', () => {
  const metadata = { videoId: 'a', title: 't', author: 'u', durationSeconds: 12 };

  // Readable messages with odd numbers are repaired, not dropped: position -1 becomes 0, fraction
  // 1.5 becomes 1, and unreadable seconds or a null duration become 0.
  test.each([
    ['{"type":"ready"}', { type: 'ready' }],
    [JSON.stringify({ type: 'state', code: 1, metadata }), { type: 'state', code: 1, metadata }],
    [
      JSON.stringify({ type: 'position', position: -1, loadedFraction: 1.5 }),
      { type: 'position', position: 0, loadedFraction: 1 },
    ],
    [
      JSON.stringify({ type: 'time', requestId: 3, seconds: 'NaN' }),
      { type: 'time', requestId: 3, seconds: 0 },
    ],
    [
      JSON.stringify({ type: 'metadata', metadata: { ...metadata, durationSeconds: null } }),
      { type: 'metadata', metadata: { ...metadata, durationSeconds: 0 } },
    ],
  ])('%s is read', (raw, event) => {
    expect(parsePlayerEvent(raw)).toEqual(event);
  });

  // The rows fail at different checks: text that does not parse, null, an unknown type, a code
  // given as text, metadata without its texts, a missing fraction and a missing request id.
  test.each([
    'not json',
    'null',
    '{"type":"eval","code":"x"}',
    JSON.stringify({ type: 'state', code: '1', metadata }),
    JSON.stringify({ type: 'state', code: 1, metadata: { title: 3 } }),
    JSON.stringify({ type: 'position', position: 1 }),
    JSON.stringify({ type: 'time', seconds: 1 }),
  ])('%s is dropped', (raw) => {
    expect(parsePlayerEvent(raw)).toBeUndefined();
  });

  // Code 4 has no case of its own, so it shows the fallback.
  test.each([
    [-1, 'unStarted'],
    [0, 'ended'],
    [1, 'playing'],
    [2, 'paused'],
    [3, 'buffering'],
    [5, 'cued'],
    [4, 'unknown'],
  ])('state code %s is %s', (code, state) => {
    expect(playerStateOf(code)).toBe(state);
  });
});

describe('where the player web view may go', () => {
  // The same https address can be decided differently by frame: the ad address loads because it is
  // not the top frame. Plain http fails the YouTube check and goes to the browser, as do hosts
  // that merely begin with YouTube's name. Schemes other than http and https are blocked in either
  // frame.
  test.each([
    ['https://www.youtube-nocookie.com/', true, 'load'],
    ['https://www.youtube.com/embed/hOJ76cZEt08?enablejsapi=1', false, 'load'],
    ['https://www.youtube.com/watch?v=hOJ76cZEt08', true, 'load'],
    ['about:blank', true, 'load'],
    ['https://googleads.g.doubleclick.net/pagead/id', false, 'load'],
    ['https://example.com/', true, 'openInBrowser'],
    ['http://www.youtube.com/watch?v=x', true, 'openInBrowser'],
    ['https://www.youtube.com.example.com/', true, 'openInBrowser'],
    ['https://www.youtube.com@example.com/', true, 'openInBrowser'],
    ['file:///data/data/app/files/secret', true, 'block'],
    ['file:///sdcard/x.html', false, 'block'],
    ['intent://scan/#Intent;scheme=zxing;end', true, 'block'],
    ['javascript:alert(1)', true, 'block'],
  ])('%s (top frame %s): %s', (url, top, decision) => {
    expect(decideNavigation(url, top)).toBe(decision);
  });
});
