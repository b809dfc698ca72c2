import { InnertubeMetadataClient, innertubeOptions } from './innertubeClient';
import type { CreateVideoMetadataClient } from './types';

export type { VideoMetadata, VideoMetadataClient } from './types';

// Required on first use: a library that cannot start on this device fails the request, not the app.
export const createVideoMetadataClient: CreateVideoMetadataClient = () =>
  new InnertubeMetadataClient(async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred on purpose
    const { Innertube } = require('youtubei.js') as typeof import('youtubei.js');
    return Innertube.create(innertubeOptions);
  });
