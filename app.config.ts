import type { ConfigContext, ExpoConfig } from 'expo/config';

const table: Record<
  string,
  { env: string; default: string | number }
> = require('./build-settings.json');

/** The launch screen's colour, which the web page also paints from its first frame. */
export const launchBackgroundColor = '#000C14';

/** Every build setting from the environment, or its default. */
export function readBuildSettings(env: NodeJS.ProcessEnv): Record<string, string | number> {
  return Object.fromEntries(
    Object.entries(table).map(([key, row]) => {
      const raw = env[row.env];
      if (raw === undefined || raw === '') return [key, row.default];
      return [key, typeof row.default === 'number' ? Number(raw) : raw];
    }),
  );
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readBuildSettings(process.env);
  return {
    ...config,
    name: 'Lounge Radio',
    slug: 'lounge-radio',
    version: '1.0.0',
    orientation: 'default',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    scheme: 'loungeradio',
    android: {
      package: 'com.kestova.dev100001.app200002',
      versionCode: 1013,
      adaptiveIcon: {
        backgroundColor: launchBackgroundColor,
        foregroundImage: './assets/android-icon-foreground.png',
        backgroundImage: './assets/android-icon-background.png',
        monochromeImage: './assets/android-icon-monochrome.png',
      },
      predictiveBackGestureEnabled: false,
    },
    web: {
      favicon: './assets/favicon.png',
      bundler: 'metro',
      output: 'single',
      themeColor: launchBackgroundColor,
    },
    plugins: [
      'expo-font',
      'expo-asset',
      'expo-localization',
      [
        'expo-splash-screen',
        {
          backgroundColor: launchBackgroundColor,
          image: './assets/splash-icon.png',
          imageWidth: 160,
        },
      ],
      ['react-native-google-mobile-ads', { androidAppId: String(settings.admobAndroidAppId) }],
    ],
    extra: {
      buildSettings: settings,
      // test builds only: lets browser tests make a navigation fail (see src/app/startup.tsx)
      e2eHooks: process.env.LR_E2E_HOOKS === '1',
    },
  };
};
