/** YouTube's own web addresses, the only ones the player's web view may show. */
const youtubeHosts = new Set([
  'www.youtube.com',
  'youtube.com',
  'm.youtube.com',
  'www.youtube-nocookie.com',
  'youtube-nocookie.com',
]);

/** The host of an https address, or undefined; written out because URL is partial on Hermes. */
function httpsHost(url: string): string | undefined {
  const match = /^https:\/\/([^/?#:@]+)(?::\d+)?(?:[/?#]|$)/.exec(url);
  return match?.[1];
}

export function isYouTubeAddress(url: string): boolean {
  const host = httpsHost(url);
  return host !== undefined && youtubeHosts.has(host);
}

export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^/?#]/i.test(url);
}

export type NavigationDecision = 'load' | 'openInBrowser' | 'block';

/**
 * The player page and the IFrame player's frames load in place; a link the user follows anywhere
 * else opens in the browser, and other schemes go nowhere.
 */
export function decideNavigation(url: string, isTopFrame: boolean): NavigationDecision {
  if (url === 'about:blank' || url === 'about:srcdoc') return 'load';
  if (isYouTubeAddress(url)) return 'load';
  if (!isTopFrame && url.startsWith('https://')) return 'load';
  return isWebAddress(url) ? 'openInBrowser' : 'block';
}
