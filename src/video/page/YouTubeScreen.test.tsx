import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode, type ReactNode } from 'react';
import { NEVER } from 'rxjs';

import { pageNodes } from '../../config/generated';
import type { VideoPageConfig } from '../../config/types';
import { createYouTubePlayer } from '../../platform/youtubePlayer';
import { YouTubeScreen } from './YouTubeScreen';

jest.mock('../../ui/frame/PageFrame', () => ({
  PageFrame: ({ children }: { children: ReactNode }) => children,
}));
jest.mock('../../platform/videoMetadata', () => ({
  createVideoMetadataClient: () => ({ getVideoMetadata: () => new Promise(() => {}) }),
}));
/** The player each render of the player view was given, last one last. */
const mockShownPlayers: unknown[] = [];
/** How many times a player view was mounted. */
const mockViewMounts = { count: 0 };
jest.mock('../../platform/youtubePlayer', () => ({
  createYouTubePlayer: jest.fn(),
  YouTubePlayerView: ({ player }: { player: unknown }) => {
    mockShownPlayers.push(player);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('react').useEffect(() => {
      mockViewMounts.count++;
    }, []);
    return null;
  },
}));

function fakePlayer() {
  return {
    loadVideoById: jest.fn(),
    play: jest.fn(),
    pause: jest.fn(),
    currentTime: jest.fn(async () => 0),
    seekTo: jest.fn(async () => {}),
    setPlaybackRate: jest.fn(async () => {}),
    values: NEVER,
    positions: NEVER,
    dispose: jest.fn(),
  };
}

const videoPage = pageNodes().find((n) => n.page.kind === 'video')!.page as VideoPageConfig;

// the page's 15 s wait for the player runs on fake time (strict mode makes a spare page too)
jest.useFakeTimers({ doNotFake: ['nextTick'] });

describe('YouTubeScreen', () => {
  test('makes one player for the page, loads the id of its address, ends it on close', () => {
    const player = fakePlayer();
    jest.mocked(createYouTubePlayer).mockReturnValue(player);
    const ui = <YouTubeScreen page={videoPage} />;
    const view = render(ui);
    view.rerender(ui);
    expect(createYouTubePlayer).toHaveBeenCalledTimes(1);
    expect(player.loadVideoById.mock.calls).toEqual([['hOJ76cZEt08']]);
    view.unmount();
    expect(player.dispose).toHaveBeenCalledTimes(1);
  });

  test('an address in no known form still goes to the player, as "error"', () => {
    const player = fakePlayer();
    jest.mocked(createYouTubePlayer).mockReturnValue(player);
    render(<YouTubeScreen page={{ ...videoPage, sourceUrl: 'http://youtu.be/hOJ76cZEt08' }} />);
    expect(player.loadVideoById.mock.calls).toEqual([['error']]);
  });

  test('a remount (strict mode) shows a live player, not the one its first cleanup ended', () => {
    const made: ReturnType<typeof fakePlayer>[] = [];
    jest.mocked(createYouTubePlayer).mockImplementation(() => {
      const player = fakePlayer();
      made.push(player);
      return player;
    });
    const view = render(
      <StrictMode>
        <YouTubeScreen page={videoPage} />
      </StrictMode>,
    );
    const shown = mockShownPlayers[mockShownPlayers.length - 1] as ReturnType<typeof fakePlayer>;
    expect(made).toContain(shown);
    expect(shown.dispose).not.toHaveBeenCalled();
    view.unmount();
    expect(shown.dispose).toHaveBeenCalledTimes(1);
  });

  test('a player silent for 15 s gives way to a message; "Try again" mounts a fresh player view', () => {
    const player = fakePlayer();
    jest.mocked(createYouTubePlayer).mockClear().mockReturnValue(player);
    render(<YouTubeScreen page={videoPage} />);
    const mountsBefore = mockViewMounts.count;
    const message = "This video can't be played right now.";
    act(() => jest.advanceTimersByTime(14_999));
    expect(screen.queryByText(message)).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText(message)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.queryByText(message)).toBeNull();
    expect(mockViewMounts.count).toBe(mountsBefore + 1);
    expect(createYouTubePlayer).toHaveBeenCalledTimes(1);
  });
});
