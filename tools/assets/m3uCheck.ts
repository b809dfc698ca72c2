/**
 * Checks that a text is the extended M3U the radio reads: "#EXTM3U" first, then pairs of an
 * "#EXTINF" line (title after the comma, a group-title) and its https link, 3 to 6 entries.
 */
export function checkPlaylist(text: string): string[] {
  const problems: string[] = [];
  const lines = text.split(/\r\n|\n|\r/).filter((line) => line.length > 0);
  // Without the header the reader rejects the whole text: nothing else is worth checking.
  if (lines[0] !== '#EXTM3U') return ['first line is not #EXTM3U'];
  const body = lines.slice(1);
  if (body.length % 2 !== 0) problems.push('an information line has no link');
  const entries = Math.floor(body.length / 2);
  if (entries < 3 || entries > 6) problems.push(`${entries} entries, expected 3 to 6`);
  for (let i = 0; i + 1 < body.length; i += 2) {
    const [info, link] = [body[i], body[i + 1]];
    if (!/^#EXTINF:-1 tvg-logo="[^"]+" group-title="[^"]+",\S.*$/.test(info)) {
      problems.push(`not an information line: ${info}`);
    }
    if (!/^https:\/\/\S+$/.test(link)) problems.push(`not an https link: ${link}`);
  }
  return problems;
}
