// Android: the media service's headless task, registered while the bundle evaluates (a task
// registered later is finished at once as unknown), and the media library that cars browse.
import { AppRegistry } from 'react-native';

import { audioTask, audioTaskName, headlessAudioDeps } from './headlessAudio';
import { startMediaLibrary } from './mediaLibrary/libraryGraph';

export function registerHeadlessAudioTask(): void {
  AppRegistry.registerHeadlessTask(audioTaskName, () => audioTask(headlessAudioDeps));
  startMediaLibrary();
}
