import { InnertubeMetadataClient, innertubeOptions } from './innertubeClient';
import type { CreateVideoMetadataClient } from './types';

export type { VideoMetadata, VideoMetadataClient } from './types';

/*
 * The browser build of youtubei.js is fetched only when a video page asks for a description, so
 * the app bundle does not carry it. YouTube's API usually refuses cross-origin calls; the request
 * then fails, which the page shows as such.
 */
export const createVideoMetadataClient: CreateVideoMetadataClient = () =>
  new InnertubeMetadataClient(async () => {
    const { Innertube } = await import('youtubei.js');
    return Innertube.create(innertubeOptions);
  });
