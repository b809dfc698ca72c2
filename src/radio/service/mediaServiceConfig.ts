import type { MediaServiceConfig } from '../../platform/audio/types';

/** The media notification's configuration; the channel id is the application identifier. */
export function mediaServiceConfig(applicationId: string): MediaServiceConfig {
  return {
    androidResumeOnClick: true,
    androidNotificationChannelId: applicationId,
    androidNotificationChannelName: 'Audio Service Demo',
    androidNotificationChannelDescription: undefined,
    notificationColor: undefined,
    // a white mark on transparent ground (npm run assets): the status bar draws only its alpha
    androidNotificationIcon: 'drawable/ic_stat_lounge_radio',
    androidShowNotificationBadge: false,
    androidNotificationClickStartsActivity: true,
    androidNotificationOngoing: true,
    androidStopForegroundOnPause: true,
    artDownscaleWidth: undefined,
    artDownscaleHeight: undefined,
    fastForwardInterval: 10_000,
    rewindInterval: 10_000,
    preloadArtwork: false,
    androidBrowsableRootExtras: undefined,
  };
}
