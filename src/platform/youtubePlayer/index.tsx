import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadIframeApi, readMetadata, type IframePlayer } from './iframeApi';
import { PlayerBridge } from './PlayerBridge';
import { defaultPlayerParams, playerVars, type PlayerCommand } from './protocol';
import type {
  YouTubePlayer,
  YouTubePlayerDeps,
  YouTubePlayerParams,
  YouTubePlayerViewProps,
} from './types';

export type * from './types';

/** How often position, buffer and metadata are read from the player. */
const pollMs = 250;

class WebYouTubePlayer extends PlayerBridge {}

export function createYouTubePlayer(
  deps: YouTubePlayerDeps,
  params?: Partial<YouTubePlayerParams>,
): YouTubePlayer {
  return new WebYouTubePlayer({ ...defaultPlayerParams, ...params }, deps);
}

function send(player: IframePlayer, bridge: PlayerBridge, command: PlayerCommand): void {
  switch (command.kind) {
    case 'load':
      player.loadVideoById({ videoId: command.videoId });
      return;
    case 'play':
      player.playVideo();
      return;
    case 'pause':
      player.pauseVideo();
      return;
    case 'seek':
      player.seekTo(command.seconds, true);
      return;
    case 'rate':
      player.setPlaybackRate(command.rate);
      return;
    case 'time': {
      let seconds = 0;
      try {
        seconds = player.getCurrentTime();
      } catch {
        // unreadable: 0
      }
      bridge.receive({ type: 'time', requestId: command.requestId, seconds });
      return;
    }
  }
}

/** YouTube's IFrame player, right in the page's DOM. */
export function YouTubePlayerView({ player }: YouTubePlayerViewProps) {
  const host = useRef<View>(null);

  useEffect(() => {
    if (!(player instanceof WebYouTubePlayer)) return;
    const element = host.current as unknown as HTMLElement | null;
    if (!element) return;
    const mount = document.createElement('div');
    element.appendChild(mount);
    let gone = false;
    let iframePlayer: IframePlayer | undefined;
    let poll: ReturnType<typeof setInterval> | undefined;

    loadIframeApi().then(
      (api) => {
        if (gone) return;
        const created: IframePlayer = new api.Player(mount, {
          width: '100%',
          height: '100%',
          playerVars: playerVars(player.params, window.location.origin),
          events: {
            onReady: () => {
              if (gone) return;
              player.attach({ send: (command) => send(created, player, command) });
              player.receive({ type: 'ready' });
              poll = setInterval(() => {
                try {
                  player.receive({
                    type: 'position',
                    position: created.getCurrentTime() || 0,
                    loadedFraction: created.getVideoLoadedFraction() || 0,
                  });
                } catch {
                  // between videos the player may not answer
                }
                player.receive({ type: 'metadata', metadata: readMetadata(created) });
              }, pollMs);
            },
            onStateChange: (event) => {
              if (gone) return;
              player.receive({ type: 'state', code: event.data, metadata: readMetadata(created) });
            },
          },
        });
        iframePlayer = created;
      },
      (error: unknown) => player.log(`YouTube player: ${String(error)}`),
    );

    return () => {
      gone = true;
      if (poll !== undefined) clearInterval(poll);
      player.attach(undefined);
      try {
        iframePlayer?.destroy();
      } catch {
        // already gone with its frame
      }
      // the API swaps the mount for its iframe; the host holds nothing of React's own
      element.replaceChildren();
    };
  }, [player]);

  return <View ref={host} style={styles.host} />;
}

const styles = StyleSheet.create({
  host: { ...StyleSheet.absoluteFill, backgroundColor: '#000' },
});
