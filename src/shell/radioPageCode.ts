/*
 * What the composition root wires a radio page from. On the web it is a chunk of its own, fetched
 * with the radio screen (see pageCode.ts), so the start bundle does not carry it.
 */
export { readAssetBytes } from '../platform/assetText';
export { audioEngine } from '../platform/audio';
export { copyAssetToTemp } from '../platform/tempFiles';
export { RadioPlayerController } from '../radio/controller/RadioPlayerController';
export { loadPlaylistOutcome } from '../radio/playlist/loadTracks';
export { MissingAssetError, resolvePlaylist } from '../radio/playlist/resolvePlaylist';
export { mediaServiceConfig } from '../radio/service/mediaServiceConfig';
export { RadioAudioService } from '../radio/service/RadioAudioService';
