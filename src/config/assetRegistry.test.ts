/*
 * Holds the configuration, the asset registry and the playlist files on disk to one another. The
 * paths are collected from the live configuration, so a new page is covered without editing the
 * tests. The comparisons run both ways: what is configured must resolve to a file, and what is
 * bundled must be in use. The last group feeds the playlist checker small made-up texts to show
 * which problems it reports.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { checkPlaylist } from '../../tools/assets/m3uCheck';
import { playlists } from '../../tools/assets/playlists';
import { bundledFile } from '../../tools/assets/registry';
import { PlaylistReader } from '../radio/playlist/PlaylistReader';
import { assetPaths, assetSource } from './assetRegistry';
import { appConfig } from './generated';

/**
 * Listed by hand because no page of the configuration mentions it; the tests below add it to the
 * configured paths or expect it as the one extra.
 */
const notificationArtwork = 'packages/audio_utilities/assets/music-icon.png';
const assetsDir = path.join(__dirname, '../../assets');

/** Every asset path the configuration mentions: backgrounds, card images, asset playlists. */
function configuredPaths(): string[] {
  // A set, so a picture shared by several pages counts once and gets one test.
  const paths = new Set<string>();
  for (const node of appConfig().pageNodes) {
    if (node.page.background) paths.add(node.page.background.path);
    if (node.page.kind === 'radio' && node.page.playlist.kind === 'asset') {
      paths.add(node.page.playlist.path);
    }
    for (const element of node.placements.values()) {
      // An empty path is a card without a picture.
      if ((element.kind === 'card' || element.kind === 'linkCard') && element.image.path) {
        paths.add(element.image.path);
      }
    }
  }
  return [...paths];
}

describe('asset registry', () => {
  // Computed while the suite is being collected, because it.each needs its table before any test
  // runs.
  const configured = configuredPaths();

  it('finds the configuration’s pictures and playlists', () => {
    // 15 pages minus About = 14 backgrounds, 12 page cards + the dashboard card, 8 playlists
    expect(configured.length).toBeGreaterThanOrEqual(35);
    expect(configured.filter((p) => p.endsWith('.m3u'))).toHaveLength(8);
  });

  it.each([...new Set([...configured, notificationArtwork])])(
    'resolves %s to its own file',
    (assetPath) => {
      // Under Jest an asset module records the file it stands for.
      expect(assetSource(assetPath)).toEqual({
        testUri: expect.stringMatching(`/assets/${bundledFile(assetPath)}$`),
      });
    },
  );

  it('holds nothing the configuration does not use', () => {
    // The Start Page button's picture is bundled whether or not the button shows it.
    const extras = assetPaths().filter((p) => !configured.includes(p));
    // An exact match: an entry left in the registry after its page is gone fails here.
    expect(extras).toEqual([notificationArtwork]);
  });

  it('answers undefined for an unknown path', () => {
    expect(assetSource('downloaded_assets/nothing/file_0.png')).toBeUndefined();
    // Cards without a picture carry an empty path, so this must give no source instead of
    // throwing.
    expect(assetSource('')).toBeUndefined();
  });

  it.each(configured.filter((p) => p.endsWith('.m3u')))(
    '%s is an extended M3U of 3 to 6 stations',
    (assetPath) => {
      const text = readFileSync(path.join(assetsDir, assetPath), 'utf8');
      // The checker returns a list of problems, so an empty list means the file passes and a
      // failure prints what is wrong.
      expect(checkPlaylist(text)).toEqual([]);
    },
  );
});

describe('bundled playlists', () => {
  it.each(playlists.map((p) => [p.title, p] as const))(
    'the radio reads %s as the stations it lists, group by group',
    (_, playlist) => {
      const text = readFileSync(path.join(assetsDir, playlist.path), 'utf8');
      // Uses the app's own reader, so the files are tested against the code that will parse them.
      const read = new PlaylistReader().read(text).map((entry) => ({
        title: entry.title,
        group: entry.attributes.get('group-title'),
        link: entry.link,
      }));
      // Flattens the groups in order: group A with s1 and s2, then B with s3, gives A s1, A s2, B
      // s3. A station that is moved, missing or in another group fails the comparison.
      const listed = playlist.groups.flatMap(({ group, stations }) =>
        stations.map((station) => ({ title: station.title, group, link: station.link })),
      );
      expect(read).toEqual(listed);
    },
  );

  it('every configured asset playlist is one of them', () => {
    const configuredPlaylists = appConfig().pageNodes.flatMap((node) =>
      node.page.kind === 'radio' && node.page.playlist.kind === 'asset'
        ? [node.page.playlist.path]
        : [],
    );
    // Sets ignore order and let two pages share a playlist, yet a listed playlist that no page
    // uses still fails.
    expect(new Set(configuredPlaylists)).toEqual(new Set(playlists.map((p) => p.path)));
  });
});

describe('checkPlaylist', () => {
  // Two lines per station. The number appears in both title and host, so a case below can spoil
  // one entry by a text replacement and leave the others valid.
  const entry = (n: number) =>
    `#EXTINF:-1 tvg-logo="https://a.example/l.png" group-title="Jazz",Station ${n}\nhttps://s${n}.example/live`;
  const entries = (count: number) =>
    Array.from({ length: count }, (_, i) => entry(i + 1)).join('\n');

  // Each row gives a name, a text and the expected problems. The misplaced link uses
  // arrayContaining, so other problems may be reported beside the one named; the remaining rows
  // must match exactly.
  it.each([
    ['three entries', `#EXTM3U\n${entries(3)}\n`, []],
    ['CRLF line ends', `#EXTM3U\r\n${entries(4).replace(/\n/g, '\r\n')}`, []],
    ['no header', entries(3), ['first line is not #EXTM3U']],
    ['two entries', `#EXTM3U\n${entries(2)}`, ['2 entries, expected 3 to 6']],
    ['seven entries', `#EXTM3U\n${entries(7)}`, ['7 entries, expected 3 to 6']],
    [
      'a link before its information line',
      `#EXTM3U\nhttps://x.example/live\n${entries(3)}`,
      expect.arrayContaining(['an information line has no link']),
    ],
    [
      'a plain http link',
      `#EXTM3U\n${entries(3).replace('https://s2', 'http://s2')}`,
      ['not an https link: http://s2.example/live'],
    ],
    [
      'no group-title',
      `#EXTM3U\n${entries(3).replace(' group-title="Jazz",Station 1', ',Station 1')}`,
      ['not an information line: #EXTINF:-1 tvg-logo="https://a.example/l.png",Station 1'],
    ],
  ])('%s', (_, text, problems) => {
    expect(checkPlaylist(text)).toEqual(problems);
  });
});
