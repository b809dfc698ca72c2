import { requireOptionalNativeModule } from 'expo';

import type { RadioAudioNativeModule } from './types';

export type {
  NativeServiceConfig,
  NativeProcessingState,
  NativePlaybackEvent,
  NativePlaybackError,
  NativeIcyHeaders,
  NativeIcyMetadata,
  NativeMediaButton,
  NativeServiceError,
  NativeSleepDeadline,
  NativeLibraryRequest,
  NativeNotificationAction,
  RadioAudioNativeModule,
} from './types';

/** The Media3 bridge; absent outside the Android app (unit tests, the web build). */
export const radioAudioNative = requireOptionalNativeModule<RadioAudioNativeModule>('RadioAudio');
