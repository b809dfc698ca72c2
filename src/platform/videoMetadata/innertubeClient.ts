import type { VideoMetadata, VideoMetadataClient } from './types';

/** The part of youtubei.js that is used, so the client can be built from either of its builds. */
export interface InnertubeLike {
  getBasicInfo(videoId: string): Promise<{ basic_info: { short_description?: string } }>;
}

export type InnertubeFactory = () => Promise<InnertubeLike>;

/**
 * Session options for description look-ups: no player script (nothing is deciphered), and a
 * fetch that is always called on the global object, since the library calls the one it is
 * given as a method of its own, which a browser's fetch refuses ("Illegal invocation").
 */
export const innertubeOptions = {
  retrieve_player: false,
  generate_session_locally: true,
  fetch: (input: RequestInfo | URL, init?: RequestInit) => globalThis.fetch(input, init),
};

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
