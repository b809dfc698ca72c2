/*
 * Web: each font is an @font-face rule, so the browser fetches a face only once text first uses
 * it and nothing waits for fonts before the first screen is drawn. Text shows in the fallback
 * face until its face is in (swap); icon glyphs stay invisible meanwhile (block), since their
 * fallback would be a box.
 */
import { Asset } from 'expo-asset';

import type { AppFont, FontsPort, FontSource } from './types';

const registered = new Set<string>();

function uriOf(source: FontSource): string {
  if (typeof source === 'string') return source;
  return typeof source === 'number' ? Asset.fromModule(source).uri : source.uri;
}

function faceRule(name: string, font: AppFont): string {
  const uri = uriOf(font.source);
  const format = /\.woff2(\?|$)/.test(uri) ? 'woff2' : 'truetype';
  return `@font-face{font-family:"${name}";src:url("${uri}") format("${format}");font-display:${font.display}}`;
}

function register(fonts: Record<string, AppFont>): void {
  if (typeof document === 'undefined') return;
  const rules = Object.entries(fonts)
    .filter(([name]) => !registered.has(name))
    .map(([name, font]) => {
      registered.add(name);
      return faceRule(name, font);
    });
  if (rules.length === 0) return;
  const style = document.createElement('style');
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
}

export const fontsPort: FontsPort = {
  useAppFonts: (fonts) => {
    register(fonts);
    return [true, null];
  },
  preloadFonts: async (fonts) => register(fonts),
};
