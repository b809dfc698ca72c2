export interface PlatformLocale {
  languageTag: string;
  languageCode: string | null;
}

export interface LocalePort {
  /** The device's preferred languages, first first; read once, then kept. */
  deviceLocales(): PlatformLocale[];
}
