/*
 * Raw ICY titles are pushed into a fake player, and the text is read back where the service
 * publishes it, as the subtitle of the current media item and of the queue entry. `started` has to
 * be awaited first so that the service is up before metadata arrives.
 */
import { maxTitleLength } from '../cleanTitle';
import { NowPlayingStation } from '../NowPlayingStation';
import { fakeEngine, type FakeAudioPlayer } from '../testing/FakeAudioPlayer';
import type { TrackItem } from '../TrackItem';
import { RadioAudioService } from './RadioAudioService';
import { systemTimers } from '../../lib/clock';

const headers = { name: 'One', metadataInterval: 16000 };

async function started() {
  const { engine, players } = fakeEngine();
  const items: TrackItem[] = [
    { id: 'http://radio.example/0', title: 'Zero', album: '', playable: true },
  ];
  const service = new RadioAudioService(new NowPlayingStation(), 0, items, {
    engine,
    lifecycle: { addObserver: jest.fn(), removeObserver: jest.fn() },
    log: jest.fn(),
    timers: systemTimers,
  });
  await service.started;
  return { service, player: players[0] as FakeAudioPlayer<TrackItem> };
}

describe('stream titles are cleaned after decoding', () => {
  // A reference becomes a control character only once decoded, so cleaning before decoding would
  // miss it: `Take&#7; Five&#x1b;` holds no raw control, yet has to come out as `Take Five`.
  it.each([
    ['a control from a numeric reference', 'Take&#7; Five&#x1b;', 'Take Five'],
    ['an override, raw and as a reference', '\u202eA&#x202E;B&#8297;', 'AB'],
    ['markup stays text', '<script>x</script>', '<script>x</script>'],
  ])('%s', async (_, sent, shown) => {
    const { service, player } = await started();
    player.icyMetadata.next({ headers, info: { title: sent } });
    // Nothing is awaited after `next`, so the title has to be published synchronously.
    expect(service.mediaItem.value?.displaySubtitle).toBe(shown);
    expect(service.queue.value[0].displaySubtitle).toBe(shown);
  });

  it('a title of controls only changes nothing', async () => {
    const { service, player } = await started();
    player.icyMetadata.next({ headers, info: { title: 'Song' } });
    // Both characters are stripped, which leaves nothing to show, so the previous title stays.
    player.icyMetadata.next({ headers, info: { title: '&#1;\u0002' } });
    expect(service.mediaItem.value?.displaySubtitle).toBe('Song');
  });

  it('a title past 500 is cut with an ellipsis', async () => {
    const { service, player } = await started();
    player.icyMetadata.next({ headers, info: { title: 'x'.repeat(4000) } });
    const shown = service.mediaItem.value?.displaySubtitle ?? '';
    // The ellipsis counts towards the limit: `maxTitleLength - 1` letters plus one character.
    expect(shown).toBe(`${'x'.repeat(maxTitleLength - 1)}…`);
  });
});
