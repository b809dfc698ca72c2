import type { LayoutElement } from '../../config/types';

const transparent = (argb: number) => argb >>> 24 === 0;

/**
 * Whether a dashboard's picture is its content: every tile is a card that draws nothing of its own
 * (no picture, a transparent colour and caption), as on the Start Page, whose words and button
 * are in its background picture.
 */
export function pictureIsContent(elements: readonly LayoutElement[]): boolean {
  return (
    elements.length > 0 &&
    elements.every(
      (e) =>
        (e.kind === 'card' || e.kind === 'linkCard') &&
        e.image.path === '' &&
        transparent(e.backgroundColor) &&
        transparent(e.captionColor),
    )
  );
}
