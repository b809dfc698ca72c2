/** What a video page plays: an 11-character YouTube id, or "error" when none could be found. */
export interface VideoSource {
  readonly videoId: string;
}

export const unresolvedVideoId = 'error';

const id = '([A-Za-z0-9_-]{11})';
const rest = '[\\s\\S]*';

/** Tried in this order; the first that matches the whole (trimmed) text gives the id. */
const addressForms: readonly RegExp[] = [
  new RegExp(`^https://(?:www\\.|m\\.)?youtube\\.com/watch\\?v=${id}${rest}$`),
  new RegExp(
    `^https://(?:www\\.|m\\.)?(?:youtube\\.com|youtube-nocookie\\.com)/embed/${id}${rest}$`,
  ),
  new RegExp(`^https://youtu\\.be/${id}${rest}$`),
  new RegExp(`^https://(?:www\\.|m\\.)?youtube\\.com/shorts/${id}${rest}$`),
  new RegExp(`^https://(?:music\\.)?youtube\\.com/watch\\??v=${id}${rest}$`),
];

/** Turns a page's YouTube address into its video id. Never fails and never uses the network. */
export function resolveVideoSource(sourceUrl: string): VideoSource {
  if (sourceUrl === '') return { videoId: unresolvedVideoId };
  // a bare id is taken as written, before any trimming
  if (!sourceUrl.includes('http') && sourceUrl.length === 11) return { videoId: sourceUrl };
  const text = sourceUrl.trim();
  for (const form of addressForms) {
    const match = form.exec(text);
    if (match) return { videoId: match[1] };
  }
  return { videoId: unresolvedVideoId };
}
