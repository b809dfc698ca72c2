/**
 * The stations of the bundled playlists. Every link is a public jazz (or jazz-adjacent) internet
 * radio stream; logos are the stations' own site icons.
 */

export interface Station {
  /**
   * Written after the comma of the information line, so it must not contain a line break.
   */
  readonly title: string;
  readonly link: string;
  readonly logo: string;
}

/**
 * The id goes into both addresses: "lush" becomes lush-128-mp3 in the link and lush120.png in the
 * logo. It must therefore be the name the service uses in both places, while the second argument
 * only shapes the title.
 */
const somaFm = (id: string, name: string): Station => ({
  title: `SomaFM ${name}`,
  link: `https://ice1.somafm.com/${id}-128-mp3`,
  logo: `https://somafm.com/img/${id}120.png`,
});

/**
 * Unlike the helper above, this one uses the name unchanged as the title and gives its stations
 * one common logo, so only the link depends on the id.
 */
const fip = (id: string, name: string): Station => ({
  title: name,
  link: `https://icecast.radiofrance.fr/${id}-midfi.mp3`,
  logo: 'https://www.radiofrance.fr/favicon.ico',
});

/**
 * With satisfies, each entry is checked as a Station while the exact keys are kept, so a misspelt
 * station in a playlist below fails to compile. A plain Record annotation would lose those keys.
 */
const stations = {
  tsfJazz: {
    title: 'TSF Jazz',
    link: 'https://tsfjazz.ice.infomaniak.ch/tsfjazz-high.mp3',
    logo: 'https://www.tsfjazz.com/favicon.ico',
  },
  jazzRadio: {
    title: 'Jazz Radio',
    link: 'https://jazzradio.ice.infomaniak.ch/jazzradio-high.mp3',
    logo: 'https://www.jazzradio.fr/favicon.ico',
  },
  swissJazz: {
    title: 'Radio Swiss Jazz',
    link: 'https://stream.srg-ssr.ch/m/rsj/mp3_128',
    logo: 'https://www.radioswissjazz.ch/favicon.ico',
  },
  swissJazzAac: {
    title: 'Radio Swiss Jazz (AAC)',
    link: 'https://stream.srg-ssr.ch/m/rsj/aacp_96',
    logo: 'https://www.radioswissjazz.ch/favicon.ico',
  },
  jazz24: {
    title: 'Jazz24',
    link: 'https://live.wostreaming.net/direct/ppm-jazz24mp3-ibc1',
    logo: 'https://www.jazz24.org/favicon.ico',
  },
  wbgo: {
    title: 'WBGO Jazz 88.3',
    link: 'https://wbgo.streamguys1.com/wbgo128',
    logo: 'https://www.wbgo.org/favicon.ico',
  },
  wwoz: {
    title: 'WWOZ 90.7 New Orleans',
    link: 'https://wwoz-sc.streamguys1.com/wwoz-hi.mp3',
    logo: 'https://www.wwoz.org/favicon.ico',
  },
  abcJazz: {
    title: 'ABC Jazz',
    link: 'https://live-radio01.mediahubaustralia.com/JAZW/mp3/',
    logo: 'https://www.abc.net.au/favicon.ico',
  },
  nova: {
    title: 'Radio Nova',
    link: 'https://novazz.ice.infomaniak.ch/novazz-128.mp3',
    logo: 'https://www.nova.fr/favicon.ico',
  },
  meuh: {
    title: 'Radio Meuh',
    link: 'https://radiomeuh.ice.infomaniak.ch/radiomeuh-128.mp3',
    logo: 'https://www.radiomeuh.com/favicon.ico',
  },
  fipJazz: fip('fipjazz', 'FIP Jazz'),
  fipGroove: fip('fipgroove', 'FIP Groove'),
  fipWorld: fip('fipworld', 'FIP Monde'),
  sonicUniverse: somaFm('sonicuniverse', 'Sonic Universe'),
  bossa: somaFm('bossa', 'Bossa Beyond'),
  secretAgent: somaFm('secretagent', 'Secret Agent'),
  illStreet: somaFm('illstreet', 'Illinois Street Lounge'),
  grooveSalad: somaFm('groovesalad', 'Groove Salad'),
  suburbsOfGoa: somaFm('suburbsofgoa', 'Suburbs of Goa'),
  lush: somaFm('lush', 'Lush'),
  sevenInchSoul: somaFm('7soul', 'Seven Inch Soul'),
} satisfies Record<string, Station>;

/**
 * The group has no line of its own in the output: toM3u repeats its name on the line of each
 * member, so a group without stations leaves no trace.
 */
