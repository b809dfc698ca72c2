import type { DeviceProbe } from './types';

/** The longest short side a device may have to count as a phone. */
export const phoneShortSideMax = 500;
/** Windows wider than this draw the app in a column... */
export const columnFromWidth = 600;
/** ...of this width, a common phone's. */
export const phoneColumnWidth = 412;

/**
 * A phone in landscape: a touch device with a phone-sized screen turned on its side. A desktop
 * window wider than tall is not one, whatever its size.
 */
export function isPhoneLandscape(probe: DeviceProbe): boolean {
  const landscape =
    probe.orientation !== undefined
      ? probe.orientation.startsWith('landscape')
      : probe.landscapeViewport;
  const shortSide = Math.min(probe.screenWidth, probe.screenHeight);
  return probe.coarsePointer && landscape && shortSide > 0 && shortSide <= phoneShortSideMax;
}

/** A phone on its side uses the whole width; other wide windows get the phone-width column. */
export function columnWidthFor(windowWidth: number, phoneLandscape: boolean): number | undefined {
  return windowWidth > columnFromWidth && !phoneLandscape ? phoneColumnWidth : undefined;
}
