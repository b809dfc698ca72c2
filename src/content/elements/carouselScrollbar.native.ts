import type { ViewStyle } from 'react-native';

// Touch drags the strip; like the platform's other horizontal lists it shows no scrollbar.
export const showsCarouselScrollbar = false;

export const carouselScrollbarStyle: ViewStyle | undefined = undefined;
