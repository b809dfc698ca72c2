/*
 * The web page's Content-Security-Policy, made at build time from the build settings: scripts
 * only from the app itself and YouTube's player, frames only YouTube's, no plugins, and network
 * reads to the app's services and its radio stations.
 */
import { hostOf } from '../../src/ads/service/wire';

export interface PolicySettings {
  adServiceBaseUrl: string;
  crashReportDsn: string;
}

const youtubePlayer = ['https://www.youtube.com'];
const youtubeFrames = ['https://www.youtube.com', 'https://www.youtube-nocookie.com'];

/** The ad-settings client always speaks HTTPS to the host of its base address. */
function adServiceOrigin(baseUrl: string): string[] {
  try {
    return [`https://${hostOf(baseUrl)}`];
  } catch {
    return [];
  }
}

/** Where crash reports go: the DSN's origin, without its key. */
function crashReportOrigin(dsn: string): string[] {
  try {
    const { origin } = new URL(dsn);
    return origin === 'null' ? [] : [origin];
  } catch {
    return [];
  }
}

export function contentSecurityPolicy(settings: PolicySettings): string {
  const services = [
    ...adServiceOrigin(settings.adServiceBaseUrl),
    ...crashReportOrigin(settings.crashReportDsn),
  ];
  // Stations come from playlists, one of them fetched at run time, so a stream may be on any
  // host (and plain http where the page itself is served over http).
  const streams = ['https:', 'http:'];
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...youtubePlayer]],
    // react-native-web writes its style sheet and inline styles at run time
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:']],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', ["'self'", ...services, ...youtubePlayer, ...streams]],
    ['media-src', ["'self'", 'blob:', ...streams]],
    ['frame-src', youtubeFrames],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'none'"]],
  ];
  return directives
    .map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`)
    .join('; ');
}

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The page with the policy as its first head element after the charset, before any script. */
export function withPolicy(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />`;
  const charset = /<meta charset="utf-8"\s*\/?>/i.exec(html);
  if (!charset)
    throw new Error('index.html has no <meta charset="utf-8"> to place the policy after');
  const at = charset.index + charset[0].length;
  return `${html.slice(0, at)}\n    ${meta}${html.slice(at)}`;
}
