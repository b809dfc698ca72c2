/*
 * A stand-in for YouTube's IFrame API script, served through Playwright routing so that nothing
 * leaves the machine. It behaves like the real player in what the app reads: ready, state
 * changes with video data, current time, duration and loaded fraction. Every call the app makes
 * is recorded in window.__ytStub.calls.
 */
import type { BrowserContext, Page } from '@playwright/test';

export const stubDurationSeconds = 95.9;
export const stubAuthor = 'Stub Jazz Channel';
export const stubTitle = (videoId: string) => `Stub video ${videoId}`;

const script = `
(function () {
  var stub = (window.__ytStub = { calls: [], players: [] });
  function Player(element, options) {
    var self = this;
    var state = -1, videoId = '', time = 0, rate = 1, startedAt = 0;
    var events = (options && options.events) || {};
    stub.players.push(this);
    stub.playerVars = options && options.playerVars;
    var frame = document.createElement('div');
    frame.setAttribute('data-testid', 'yt-stub-frame');
    frame.style.cssText = 'width:100%;height:100%;background:#202020;color:#ddd;display:flex;' +
      'align-items:center;justify-content:center;font:14px sans-serif';
    frame.textContent = 'stub player';
    element.replaceWith(frame);
    function now() { return state === 1 ? time + ((Date.now() - startedAt) / 1000) * rate : time; }
    function setState(next) {
      time = now();
      startedAt = Date.now();
      state = next;
      if (events.onStateChange) events.onStateChange({ target: self, data: next });
    }
    this.loadVideoById = function (arg) {
      stub.calls.push({ name: 'loadVideoById', args: [arg] });
      videoId = typeof arg === 'string' ? arg : arg.videoId;
      time = 0;
      frame.textContent = 'stub player: ' + videoId;
      setState(3);
      setTimeout(function () { setState(1); }, 300);
    };
    this.playVideo = function () { stub.calls.push({ name: 'playVideo', args: [] }); setState(1); };
    this.pauseVideo = function () { stub.calls.push({ name: 'pauseVideo', args: [] }); setState(2); };
    this.seekTo = function (seconds, allowSeekAhead) {
      stub.calls.push({ name: 'seekTo', args: [seconds, allowSeekAhead] });
      time = seconds;
      startedAt = Date.now();
    };
    this.setPlaybackRate = function (r) { stub.calls.push({ name: 'setPlaybackRate', args: [r] }); time = now(); startedAt = Date.now(); rate = r; };
    this.getCurrentTime = function () { return Math.min(now(), videoId ? ${stubDurationSeconds} : 0); };
    this.getDuration = function () { return videoId ? ${stubDurationSeconds} : 0; };
    this.getVideoLoadedFraction = function () { return videoId ? 0.5 : 0; };
    this.getVideoData = function () {
      return videoId
        ? { video_id: videoId, title: 'Stub video ' + videoId, author: ${JSON.stringify(stubAuthor)} }
        : { video_id: '', title: '', author: '' };
    };
    this.getPlayerState = function () { return state; };
    this.destroy = function () { stub.calls.push({ name: 'destroy', args: [] }); frame.remove(); };
    /** For tests: report a state the way the player would. */
    this.__report = function (code) { setState(code); };
    setTimeout(function () { if (events.onReady) events.onReady({ target: self }); }, 50);
  }
  window.YT = { Player: Player, PlayerState: { UNSTARTED: -1, ENDED: 0, PLAYING: 1, PAUSED: 2, BUFFERING: 3, CUED: 5 }, loaded: 1 };
  if (typeof window.onYouTubeIframeAPIReady === 'function') window.onYouTubeIframeAPIReady();
})();
`;

/** Where the page loads YouTube's IFrame API from. */
export const iframeApi = 'https://www.youtube.com/iframe_api';

/**
 * Holds the page's IFrame API script back until the returned function is called; the stub
 * routed by `routeYouTube` answers it then.
 */
export async function holdPlayerScript(page: Page): Promise<() => void> {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(iframeApi, async (route) => {
    await held;
    await route.fallback();
  });
  return () => release();
}

/**
 * Serves the stub for the IFrame API and refuses everything else that is not on 127.0.0.1, so
 * the metadata lookup of the page fails the way the browser's CORS refusal makes it fail.
 */
export async function routeYouTube(context: BrowserContext): Promise<void> {
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => {
      if (route.request().url() === iframeApi) {
        return route.fulfill({ contentType: 'text/javascript', body: script });
      }
      return route.abort('blockedbyclient');
    },
  );
}

/**
 * Answers YouTube's metadata service the way it would if it let this origin call it (it
 * usually does not): the "player" answer carries the video's short description.
 */
export async function answerVideoMetadata(
  context: BrowserContext,
  origin: string,
  description: string,
): Promise<void> {
  const cors = {
    'access-control-allow-origin': origin,
    'access-control-allow-credentials': 'true',
    'access-control-allow-methods': 'POST, OPTIONS',
    'access-control-allow-headers':
      'content-type, x-goog-visitor-id, x-youtube-client-name, x-youtube-client-version, x-origin',
  };
  await context.route('https://www.youtube.com/youtubei/v1/**', (route) => {
    const request = route.request();
    if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
    if (!request.url().startsWith('https://www.youtube.com/youtubei/v1/player')) {
      return route.fulfill({ status: 404, headers: cors });
    }
    const { videoId } = (request.postDataJSON() ?? {}) as { videoId?: string };
    return route.fulfill({
      headers: { ...cors, 'content-type': 'application/json' },
      body: JSON.stringify({
        playabilityStatus: { status: 'OK' },
        videoDetails: {
          videoId,
          title: stubTitle(videoId ?? ''),
          author: stubAuthor,
          channelId: 'UCstub',
          lengthSeconds: String(Math.floor(stubDurationSeconds)),
          shortDescription: description,
          isLiveContent: false,
          viewCount: '1',
        },
      }),
    });
  });
}
