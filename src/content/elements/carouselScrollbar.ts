import type { ViewStyle } from 'react-native';

// A mouse cannot drag the strip sideways, so browsers show its scrollbar to reach the far items.
export const showsCarouselScrollbar = true;

/** A thin light bar over the dark pictures instead of the full grey one (browser style names). */
export const carouselScrollbarStyle = {
  scrollbarWidth: 'thin',
  scrollbarColor: 'rgba(255, 255, 255, 0.6) transparent',
} as ViewStyle;
