import { StateHolder } from '../../lib/StateHolder';
import type { VideoMetadataClient } from '../../platform/videoMetadata/types';

export type VideoDetails =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly description: string }
  | { readonly kind: 'failed' };

function sameDetails(a: VideoDetails, b: VideoDetails): boolean {
  if (a.kind !== b.kind) return false;
  return a.kind !== 'loaded' || a.description === (b as typeof a).description;
}

/** The description of one page's video: requested once when the page opens, never again. */
export class VideoDetailsLoader {
  readonly details = new StateHolder<VideoDetails>({ kind: 'loading' }, sameDetails);

  constructor(videoId: string, createClient: () => VideoMetadataClient) {
    if (videoId === '') return;
    let request: Promise<{ description: string }>;
    try {
      request = createClient().getVideoMetadata(videoId);
    } catch {
      request = Promise.reject(new Error('no video-service client'));
    }
    request.then(
      ({ description }) => this.details.set({ kind: 'loaded', description }),
      () => this.details.set({ kind: 'failed' }),
    );
  }

  /** An answer that arrives after the page closed is dropped. */
  dispose(): void {
    this.details.close();
  }
}
