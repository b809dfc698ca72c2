export type FontSource = number | string | { uri: string };

/** How text waits for a face that is not in yet: in the fallback face, or invisible (icons). */
export type FontDisplay = 'swap' | 'block';

export interface AppFont {
  source: FontSource;
  display: FontDisplay;
}

export interface FontsPort {
  /**
   * Registers the fonts under their names; answers [ready, error] as expo-font's hook does.
   * Ready means the UI may draw: on Android once the files are loaded, on the web at once.
   */
  useAppFonts(fonts: Record<string, AppFont>): [boolean, Error | null];
  /** Starts loading or registering them ahead of the first render. */
  preloadFonts(fonts: Record<string, AppFont>): Promise<void>;
}
