import Constants from 'expo-constants';

import { defaultBuildSettings, type BuildSettings } from './buildSettings';

/** The build settings of this build, as app.config.ts embedded them. */
export function buildSettings(): BuildSettings {
  const extra = Constants.expoConfig?.extra as
    { buildSettings?: Partial<BuildSettings> } | undefined;
  return { ...defaultBuildSettings, ...(extra?.buildSettings ?? {}) };
}
