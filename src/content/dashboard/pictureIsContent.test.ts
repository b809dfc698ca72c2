/*
 * Runs the picture-is-content check on two configured dashboards, then on variants of the Start
 * Page's card that each break one condition.
 */
import { appConfig } from '../../config/generated';
import { findNode } from '../../config/lookup';
import type { DashboardPageConfig, LayoutElement } from '../../config/types';
import { pictureIsContent } from './pictureIsContent';
import { resolveLayout } from './resolveLayout';

/**
 * Copied into a new array because resolveLayout hands out its cached, read-only one.
 */
const elementsOf = (route: string): LayoutElement[] => {
  const config = appConfig();
  return [...resolveLayout(findNode(config, route)!.page as DashboardPageConfig, config, () => {})];
};

describe('pictureIsContent', () => {
  test('the Start Page: one see-through card over its picture', () => {
    expect(pictureIsContent(elementsOf('/dashboard_1640096133_b8a2088724'))).toBe(true);
  });

  test('Lounge Radio: cards with pictures of their own', () => {
    expect(pictureIsContent(elementsOf('/dashboard_1640100688_10f450bd71'))).toBe(false);
  });

  test('a see-through card with a picture, a coloured one, and no tiles at all', () => {
    const [card] = elementsOf('/dashboard_1640096133_b8a2088724');
    // Narrows the union type, so the spreads below keep a link card's fields.
    if (card.kind !== 'linkCard') throw new Error('expected a link card');
    expect(pictureIsContent([{ ...card, image: { path: 'downloaded_assets/x.png' } }])).toBe(false);
    // The top byte is 0xff, so the colour is opaque.
    expect(pictureIsContent([{ ...card, backgroundColor: 0xffb5daea }])).toBe(false);
    // `every` is true for an empty list; the length check makes this false.
    expect(pictureIsContent([])).toBe(false);
  });
});
