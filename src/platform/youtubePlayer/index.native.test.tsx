/*
 * Renders the native view on a mocked web view and checks the traffic both ways: commands as they
 * reach injectJavaScript or postMessage, and page messages as they reach the player. The tests act
 * as the page by calling the props the view handed down, with JSON and a sender address. A ready
 * message has to come before any command is sent, because the bridge queues until then. The last
 * test follows navigation requests.
 */
import { act, render } from '@testing-library/react-native';
import { Linking } from 'react-native';
import * as webViewModule from 'react-native-webview';

import { systemTimers } from '../../lib/clock';
import { createYouTubePlayer, YouTubePlayerView } from './index.native';
import type { YouTubePlayerValue } from './types';

// the root mock of react-native-webview keeps the last web view's props and handle
const { lastWebView } =
  webViewModule as unknown as typeof import('../../../__mocks__/react-native-webview');

type Handler = (event: unknown) => unknown;
/**
 * Looks the prop up at call time, so it gets the handler of the latest render rather than a stale
 * one.
 */
const prop = (name: string) => lastWebView.props?.[name] as Handler;
const page = 'https://www.youtube-nocookie.com';

/**
 * Clears the kept handle first, so one left by an earlier test cannot pass for this one. Messages
 * come from the player page unless a test names another address.
 */
function mount() {
  lastWebView.handle = undefined;
  const player = createYouTubePlayer({ timers: systemTimers, log: () => {} });
  render(<YouTubePlayerView player={player} />);
  const message = (data: unknown, url = page) =>
    act(() => {
      prop('onMessage')({ nativeEvent: { data: JSON.stringify(data), url } });
    });
  return { player, message, handle: lastWebView.handle! };
}

describe('the Android player web view', () => {
  test('hosts the local IFrame page without file access', () => {
    mount();
    const props = lastWebView.props!;
    // The page is given as HTML, and its base address sets the origin that the message check later
    // compares against.
    expect(props.source).toEqual({ html: expect.stringContaining('iframe_api'), baseUrl: page });
    expect(props.allowFileAccess).toBe(false);
    expect(props.allowFileAccessFromFileURLs).toBe(false);
    expect(props.allowUniversalAccessFromFileURLs).toBe(false);
  });

  test('commands wait for the page, then go as number scripts and the id as a message', async () => {
    const { player, message, handle } = mount();
    player.loadVideoById('hOJ76cZEt08');
    await player.seekTo(90);
    expect(handle.injectJavaScript).not.toHaveBeenCalled();
    message({ type: 'ready' });
    await player.setPlaybackRate(2);
    player.play();
    expect(handle.postMessage).toHaveBeenCalledWith(
      JSON.stringify({ command: 'loadVideoById', videoId: 'hOJ76cZEt08' }),
    );
    // The load is missing from this list because it travels as JSON through postMessage; the video
    // id is never put into script text. The seek queued before ready still comes ahead of the
    // later commands.
    expect(handle.injectJavaScript.mock.calls.map((c: unknown[]) => c[0])).toEqual([
      'player.seekTo(90, true);true;',
      'player.setPlaybackRate(2);true;',
      'player.playVideo();true;',
    ]);
  });

  test('reports become player values; messages from elsewhere are ignored', () => {
    const { player, message } = mount();
    const values: YouTubePlayerValue[] = [];
    player.values.subscribe((v) => values.push(v));
    const metadata = { videoId: 'a', title: 'T', author: 'U', durationSeconds: 60 };
    message({ type: 'state', code: 1, metadata }, 'https://evil.example/');
    message({ type: 'state', code: 1, metadata }, 'https://www.youtube.com'); // the embed frame
    // This address begins with the page's own, so a bare prefix test would accept it. The view
    // wants an exact match or a slash right after the host.
    message({ type: 'state', code: 1, metadata }, 'https://www.youtube-nocookie.com.evil.example/');
    message({ type: 'state', code: 1, metadata });
    expect(values).toEqual([{ state: 'playing', metadata }]);
  });

  test('the current time is asked with a number-only script and read from the answer', async () => {
    const { player, message, handle } = mount();
    message({ type: 'ready' });
    const read = player.currentTime();
    // Ready sends nothing here, as no video was loaded and the queue is empty, so the first script
    // is the time request.
    const script = handle.injectJavaScript.mock.calls[0][0] as string;
    const requestId = Number(/^reportCurrentTime\((\d+)\);true;$/.exec(script)![1]);
    message({ type: 'time', requestId, seconds: 42.5 });
    await expect(read).resolves.toBe(42.5);
  });

  test('links leave for the browser; YouTube and the player frames stay', () => {
    // The view chains a catch onto the result, so the stub has to return a promise.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    mount();
    const shouldLoad = prop('onShouldStartLoadWithRequest');
    expect(shouldLoad({ url: `${page}/`, isTopFrame: true })).toBe(true);
    expect(shouldLoad({ url: 'https://www.youtube.com/embed/x', isTopFrame: false })).toBe(true);
    expect(open).not.toHaveBeenCalled();
    expect(shouldLoad({ url: 'https://example.com/shop', isTopFrame: true })).toBe(false);
    expect(open).toHaveBeenCalledWith('https://example.com/shop');
    // An address that is neither web nor player page is refused outright: it is not loaded, and
    // the call count below stays at 1.
    expect(shouldLoad({ url: 'file:///data/local/tmp/x.html', isTopFrame: true })).toBe(false);
    expect(shouldLoad({ url: 'intent://x#Intent;end', isTopFrame: true })).toBe(false);
    expect(open).toHaveBeenCalledTimes(1);
    // A request for a new window skips the navigation decision and goes to the browser, even for a
    // YouTube address.
    prop('onOpenWindow')({ nativeEvent: { targetUrl: 'https://www.youtube.com/watch?v=x' } });
    expect(open).toHaveBeenLastCalledWith('https://www.youtube.com/watch?v=x');
    open.mockRestore();
  });
});
