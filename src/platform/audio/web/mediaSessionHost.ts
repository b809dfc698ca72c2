/*
 * The browser's stand-in for the media notification: the Media Session API (lock screen,
 * hardware keys, the browser's media hub). Without it the service still runs, unseen.
 */
import type { MediaButtonEvent, MediaNotificationHost, NotificationView } from '../types';

type Action = 'play' | 'pause' | 'stop' | 'previoustrack' | 'nexttrack';

const buttonFor: Record<Action, MediaButtonEvent> = {
  play: 'play',
  pause: 'pause',
  stop: 'stop',
  previoustrack: 'skipToPrevious',
  nexttrack: 'skipToNext',
};

function session(): MediaSession | undefined {
  // Both checks are needed: `navigator` may not exist outside a browser, and a browser may lack
  // the API.
  return typeof navigator !== 'undefined' && 'mediaSession' in navigator
    ? navigator.mediaSession
    : undefined;
}

export function createMediaSessionHost(): MediaNotificationHost {
  // The handlers look this variable up at each press, so setButtonListener() works before or after
  // start(); until then presses do nothing.
  let listener: (event: MediaButtonEvent) => void = () => {};
  let lastKey = '';
  return {
    async start() {
      const media = session();
      if (media === undefined) return;
      for (const action of Object.keys(buttonFor) as Action[]) {
        // Tried one by one, so an action the browser rejects does not keep the rest from being
        // registered.
        try {
          media.setActionHandler(action, () => listener(buttonFor[action]));
        } catch {
          // this browser does not know the action
        }
      }
    },
    show(view: NotificationView) {
      const media = session();
      if (media === undefined) return;
      // The separator keeps fields apart: 'ab' + 'c' and 'a' + 'bc' give different keys. The
      // metadata is rebuilt only when one of the four changes.
      const key = [view.title, view.subtitle, view.album, view.artUri].join('\u0000');
      if (key !== lastKey && typeof MediaMetadata !== 'undefined') {
        lastKey = key;
        media.metadata = new MediaMetadata({
          title: view.title,
          artist: view.subtitle ?? '',
          album: view.album ?? '',
          artwork: view.artUri ? [{ src: view.artUri, sizes: '512x512', type: 'image/png' }] : [],
        });
      }
      // Outside the comparison, since playing and pausing leave the key unchanged.
      media.playbackState = view.playing ? 'playing' : 'paused';
    },
    hide() {
      const media = session();
      if (media === undefined) return;
      // Forgets the key along with the metadata; otherwise showing the same title again would
      // leave it blank.
      lastKey = '';
      media.metadata = null;
      media.playbackState = 'none';
    },
    setButtonListener(next) {
      listener = next;
    },
  };
}
