/** The video-service client: one operation, a video's metadata by id. */
export interface VideoMetadata {
  /** The video's short description as the service publishes it; may be empty. */
  readonly description: string;
}

export interface VideoMetadataClient {
  /** Rejects for an id the service cannot parse or a video it cannot fetch. */
  getVideoMetadata(videoId: string): Promise<VideoMetadata>;
}

export type CreateVideoMetadataClient = () => VideoMetadataClient;
