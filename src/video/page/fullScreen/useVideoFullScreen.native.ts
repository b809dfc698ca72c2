import { useWindowForm } from '../../../platform/windowForm';
import type { VideoFullScreen } from './types';

/** On the phone the player fills the screen whenever it is held in landscape. */
export function useVideoFullScreen(): VideoFullScreen {
  return { fullScreen: useWindowForm().phoneLandscape };
}
