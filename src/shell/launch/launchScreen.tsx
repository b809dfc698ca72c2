/*
 * Web: the launch screen is the Start Page itself, drawn by the first chunk while the rest of the
 * app comes. A deep link to another page draws nothing first: that page is shown first.
 */
import type { AppConfig, PageConfig } from '../../config/types';
import { applyDocumentDirection } from '../documentDirection';
import { runApp } from '../rootView';
import type { HeldTap } from './heldTap';
import { drawableStartPage } from './startDrawable';
import { StartDrawing } from './StartDrawing';

/** Draws the Start Page when the address is the app's first page; says whether it did. */
export function showLaunchScreen(config: AppConfig, heldTap: HeldTap<PageConfig>): boolean {
  if (typeof window === 'undefined' || window.location.pathname !== '/') return false;
  const start = drawableStartPage(config);
  if (start === undefined) return false;
  applyDocumentDirection();
  runApp(<StartDrawing page={start.page} cards={start.cards} onTap={(t) => heldTap.tap(t)} />);
  return true;
}
