/** Keeps a web export's output short: the address and the problems stay, the noise goes. */

// the ad plugin's warning concerns iOS builds, which this app does not have; each config read
// prints it again
const noise = [/No 'iosAppId' was provided/, /Using src\/app as the root directory/];
const colour = /\u001b\[[0-9;]*m/g;

export class ExportLogFilter {
  private assetsLeft: number | undefined;

  /** The line to print instead of `line`, or undefined to drop it. */
  line(line: string): string | undefined {
    const text = line.replace(colour, '');
    if (this.assetsLeft !== undefined) {
      if (text.trim() !== '' && this.assetsLeft > 0) {
        this.assetsLeft--;
        return undefined;
      }
      this.assetsLeft = undefined;
    }
    const assets = /^› Assets \((\d+)\):$/.exec(text.trim());
    if (assets) {
      this.assetsLeft = Number(assets[1]);
      return `› Assets (${assets[1]}): listed in the export folder`;
    }
    return noise.some((pattern) => pattern.test(text)) ? undefined : line;
  }
}
