/*
 * Feeds one table of page addresses to the resolver and compares the id it finds, or 'error' where
 * it finds none. The rows come in near pairs, one accepted and one refused, so they mark the exact
 * border of each address form.
 */
import { resolveVideoSource } from './resolveVideoSource';

/**
 * Eleven characters long, the length both the address forms and the bare-id rule ask for.
 */
const id = 'hOJ76cZEt08';

describe('resolveVideoSource', () => {
  // Some results follow from the order of steps in the resolver. Bare ids are tested before
  // trimming, by length and the absence of "http" alone: eleven spaces pass, while the id with a
  // space on each side is 13 long, goes on to the address forms and matches none. The forms are
  // case-sensitive and anchored at the start, which refuses upper-case hosts and leading text.
  // Only the last form lets the "?" be missing, and it allows no www host; `v` must come first in
  // every watch form.
  test.each([
    // short share links, as this app configures them
    ['short link', `https://youtu.be/${id}`, id],
    ['short link with a query', `https://youtu.be/${id}?t=42&si=abc`, id],
    ['short link whose id has - and _', 'https://youtu.be/-sNRUZk_XSk', '-sNRUZk_XSk'],
    ['short link, id too short', 'https://youtu.be/hOJ76cZEt0', 'error'],
    ['short link on www', `https://www.youtu.be/${id}`, 'error'],
    // watch addresses
    ['watch', `https://www.youtube.com/watch?v=${id}`, id],
    ['watch on m.', `https://m.youtube.com/watch?v=${id}&t=10s`, id],
    ['watch without www', `https://youtube.com/watch?v=${id}`, id],
    ['watch with v not first', `https://www.youtube.com/watch?feature=share&v=${id}`, 'error'],
    ['music watch', `https://music.youtube.com/watch?v=${id}&list=RD`, id],
    ['watch without "?" (music form)', `https://youtube.com/watchv=${id}`, id],
    ['www watch without "?"', `https://www.youtube.com/watchv=${id}`, 'error'],
    // embed and shorts
    ['embed', `https://www.youtube.com/embed/${id}?autoplay=1`, id],
    ['privacy-enhanced embed', `https://www.youtube-nocookie.com/embed/${id}`, id],
    ['privacy-enhanced embed on m.', `https://m.youtube-nocookie.com/embed/${id}`, id],
    ['shorts', `https://m.youtube.com/shorts/${id}`, id],
    ['shorts on music', `https://music.youtube.com/shorts/${id}`, 'error'],
    // scheme, case and host
    ['http is refused', `http://youtu.be/${id}`, 'error'],
    ['http watch is refused', `http://www.youtube.com/watch?v=${id}`, 'error'],
    ['upper-case host', `https://YOUTU.BE/${id}`, 'error'],
    ['upper-case scheme', `HTTPS://youtu.be/${id}`, 'error'],
    ['a look-alike host', `https://youtu.be.example.com/${id}`, 'error'],
    ['text before the address', `see https://youtu.be/${id}`, 'error'],
    // bare ids and trimming
    ['bare id', id, id],
    ['bare 11 characters are not checked', 'not an id!!', 'not an id!!'],
    ['bare 10 characters', 'hOJ76cZEt0', 'error'],
    ['bare id with spaces is not trimmed first', ` ${id} `, 'error'],
    ['address with spaces around', `  https://youtu.be/${id}\n`, id],
    ['empty', '', 'error'],
    ['only spaces', '     ', 'error'],
    ['eleven spaces are a bare id', ' '.repeat(11), ' '.repeat(11)],
  ])('%s', (_name, sourceUrl, videoId) => {
    expect(resolveVideoSource(sourceUrl)).toEqual({ videoId });
  });
});
