/*
 * Runs the lazy radio screen inside the app's test harness with a fake chunk, to check when the
 * page factory is called. The factory must wait for the chunk, run once for the whole kind of
 * page, and run again only after a failure. Two radio pages are used, so the second can show that
 * the first one's wiring is reused.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appConfig, startPageRoute } from '../config/generated';
import { findNode } from '../config/lookup';
import type { RadioPageConfig } from '../config/types';
import { systemTimers } from '../lib/clock';
import { renderInApp } from './testing/renderInApp';
import { radioPageAdapters } from './audioGraph';
import { lazyPageScreens, type PageChunks } from './lazyPageScreens';
import type { PageAdapters, PageScreens } from './pageScreens';
import type { radioPage } from './pages/RadioScreen';

const smoothJazz = findNode(appConfig(), '/radioplayer_1640166900_805424447d')!
  .page as RadioPageConfig;
const vocalJazz = findNode(appConfig(), '/radioplayer_1640166845_4b04e9891c')!
  .page as RadioPageConfig;

const adapters: PageAdapters = {
  radio: radioPageAdapters(),
  video: { network: { isOffline: async () => false }, timers: systemTimers, log: () => {} },
};

function WiredRadio({ page }: { page: RadioPageConfig }) {
  return <Text>wired {page.title}</Text>;
}

const factory = jest.fn<ReturnType<typeof radioPage>, Parameters<typeof radioPage>>();
/** The chunks as a fetch hands them over; only the radio one is shown here. */
const chunks = {
  // The module carries only the `radioPage` export the loader reads; the cast below covers the
  // rest.
  radio: async () => ({ radioPage: factory }),
  video: () => Promise.reject(new Error('no video page here')),
} as unknown as PageChunks;

/**
 * Starts with the page on top of the Start Page. Pass the same `Screen` again to keep what it has
 * loaded.
 */
function show(Screen: PageScreens['RadioScreen'], page: RadioPageConfig) {
  const Routed = () => <Screen page={page} />;
  return renderInApp({ [page.route]: Routed }, [startPageRoute, page.route]);
}

describe('the lazy radio screen', () => {
  // The factory is shared by the tests and its calls are counted, so both the counts and the
  // prepared answers must be cleared each time.
  beforeEach(() => factory.mockReset());

  it('awaits the chunk’s factory before drawing the page, and wires the kind once', async () => {
    factory.mockReturnValue(WiredRadio);
    const { RadioScreen } = lazyPageScreens(chunks, adapters);
    show(RadioScreen, smoothJazz);
    // nothing of the page is made before its code has come
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(await screen.findByText('wired Smooth Jazz')).toBeTruthy();
    expect(factory.mock.calls).toEqual([[adapters.radio]]);

    screen.unmount();
    show(RadioScreen, vocalJazz);
    // A synchronous query on purpose: the wired screen has to be there on the first render, with
    // no loading state in between.
    expect(screen.getByText(`wired ${vocalJazz.title}`)).toBeTruthy();
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('asks the factory again on Try again when wiring the page failed', async () => {
    // The one-time throw answers the first call and the return value set next answers the second.
    // As the factory runs inside the chunk's `then`, its throw becomes a rejected load, just like
    // a failed fetch.
    factory.mockImplementationOnce(() => {
      throw new Error('chunk broken');
    });
    factory.mockReturnValue(WiredRadio);
    const { RadioScreen } = lazyPageScreens(chunks, adapters);
    show(RadioScreen, smoothJazz);
    expect(await screen.findByText(/could not be loaded/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('wired Smooth Jazz')).toBeTruthy();
    expect(factory).toHaveBeenCalledTimes(2);
  });
});
