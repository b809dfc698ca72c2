// A mouse cannot drag the strip sideways, so browsers show its scrollbar to reach the far items.
export const showsCarouselScrollbar = true;
