/** The slice of YouTube's IFrame API that the web adapter uses. */
export interface IframePlayer {
  loadVideoById(options: { videoId: string }): void;
  playVideo(): void;
  pauseVideo(): void;
  seekTo(seconds: number, allowSeekAhead: boolean): void;
  setPlaybackRate(rate: number): void;
  getCurrentTime(): number;
  getDuration(): number;
  getVideoLoadedFraction(): number;
  /**
   * Optional, so callers have to allow for a player without it.
   */
  getVideoData?(): { video_id?: string; title?: string; author?: string };
  destroy(): void;
}

export interface IframePlayerOptions {
  width: string;
  height: string;
  host?: string;
  playerVars: Record<string, string | number>;
  events: {
    onReady: () => void;
    onStateChange: (event: { data: number }) => void;
  };
}

export interface IframeApi {
  Player: new (element: HTMLElement, options: IframePlayerOptions) => IframePlayer;
}

export const iframeApiUrl = 'https://www.youtube.com/iframe_api';

type ApiWindow = Window & {
  YT?: IframeApi & { loaded?: number };
  onYouTubeIframeAPIReady?: () => void;
};

/**
 * Shared by all callers. It is undefined before the first load and again after the script fails to
 * load, which lets a later call start over.
 */
let loading: Promise<IframeApi> | undefined;

/** Adds YouTube's script once; every player waits for the same API. */
export function loadIframeApi(): Promise<IframeApi> {
  loading ??= new Promise<IframeApi>((resolve, reject) => {
    const win = window as ApiWindow;
    // If the page already has the API, its ready callback may have fired long ago, so waiting for
    // it could hang.
    if (win.YT?.Player) {
      resolve(win.YT);
      return;
    }
    // The API calls one global function, so a handler set earlier is kept and run first instead of
    // being lost.
    const previous = win.onYouTubeIframeAPIReady;
    win.onYouTubeIframeAPIReady = () => {
      previous?.();
      if (win.YT?.Player) resolve(win.YT);
      else reject(new Error('YouTube IFrame API without a player'));
    };
    const script = document.createElement('script');
    script.src = iframeApiUrl;
    script.async = true;
    script.onerror = () => {
      loading = undefined; // the next page may try again
      reject(new Error('YouTube IFrame API could not be loaded'));
    };
    // The request starts here, after the ready and error handlers are in place, so neither outcome
    // can be missed.
    document.head.appendChild(script);
  });
  return loading;
}

/** The player's metadata, read defensively: a half-loaded player answers with gaps. */
export function readMetadata(player: IframePlayer) {
  // The defaults stand for whatever could not be read. If only the duration call throws, the video
  // data read before it is kept.
  let data: { video_id?: string; title?: string; author?: string } = {};
  let duration = 0;
  try {
    data = player.getVideoData?.() ?? {};
    duration = player.getDuration();
  } catch {
    // not loaded yet
  }
  // A NaN, infinite, zero or negative duration becomes 0, so 0 means the length is unknown.
  return {
    videoId: typeof data.video_id === 'string' ? data.video_id : '',
    title: typeof data.title === 'string' ? data.title : '',
    author: typeof data.author === 'string' ? data.author : '',
    durationSeconds: Number.isFinite(duration) && duration > 0 ? duration : 0,
  };
}
