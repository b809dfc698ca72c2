/*
 * Follows the values a subscriber sees through repeated, missing and clearing calls.
 */
import { NowPlayingStation } from './NowPlayingStation';

describe('NowPlayingStation', () => {
  it('publishes only changes, keeps its value for a missing route, clears only "stopped"', () => {
    const station = new NowPlayingStation();
    const seen: (string | undefined)[] = [];
    station.changes.subscribe((value) => seen.push(value));
    station.select('/radioplayer_a');
    station.select('/radioplayer_a');
    station.select(undefined);
    station.clearStopped();
    station.select('stopped');
    station.clearStopped();
    station.clearStopped();
    // The first entry is the value held at subscription. The repeated route, the undefined one and
    // the clears without a stopped station publish nothing.
    expect(seen).toEqual([undefined, '/radioplayer_a', 'stopped', '']);
    expect(station.value).toBe('');
  });
});
