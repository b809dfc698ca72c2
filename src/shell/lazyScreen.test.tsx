/*
 * Drives `lazyScreen` through its states with a loader the test settles by hand: loading, loaded,
 * failed, and waited too long. The page's frame with its Back button has to stay usable before the
 * body comes, and the navigation stack shows that a retry stays on the page while Back leaves it.
 * Each test makes its own lazy screen, so nothing loaded carries over between tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appConfig, startPageRoute } from '../config/generated';
import { findNode } from '../config/lookup';
import type { PageConfig } from '../config/types';
import { renderInApp } from './testing/renderInApp';
import { lazyScreen, screenLoadTimeoutMs } from './lazyScreen';

const smoothJazz = findNode(appConfig(), '/radioplayer_1640166900_805424447d')!.page;
const vocalJazz = findNode(appConfig(), '/radioplayer_1640166845_4b04e9891c')!.page;

function Page({ page }: { page: PageConfig }) {
  return <Text>body of {page.title}</Text>;
}

/** A loader whose answers the test hands out one by one. */
function controlledLoader() {
  // One entry for each call of `load`, in order: `pending[0]` settles the first attempt and
  // `pending[1]` the retry.
  const pending: { resolve(c: typeof Page): void; reject(e: Error): void }[] = [];
  const load = jest.fn(
    () => new Promise<typeof Page>((resolve, reject) => pending.push({ resolve, reject })),
  );
  return { load, pending };
}

/** The lazy screen for `page`, reached from the Start Page (so Back leads to it). */
function showLazy(Lazy: ReturnType<typeof lazyScreen<{ page: PageConfig }>>, page: PageConfig) {
  // The wrapper is new on every call, but the loaded code belongs to `Lazy`; showing a second page
  // with the same `Lazy` therefore tests the reuse.
  const Screen = () => <Lazy page={page} />;
  return renderInApp({ [page.route]: Screen }, [startPageRoute, page.route]);
}

/** The page's frame: its landmark, its title in the app bar, its Back. */
function expectFrame(page: PageConfig) {
  // Used both while loading and after a failure, as the frame must not depend on the page's code.
  expect(screen.getByLabelText('Radio page')).toBeTruthy();
  expect(screen.getByText(page.title)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
}

describe('lazyScreen', () => {
  it('shows the page frame with a progress ring while loading, then the screen', async () => {
    const { load, pending } = controlledLoader();
    const Lazy = lazyScreen(load, 'Page');
    showLazy(Lazy, smoothJazz);
    expectFrame(smoothJazz);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('body of Smooth Jazz')).toBeNull();
    // The async `act` lets the promise's continuation and the state update it causes finish before
    // the next line looks at the screen.
    await act(async () => pending[0].resolve(Page));
    expect(screen.getByText('body of Smooth Jazz')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();

    // once loaded, another page of the kind shows at once without loading again
    screen.unmount();
    showLazy(Lazy, vocalJazz);
    // Found without waiting, and the load count stays at 1 although this is a different page.
    expect(screen.getByText(`body of ${vocalJazz.title}`)).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('says when the code could not be fetched, keeps Back, and loads again on Try again', async () => {
    const { load, pending } = controlledLoader();
    const Lazy = lazyScreen(load, 'Page');
    const { harness } = showLazy(Lazy, smoothJazz);
    await act(async () => pending[0].reject(new Error('Loading chunk failed')));
    expect(screen.getByRole('alert').props.children).toMatch(/could not be loaded/);
    expectFrame(smoothJazz);

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // The press has to start a new load at once; the rejected promise of the first attempt must
    // not be reused.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => pending[1].resolve(Page));
    expect(screen.getByText('body of Smooth Jazz')).toBeTruthy();
    // Still the same two routes: trying again swaps the content in place and pushes nothing.
    expect(harness.stack()).toEqual([startPageRoute, smoothJazz.route]);
  });

  it('reports a fetch that never answers once the wait is over; Back still leads out', () => {
    // Switched on before the render, so that the screen's timeout is set on the fake clock.
    jest.useFakeTimers();
    try {
      // `pending` is left out because nothing settles the load; only the clock can end the wait.
      const { load } = controlledLoader();
      const Lazy = lazyScreen(load, 'Page');
      const { harness } = showLazy(Lazy, smoothJazz);
      // Checks the exact limit: no alert one millisecond before `screenLoadTimeoutMs`, and the
      // alert on the next millisecond.
      act(() => jest.advanceTimersByTime(screenLoadTimeoutMs - 1));
      expect(screen.queryByRole('alert')).toBeNull();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getByRole('alert')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      expect(harness.stack()).toEqual([startPageRoute]);
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests on the fake clock.
      jest.useRealTimers();
    }
  });
});
