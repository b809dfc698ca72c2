/*
 * Passes route stacks before and after a navigation to the refresher and checks that only a pop
 * clears a station marked as stopped.
 */
import { notifyObservers, type ObservedRoute } from '../navigation/observers';
import { NowPlayingRefresher } from './NowPlayingRefresher';
import { NowPlayingStation } from './NowPlayingStation';

const r = (key: string, name = key): ObservedRoute => ({ key, name, fullScreen: true });
const start = r('s', '/dashboard_1640096133_b8a2088724');
const lounge = r('l', '/dashboard_1640100688_10f450bd71');
const radio = r('r', '/radioplayer_1640166900_805424447d');

describe('NowPlayingRefresher', () => {
  it('clears a stopped station on pop only', () => {
    const station = new NowPlayingStation();
    const refresher = new NowPlayingRefresher(() => station);
    station.select('stopped');
    notifyObservers([refresher], [start], [start, radio]);
    expect(station.value).toBe('stopped');
    // The stack gets shorter, so this is a pop and the marker turns into the empty text.
    notifyObservers([refresher], [start, radio], [start]);
    expect(station.value).toBe('');
    station.select(radio.name);
    // Also a pop, but the value is a route, which must survive.
    notifyObservers([refresher], [start, lounge], [start]);
    expect(station.value).toBe(radio.name);
  });
});
