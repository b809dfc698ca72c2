/*
 * Titles come from outside (playlist files, the stations' ICY blocks) and are shown as plain
 * text in the screen, the Media Session and the notification. Before that they are cleaned:
 * control characters go, explicit direction controls go (the title sits in its own element,
 * which isolates its direction, so nothing it holds can reorder what is around it), and a
 * title is cut to a length a screen can show.
 */

/** Longest title kept (UTF-16 units); a 20 MB playlist title froze the page for 15 s. */
export const maxTitleLength = 500;

const ellipsis = '…';

/**
 * C0 and C1 controls and DEL, and the bidirectional embeddings, overrides and isolates
 * (U+202A–202E, U+2066–2069).
 */
const removedSet = '\\u0000-\\u001f\\u007f-\\u009f\\u202a-\\u202e\\u2066-\\u2069';
const removed = new RegExp(`[${removedSet}]`, 'g');
const kept = new RegExp(`[^${removedSet}]`, 'g');

/** The title as shown: cleaned and cut; only the first `maxTitleLength` kept units are read. */
export function cleanTitle(text: string): string {
  let out = '';
  let at = 0;
  // in slices, so that a huge title is not scanned past the cut
  while (at < text.length && out.length < maxTitleLength) {
    const slice = text.slice(at, at + maxTitleLength);
    at += slice.length;
    out += slice.replace(removed, '');
  }
  if (out.length <= maxTitleLength && !hasKeptFrom(text, at)) return out;
  let cut = maxTitleLength - ellipsis.length;
  // a surrogate pair is not split
  if (isHighSurrogate(out.charCodeAt(cut - 1))) cut--;
  return out.slice(0, cut) + ellipsis;
}

function hasKeptFrom(text: string, from: number): boolean {
  kept.lastIndex = from;
  return kept.test(text);
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}
