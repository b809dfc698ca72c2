import { iframeApiUrl } from './iframeApi';
import { playerVars } from './protocol';
import type { YouTubePlayerParams } from './types';

/** The web view's page is given this address, so the player sees a YouTube origin. */
export const playerPageBaseUrl = 'https://www.youtube-nocookie.com';

/** JSON placed inside a script element; "<" is escaped so no text can close the element. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

/**
 * The local page hosting YouTube's IFrame player. It reports to the app through
 * ReactNativeWebView.postMessage; the app drives it with number-only scripts, and the one text
 * argument (the video id) arrives as a posted message, never as script.
 */
export function playerPageHtml(params: YouTubePlayerParams): string {
  const vars = scriptJson(playerVars(params, playerPageBaseUrl));
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<style>
html, body { margin: 0; padding: 0; width: 100%; height: 100%; background: #000; overflow: hidden; }
#player { position: absolute; top: 0; left: 0; width: 100%; height: 100%; }
</style>
</head>
<body>
<div id="player"></div>
<script>
var player;
function send(message) { window.ReactNativeWebView.postMessage(JSON.stringify(message)); }
function metadata() {
  var data = {}, duration = 0;
  try { data = player.getVideoData() || {}; duration = player.getDuration() || 0; } catch (e) {}
  return {
    videoId: String(data.video_id || ''),
    title: String(data.title || ''),
    author: String(data.author || ''),
    durationSeconds: Number(duration) || 0
  };
}
function reportCurrentTime(requestId) {
  var seconds = 0;
  try { seconds = Number(player.getCurrentTime()) || 0; } catch (e) {}
  send({ type: 'time', requestId: requestId, seconds: seconds });
}
function tick() {
  try {
    send({
      type: 'position',
      position: Number(player.getCurrentTime()) || 0,
      loadedFraction: Number(player.getVideoLoadedFraction()) || 0
    });
  } catch (e) {}
  send({ type: 'metadata', metadata: metadata() });
}
function onYouTubeIframeAPIReady() {
  player = new YT.Player('player', {
    width: '100%',
    height: '100%',
    host: ${scriptJson(playerPageBaseUrl)},
    playerVars: ${vars},
    events: {
      onReady: function () { send({ type: 'ready' }); setInterval(tick, 250); },
      onStateChange: function (event) { send({ type: 'state', code: event.data, metadata: metadata() }); }
    }
  });
}
document.addEventListener('message', function (event) {
  var message;
  try { message = JSON.parse(event.data); } catch (e) { return; }
  if (message && message.command === 'loadVideoById' && typeof message.videoId === 'string' && player) {
    player.loadVideoById({ videoId: message.videoId });
  }
});
</script>
<script src="${iframeApiUrl}"></script>
</body>
</html>`;
}
