import { playbackRateScript, scriptNumber, seekScript, type PlayerCommand } from './protocol';

/** What the web view is sent for a command: a number-only script, or a posted message. */
export type WebViewDelivery =
  | { readonly kind: 'script'; readonly script: string }
  | { readonly kind: 'message'; readonly data: string };

export function deliveryOf(command: PlayerCommand): WebViewDelivery {
  // injected scripts end in "true;" so the web view has a plain value to return
  const script = (body: string): WebViewDelivery => ({ kind: 'script', script: `${body};true;` });
  switch (command.kind) {
    case 'load':
      return {
        kind: 'message',
        data: JSON.stringify({ command: 'loadVideoById', videoId: command.videoId }),
      };
    case 'play':
      return script('player.playVideo()');
    case 'pause':
      return script('player.pauseVideo()');
    case 'seek':
      return script(seekScript(command.seconds));
    case 'rate':
      return script(playbackRateScript(command.rate));
    case 'time':
      return script(`reportCurrentTime(${scriptNumber(command.requestId)})`);
  }
}
