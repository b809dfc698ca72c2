/*
 * A radio page as the web fetches it, in one chunk named after this file: its screen and what
 * the composition root wires its controller from. The start bundle carries none of it.
 */
export { readAssetBytes } from '../../platform/assetText';
export { audioEngine } from '../../platform/audio';
export { copyAssetToTemp } from '../../platform/tempFiles';
export { RadioPlayerController } from '../../radio/controller/RadioPlayerController';
export { loadPlaylistOutcome } from '../../radio/playlist/loadTracks';
export { MissingAssetError, resolvePlaylist } from '../../radio/playlist/resolvePlaylist';
export { RadioScreen } from '../../radio/screen/RadioScreen';
export { mediaServiceConfig } from '../../radio/service/mediaServiceConfig';
export { RadioAudioService } from '../../radio/service/RadioAudioService';
