/*
 * A video page as the web fetches it, in one chunk named after this file: its screen and what
 * the composition root wires its player and model from. The start bundle carries none of it.
 */
export { createVideoMetadataClient } from '../../platform/videoMetadata';
export { createYouTubePlayer, YouTubePlayerView } from '../../platform/youtubePlayer';
export { YouTubePageModel } from '../../video/page/YouTubePageModel';
export { YouTubeScreen } from '../../video/page/YouTubeScreen';
