/*
 * What the composition root wires a video page from. On the web it is a chunk of its own, fetched
 * with the video screen (see pageCode.ts), so the start bundle does not carry it.
 */
export { createVideoMetadataClient } from '../platform/videoMetadata';
export { createYouTubePlayer, YouTubePlayerView } from '../platform/youtubePlayer';
export { YouTubePageModel } from '../video/page/YouTubePageModel';
