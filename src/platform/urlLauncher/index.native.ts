import { Linking } from 'react-native';

import type { UrlLauncher } from './types';

// Android 11+ answers canOpenURL only for the schemes the manifest's <queries> declare; the
// Expo template declares https.
export const urlLauncher: UrlLauncher = {
  canOpen: (address) => Linking.canOpenURL(address),
  openExternal: (address) => Linking.openURL(address),
};
