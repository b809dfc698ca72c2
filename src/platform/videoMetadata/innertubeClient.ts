import type { VideoMetadata, VideoMetadataClient } from './types';

/** The part of youtubei.js that is used, so the client can be built from either of its builds. */
export interface InnertubeLike {
  getBasicInfo(videoId: string): Promise<{ basic_info: { short_description?: string } }>;
}

export type InnertubeFactory = () => Promise<InnertubeLike>;

/** Metadata through youtubei.js; the session is made on the first request and kept. */
export class InnertubeMetadataClient implements VideoMetadataClient {
  private session: Promise<InnertubeLike> | undefined;

  constructor(private readonly createSession: InnertubeFactory) {}

  async getVideoMetadata(videoId: string): Promise<VideoMetadata> {
    this.session ??= this.createSession();
    const info = await (await this.session).getBasicInfo(videoId);
    return { description: info.basic_info.short_description ?? '' };
  }
}
