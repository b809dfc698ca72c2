// Android: the media service's headless task, registered while the bundle evaluates (a task
// registered later is finished at once as unknown).
import { AppRegistry } from 'react-native';

import { audioTask, audioTaskName, headlessAudioDeps } from './headlessAudio';

export function registerHeadlessAudioTask(): void {
  AppRegistry.registerHeadlessTask(audioTaskName, () => audioTask(headlessAudioDeps));
}
