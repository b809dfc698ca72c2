import type { ViewStyle } from 'react-native';

// A mouse reaches the far items by dragging, by the arrows, or by the strip's scrollbar.
export const showsCarouselScrollbar = true;

/**
 * A thin light bar over the dark pictures instead of the full grey one (browser style names); a
 * grab cursor, as a mouse drags the strip, and no text selection when it does.
 */
export const carouselScrollbarStyle = {
  scrollbarWidth: 'thin',
  scrollbarColor: 'rgba(255, 255, 255, 0.6) transparent',
  cursor: 'grab',
  userSelect: 'none',
} as unknown as ViewStyle;
