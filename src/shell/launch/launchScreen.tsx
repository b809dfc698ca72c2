/*
 * Web: the launch screen is the Start Page itself, drawn by the first chunk while the rest of the
 * app comes. A deep link to another page draws nothing first: that page is shown first.
 */
import { Image } from 'react-native';

import type { AppConfig, PageConfig } from '../../config/types';
import { assetImage } from '../../ui/frame/assetImage';
import { firstScreenImages } from '../firstScreenImages';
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
  keepPictures(config);
  runApp(<StartDrawing page={start.page} cards={start.cards} onTap={(t) => heldTap.tap(t)} />);
  return true;
}

/**
 * The drawing's pictures stay in react-native-web's image cache after it goes, so the app's
 * first frame draws them at once instead of a frame without them. Same addresses as the images
 * use: nothing is fetched twice.
 */
function keepPictures(config: AppConfig): void {
  for (const path of firstScreenImages(config)) {
    const source = assetImage(path);
    const uri = typeof source === 'object' && !Array.isArray(source) ? source?.uri : undefined;
    if (uri) void Image.prefetch(uri).catch(() => {});
  }
}
