/** How the app's window is used: a phone on its side, and the width of the centred column. */
export interface WindowForm {
  /** A phone held in landscape (the video page goes full screen there). */
  phoneLandscape: boolean;
  /** The width of the phone-width column the app is drawn in, or undefined for the whole window. */
  columnWidth: number | undefined;
}

/** Re-renders the caller when the window form changes. */
export type UseWindowForm = () => WindowForm;

/** What the browser tells about the device, read fresh on every check. */
export interface DeviceProbe {
  /** The primary pointer is coarse (a finger). */
  coarsePointer: boolean;
  /** The screen orientation type ("landscape-primary", …), or undefined where unknown. */
  orientation: string | undefined;
  /** The viewport is wider than tall (the fallback when the orientation is unknown). */
  landscapeViewport: boolean;
  screenWidth: number;
  screenHeight: number;
}
