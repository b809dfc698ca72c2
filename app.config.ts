import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  type ConfigPlugin,
} from 'expo/config-plugins';

// CommonJS: Expo's config loader compiles this file but not the TypeScript it imports
import { readBuildSettings } from './tools/buildSettings';

/** The launch screen's colour, which the web page also paints from its first frame. */
export const launchBackgroundColor = '#000C14';

const playbackService = 'expo.modules.radioaudio.RadioPlaybackService';
const mediaButtonReceiver = 'androidx.media3.session.MediaButtonReceiver';
const artworkProvider = 'expo.modules.radioaudio.ArtworkProvider';
const carApplication = 'com.google.android.gms.car.application';
/** The resource that tells Android Auto the app is a media app. */
const carDescription = 'automotive_app_desc';
const carDescriptionXml = `<?xml version="1.0" encoding="utf-8"?>
<automotiveApp>
  <uses name="media" />
</automotiveApp>
`;

/** Media browsers (cars, watches, the system) find the service by these actions. */
const serviceActions = [
  'androidx.media3.session.MediaSessionService',
  'androidx.media3.session.MediaLibraryService',
  'android.media.browse.MediaBrowserService',
  // voice requests ("play Smooth Jazz on Lounge Radio")
  'android.media.action.MEDIA_PLAY_FROM_SEARCH',
];

/** The typings of the manifest's application element leave out providers. */
type ManifestProvider = { $: Record<string, string> };
type ApplicationWithProviders = AndroidConfig.Manifest.ManifestApplication & {
  provider?: ManifestProvider[];
};

/**
 * The radio's media service in the app's own manifest (the module's manifest only joins at build
 * time): a foreground service of type mediaPlayback that media controllers and browsers may
 * bind, Media3's receiver, through which a media button reaches the service after the app's
 * process died, the car description and the read-only provider of the stations' pictures.
 */
const withRadioPlaybackService: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const application: ApplicationWithProviders = AndroidConfig.Manifest.getMainApplicationOrThrow(
      mod.modResults,
    );
    const services = (application.service ?? []).filter(
      (service) => service.$['android:name'] !== playbackService,
    );
    services.push({
      $: {
        'android:name': playbackService,
        'android:exported': 'true',
        'android:foregroundServiceType': 'mediaPlayback',
      },
      'intent-filter': [
        { action: serviceActions.map((name) => ({ $: { 'android:name': name } })) },
      ],
    });
    application.service = services;
    const providers = (application.provider ?? []).filter(
      (provider) => provider.$['android:name'] !== artworkProvider,
    );
    providers.push({
      $: {
        'android:name': artworkProvider,
        // the build fills in the application id
        'android:authorities': '${applicationId}.artwork',
        // read through the permission the service grants each browser with its answers
        'android:exported': 'false',
        'android:grantUriPermissions': 'true',
      },
    });
    application.provider = providers;
    const metaData = (application['meta-data'] ?? []).filter(
      (entry) => entry.$['android:name'] !== carApplication,
    );
    metaData.push({
      $: { 'android:name': carApplication, 'android:resource': `@xml/${carDescription}` },
    });
    application['meta-data'] = metaData;
    const receivers = (application.receiver ?? []).filter(
      (receiver) => receiver.$['android:name'] !== mediaButtonReceiver,
    );
    receivers.push({
      $: { 'android:name': mediaButtonReceiver, 'android:exported': 'true' },
      'intent-filter': [
        { action: [{ $: { 'android:name': 'android.intent.action.MEDIA_BUTTON' } }] },
      ],
    });
    application.receiver = receivers;
    return mod;
  });

const withCarDescription: ConfigPlugin = (config) =>
  withDangerousMod(config, [
    'android',
    (mod) => {
      const dir = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      mkdirSync(dir, { recursive: true });
      writeFileSync(path.join(dir, `${carDescription}.xml`), carDescriptionXml);
      return mod;
    },
  ]);

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readBuildSettings(process.env);
  return withCarDescription(
    withRadioPlaybackService({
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
        permissions: [
          'android.permission.INTERNET',
          'android.permission.WAKE_LOCK',
          'android.permission.FOREGROUND_SERVICE',
          'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
          // asked at the first station start (Android 13+)
          'android.permission.POST_NOTIFICATIONS',
          // whether the device is offline when a station cannot be played (expo-network)
          'android.permission.ACCESS_NETWORK_STATE',
        ],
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
        // direction comes from the device language before the first render, and a direction
        // forced by an earlier version is cleared
        ['expo-localization', { supportsRTL: true, forcesRTL: false }],
        // the video page turns between portrait and landscape; the rest of the app stays as it is
        'expo-screen-orientation',
        // light status-bar icons from the launch screen on, before the app draws its own bar
        ['expo-status-bar', { style: 'light' }],
        // light navigation-bar icons over the black bar drawn behind it
        ['expo-navigation-bar', { style: 'light', enforceContrast: false }],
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
        // test builds only: lets browser tests make a navigation fail (see src/shell/startup.tsx)
        e2eHooks: process.env.LR_E2E_HOOKS === '1',
      },
    }),
  );
};