export interface PlaylistGroup {
  readonly group: string;
  readonly stations: readonly Station[];
}

/**
 * Groups and their stations are written in array order, so reordering them here reorders the
 * entries in the file.
 */
export interface PlaylistFile {
  readonly title: string;
  readonly path: string;
  readonly groups: readonly PlaylistGroup[];
}

/**
 * Playlists refer to shared station objects, so a changed link or title takes effect wherever the
 * station is listed. Sonic Universe, for example, appears under Cool Jazz, Hard Bop and World
 * Fusion.
 */
const s = stations;
/**
 * These paths keep their .m3u ending when bundled, since bundledFile in registry.ts only renames
 * .png files.
 */
const file = (route: string, name: string) => `downloaded_assets/${route}/file_${name}.m3u`;

/**
 * A station may recur across playlists, but within each playlist it is listed once, even over
 * different groups. Each playlist has its own path.
 */
export const playlists: readonly PlaylistFile[] = [
  {
    title: 'Smooth Jazz',
    path: file('radioplayer_1640166900_805424447d', '1722018187082'),
    groups: [
      { group: 'Smooth & Mellow', stations: [s.swissJazz, s.jazz24] },
      { group: 'Lounge', stations: [s.illStreet, s.bossa, s.grooveSalad] },
    ],
  },
  {
    title: 'Vocal Jazz',
    path: file('radioplayer_1640167002_5ca186baec', '1722018187098'),
    groups: [
      { group: 'Vocals & Standards', stations: [s.tsfJazz, s.jazzRadio, s.swissJazzAac] },
      { group: 'Soul & Vocals', stations: [s.lush, s.sevenInchSoul] },
    ],
  },
  {
    title: 'Acid Jazz',
    path: file('radioplayer_1640174817_68c013023e', '1722018187110'),
    groups: [
      { group: 'Groove', stations: [s.fipGroove, s.nova, s.meuh] },
      { group: 'Downtempo', stations: [s.grooveSalad, s.secretAgent] },
    ],
  },
  {
    title: 'Cool Jazz',
    path: file('radioplayer_1640174817_49176473dd', '1722018187121'),
    groups: [
      { group: 'Cool & Modern', stations: [s.swissJazz, s.jazz24, s.abcJazz] },
      { group: 'Eclectic', stations: [s.sonicUniverse] },
    ],
  },
  {
    title: 'Latin Jazz',
    path: file('radioplayer_1640174817_d39e74789f', '1722018187131'),
    groups: [
      { group: 'Bossa & Latin', stations: [s.bossa, s.fipWorld] },
      { group: 'Jazz', stations: [s.fipJazz, s.tsfJazz] },
    ],
  },
  {
    title: 'Hard Bop',
    path: file('radioplayer_1640175323_4db046ec75', '1722018187144'),
    groups: [
      { group: 'Straight-Ahead', stations: [s.wbgo, s.fipJazz, s.jazz24] },
      { group: 'Modern', stations: [s.sonicUniverse, s.tsfJazz] },
    ],
  },
  {
    title: 'Big Band',
    path: file('radioplayer_1640175323_e58083e143', '1722018187155'),
    groups: [
      { group: 'Swing & Traditional', stations: [s.wwoz, s.swissJazz, s.abcJazz] },
      { group: 'Mainstream', stations: [s.jazzRadio] },
    ],
  },
  {
    title: 'World Fusion',
    path: file('radioplayer_1640175323_477742f9c9', '1722018187161'),
    groups: [
      { group: 'World', stations: [s.fipWorld, s.suburbsOfGoa] },
      { group: 'Fusion & Groove', stations: [s.meuh, s.sonicUniverse, s.fipGroove] },
    ],
  },
];

/** The extended M3U text of a playlist: header, then an information line and a link per station. */
export function toM3u(playlist: PlaylistFile): string {
  // The header must be the first line of an extended M3U file; a playlist without groups yields
  // just this line.
  const lines = ['#EXTM3U'];
  // Renamed to members because stations is already the table of this module.
  for (const { group, stations: members } of playlist.groups) {
    for (const station of members) {
      // The duration -1 marks a stream without a known length. Values are inserted as they are, so
      // a logo or group name must not contain a double quote, which would end its attribute early.
      lines.push(`#EXTINF:-1 tvg-logo="${station.logo}" group-title="${group}",${station.title}`);
      // The link has to follow its information line directly, because players apply that line to
      // the next entry.
      lines.push(station.link);
    }
  }
  // The last link also ends with a newline. Smooth Jazz, with five stations, gives eleven lines:
  // the header and two for each station.
  return `${lines.join('\n')}\n`;
}
