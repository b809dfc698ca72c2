/*
 * Picks the view for a layout element by its kind. Headings and cards get only the element and
 * size themselves without the width; a carousel also gets the width, from which it works out its
 * height, and a way to draw its items.
 */
import type { LayoutElement } from '../../config/types';
import { CardElementView } from './CardElementView';
import { CarouselElementView } from './CarouselElementView';
import { HeaderElementView } from './HeaderElementView';
import { LinkCardElementView } from './LinkCardElementView';

/** Draws any layout element; `width` is the width its tile gives it. */
export function LayoutElementView({ element, width }: { element: LayoutElement; width: number }) {
  switch (element.kind) {
    case 'header':
      return <HeaderElementView element={element} />;
    case 'card':
      return <CardElementView element={element} />;
    case 'linkCard':
      return <LinkCardElementView element={element} />;
    case 'carousel':
      // Items come back through this same component, with their own box's width in place of the
      // strip's.
      return (
        <CarouselElementView
          element={element}
          width={width}
          renderItem={(item, size) => <LayoutElementView element={item} width={size.width} />}
        />
      );
  }
}
