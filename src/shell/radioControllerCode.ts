/*
 * What a radio page's controller is wired from: the radio page's chunk on the web carries it with
 * the screen; the media library takes it directly, with no screen.
 */
export { readAssetBytes } from '../platform/assetText';
export { audioEngine } from '../platform/audio';
export { copyAssetToTemp } from '../platform/tempFiles';
export { RadioPlayerController } from '../radio/controller/RadioPlayerController';
export { loadPlaylistOutcome } from '../radio/playlist/loadTracks';
export { MissingAssetError, resolvePlaylist } from '../radio/playlist/resolvePlaylist';
export { mediaServiceConfig } from '../radio/service/mediaServiceConfig';
export { RadioAudioService } from '../radio/service/RadioAudioService';
