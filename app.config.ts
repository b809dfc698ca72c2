import type { ConfigContext, ExpoConfig } from 'expo/config';

// CommonJS: Expo's config loader compiles this file but not the TypeScript it imports
import { readBuildSettings } from './tools/buildSettings';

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
        backgroundColor: '#000C14',
        foregroundImage: './assets/android-icon-foreground.png',
        backgroundImage: './assets/android-icon-background.png',
        monochromeImage: './assets/android-icon-monochrome.png',
      },
      predictiveBackGestureEnabled: false,
    },
    web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single' },
    plugins: [
      'expo-font',
      'expo-asset',
      'expo-localization',
      [
        'expo-splash-screen',
        { backgroundColor: '#000C14', image: './assets/splash-icon.png', imageWidth: 160 },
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
