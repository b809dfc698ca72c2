/*
 * Runs the script embedded in the player page's HTML in a function scope, with plain objects in
 * place of the web view, the document, the IFrame API and the interval timer. What the page posts
 * goes through parsePlayerEvent before it is recorded, so the expectations cover the page and the
 * parser together. Each test builds its own page and then fires the captured callbacks by hand,
 * which keeps the order of events in the test's control.
 */
import { playerPageHtml } from './playerPage';
import { defaultPlayerParams, parsePlayerEvent } from './protocol';

/** The page's own inline script, run against stand-ins for the web view and the IFrame API. */
function runPage() {
  const html = playerPageHtml(defaultPlayerParams);
  // The pattern wants a script tag without attributes, so it finds the inline script and passes
  // over the API's tag, which has a src.
  const inline = /<script>([\s\S]*?)<\/script>/.exec(html)![1];
  const posted: unknown[] = [];
  const listeners: Record<string, (event: { data: string }) => void> = {};
  const player = {
    loadVideoById: jest.fn(),
    getCurrentTime: jest.fn(() => 12.5),
    getDuration: () => 95.9,
    getVideoLoadedFraction: () => 0.25,
    getVideoData: () => ({ video_id: 'hOJ76cZEt08', title: 'Night', author: 'Lounge' }),
    playVideo: jest.fn(),
  };
  let options: {
    playerVars: Record<string, unknown>;
    events: { onReady(): void; onStateChange(e: { data: number }): void };
  } = undefined as never;
  const YT = {
    Player: jest.fn((id: string, given: typeof options) => {
      options = given;
      return player;
    }),
  };
  const window = {
    ReactNativeWebView: { postMessage: (m: string) => posted.push(parsePlayerEvent(m)) },
  };
  const document = {
    addEventListener: (type: string, listener: (event: { data: string }) => void) => {
      listeners[type] = listener;
    },
  };
  const timers: (() => void)[] = [];
  // Keeps the callback instead of scheduling it and ignores the interval, so a tick happens when a
  // test runs one.
  const setInterval = (run: () => void) => timers.push(run);
  // the page's functions become globals of the web view; here they are returned from the scope
  const scope = new Function(
    'window',
    'document',
    'YT',
    'setInterval',
    `${inline}; return { onYouTubeIframeAPIReady, reportCurrentTime, run: function (s) { return eval(s); } };`,
  )(window, document, YT, setInterval) as {
    onYouTubeIframeAPIReady(): void;
    reportCurrentTime(id: number): void;
    run(script: string): unknown;
  };
  // In the web view the IFrame API calls this once it has loaded. Here it must run first, since it
  // creates the player and captures the options that the tests read.
  scope.onYouTubeIframeAPIReady();
  return { scope, posted, listeners, player, options: () => options, timers };
}

describe('the Android player page', () => {
  test('reports ready, states with video data, and positions', () => {
    const { posted, options, timers } = runPage();
    options().events.onReady();
    options().events.onStateChange({ data: 1 });
    // The callback is there because onReady registered it, so onReady has to come earlier. One
    // tick posts two messages, the position and then the metadata.
    timers.forEach((tick) => tick());
    expect(posted).toEqual([
      { type: 'ready' },
      {
        type: 'state',
        code: 1,
        metadata: {
          videoId: 'hOJ76cZEt08',
          title: 'Night',
          author: 'Lounge',
          durationSeconds: 95.9,
        },
      },
      { type: 'position', position: 12.5, loadedFraction: 0.25 },
      {
        type: 'metadata',
        metadata: {
          videoId: 'hOJ76cZEt08',
          title: 'Night',
          author: 'Lounge',
          durationSeconds: 95.9,
        },
      },
    ]);
    expect(options().playerVars).toMatchObject({
      enablejsapi: 1,
      origin: 'https://www.youtube-nocookie.com',
    });
  });

  test('loads a video named in a posted message, and nothing else a message says', () => {
    const { listeners, player } = runPage();
    listeners.message({
      data: JSON.stringify({ command: 'loadVideoById', videoId: 'neV3EPgvZ3g' }),
    });
    listeners.message({ data: JSON.stringify({ command: 'playVideo' }) });
    listeners.message({ data: 'not json' });
    // The command is known but the id is a number, so the page's typeof check drops it.
    listeners.message({ data: JSON.stringify({ command: 'loadVideoById', videoId: 42 }) });
    expect(player.loadVideoById.mock.calls).toEqual([[{ videoId: 'neV3EPgvZ3g' }]]);
    expect(player.playVideo).not.toHaveBeenCalled();
  });

  test('answers a time request, with 0 when the player cannot say', () => {
    const { scope, posted, player } = runPage();
    scope.reportCurrentTime(7);
    // From here the player throws. The page catches that and still answers, so request 8 gets 0
    // seconds instead of no reply.
    player.getCurrentTime.mockImplementation(() => {
      throw new Error('not ready');
    });
    scope.reportCurrentTime(8);
    expect(posted).toEqual([
      { type: 'time', requestId: 7, seconds: 12.5 },
      { type: 'time', requestId: 8, seconds: 0 },
    ]);
  });

  test('the scripts the app injects run against the page', () => {
    const { scope, player } = runPage();
    // The eval sits inside the page's scope, so the script can reach its player variable as it
    // would reach a global in the web view.
    scope.run('player.playVideo();true;');
    expect(player.playVideo).toHaveBeenCalledTimes(1);
  });
});
