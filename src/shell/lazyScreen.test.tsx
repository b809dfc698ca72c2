import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen, screenLoadTimeoutMs } from './lazyScreen';

function Page({ title }: { title: string }) {
  return <Text>{title}</Text>;
}

/** A loader whose answers the test hands out one by one. */
function controlledLoader() {
  const pending: { resolve(c: typeof Page): void; reject(e: Error): void }[] = [];
  const load = jest.fn(
    () => new Promise<typeof Page>((resolve, reject) => pending.push({ resolve, reject })),
  );
  return { load, pending };
}

describe('lazyScreen', () => {
  it('shows nothing while loading, then the screen with its props', async () => {
    const { load, pending } = controlledLoader();
    const Lazy = lazyScreen(load, 'Page');
    render(<Lazy title="Classic Jazz" />);
    expect(screen.toJSON()).toBeNull();
    await act(async () => pending[0].resolve(Page));
    expect(screen.getByText('Classic Jazz')).toBeTruthy();

    // once loaded, another page of the kind shows at once without loading again
    screen.unmount();
    render(<Lazy title="Smooth Jazz" />);
    expect(screen.getByText('Smooth Jazz')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('says when the code could not be fetched and loads it again on Try again', async () => {
    const { load, pending } = controlledLoader();
    const Lazy = lazyScreen(load, 'Page');
    render(<Lazy title="About" />);
    await act(async () => pending[0].reject(new Error('Loading chunk failed')));
    expect(screen.getByRole('alert').props.children).toMatch(/could not be loaded/);

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('alert')).toBeNull();
    await act(async () => pending[1].resolve(Page));
    expect(screen.getByText('About')).toBeTruthy();
  });

  it('reports a fetch that never answers once the wait is over, instead of a blank page', () => {
    jest.useFakeTimers();
    try {
      const { load } = controlledLoader();
      const Lazy = lazyScreen(load, 'Page');
      render(<Lazy title="Vocal Jazz" />);
      act(() => jest.advanceTimersByTime(screenLoadTimeoutMs - 1));
      expect(screen.queryByRole('alert')).toBeNull();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getByRole('alert')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});
