import type { AppFont } from '../platform/fonts/types';
import { packagedIconFonts } from './icons/iconFonts';
import { packagedFonts } from './theme/fonts';

/** Every packaged font: text faces swap in when ready, icon faces draw nothing until then. */
export function appFonts(): Record<string, AppFont> {
  const out: Record<string, AppFont> = {};
  for (const [name, source] of Object.entries(packagedFonts()))
    out[name] = { source, display: 'swap' };
  for (const [name, source] of Object.entries(packagedIconFonts())) {
    out[name] = { source, display: 'block' };
  }
  return out;
}
