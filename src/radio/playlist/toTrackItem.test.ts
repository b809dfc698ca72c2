/*
 * Checks how raw playlist titles become track titles, passing each through the real reader first.
 */
import { maxTitleLength } from '../cleanTitle';
import { PlaylistReader } from './PlaylistReader';
import { toTrackItem, untitledTrack } from './toTrackItem';

/**
 * The comma after -1 comes before any space, so the rest of the line, spaces included, is the
 * title.
 */
const item = (info: string, link = 'http://radio.example/a') =>
  toTrackItem(new PlaylistReader().read(`#EXTM3U\n#EXTINF:-1,${info}\n${link}\n`)[0]);

describe('playlist titles as the screen and the notification get them', () => {
  it.each([
    ['controls go', 'Night\u0007 Train\u009b', 'Night Train'],
    ['a right-to-left override goes', '\u202eFM zzaJ\u202c', 'FM zzaJ'],
    ['markup stays text', '<img src=x onerror=alert(1)>', '<img src=x onerror=alert(1)>'],
  ])('%s', (_, info, title) => {
    expect(item(info).title).toBe(title);
  });

  it('a title of controls only falls back to the link, then to "Track error"', () => {
    expect(item('\u0001\u202e').title).toBe('http://radio.example/a');
    // The link cleans to an empty string too, which leaves the last fallback.
    expect(item('\u0001', '\u0002').title).toBe(untitledTrack);
  });

  it('a 20 MB title is cut at 500 with an ellipsis; the link stays whole', () => {
    const link = `http://radio.example/${'p'.repeat(600)}`;
    // The title has 5 × 4,194,304 = 20,971,520 characters. The link has 621, over the title limit,
    // which shows that the limit does not touch the id.
    const got = item('Jazz '.repeat(4 * 1024 * 1024), link);
    expect(got.title).toHaveLength(maxTitleLength);
    expect(got.title.endsWith('…')).toBe(true);
    expect(got.id).toBe(link);
  });
});
