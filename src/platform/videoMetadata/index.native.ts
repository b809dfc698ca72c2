import { InnertubeMetadataClient } from './innertubeClient';
import type { CreateVideoMetadataClient } from './types';

export type { VideoMetadata, VideoMetadataClient } from './types';

// Loaded on first use: a library that cannot start on this device fails the request, not the app.
export const createVideoMetadataClient: CreateVideoMetadataClient = () =>
  new InnertubeMetadataClient(async () => {
    const { Innertube } = await import('youtubei.js');
    // no player script: only the description is read, nothing is deciphered
    return Innertube.create({ retrieve_player: false, generate_session_locally: true });
  });
