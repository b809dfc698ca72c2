/*
 * Mounts the whole video screen on the app's stack with fake video services, and checks how long a
 * page and its player live. The model is real, while the player stays silent and its view draws
 * nothing but records what it was given and how often it was mounted. From these records the tests
 * tell apart a new page, a new player view on the same page, and a mere repeated render. Fake time
 * lets the wait for the player run out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StrictMode, useEffect, useState } from 'react';
import { PaperProvider } from 'react-native-paper';
import { NEVER } from 'rxjs';

import { appConfig, pageNodes } from '../../config/generated';
import { appTheme } from '../../config/theme/appTheme';
import type { VideoPageConfig } from '../../config/types';
import { systemTimers } from '../../lib/clock';
import type { YouTubePlayer, YouTubePlayerViewProps } from '../../platform/youtubePlayer/types';
import { renderStack } from '../../shell/testing/renderInApp';
import { toPaperTheme } from '../../ui/theme/paperTheme';
import type { VideoPage, VideoServices } from './VideoServicesContext';
import { YouTubePageModel } from './YouTubePageModel';
import { YouTubeScreen } from './YouTubeScreen';

const onlineNetwork = { isOffline: () => Promise.resolve(false) };

/**
 * `NEVER` neither emits nor completes, so the model stays in `initial` and its wait for an answer
 * runs to the end unless the page is closed.
 */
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

/**
 * Takes the first video page of the generated configuration; the ids expected below come from its
 * address.
 */
const videoPage = pageNodes().find((n) => n.page.kind === 'video')!.page as VideoPageConfig;

type FakePlayer = ReturnType<typeof fakePlayer>;

/** Video services whose pages run on `nextPlayer`'s players; records what the view was given. */
function videoServices(nextPlayer: () => FakePlayer) {
  // `made` grows once for each page created, `shown` on each render of the player view, so the
  // last entry of `shown` is the player now on screen.
  const made: FakePlayer[] = [];
  const shown: YouTubePlayer[] = [];
  const viewMounts = { count: 0 };
  const createVideoPage = jest.fn((videoId: string): VideoPage => {
    const player = nextPlayer();
    made.push(player);
    const model = new YouTubePageModel(videoId, {
      player,
      createMetadataClient: () => ({ getVideoMetadata: () => new Promise(() => {}) }),
      log: () => {},
      timers: systemTimers,
      network: onlineNetwork,
    });
    return { player, model, PlayerView };
  });
  // One component serves all pages of these services. If its identity changed between renders,
  // React would remount it for that reason and the mount count would prove nothing.
  function PlayerView({ player }: YouTubePlayerViewProps) {
    shown.push(player);
    // The empty dependency list makes this count mounts, not renders.
    useEffect(() => {
      viewMounts.count++;
    }, []);
    return null;
  }
  const services: VideoServices = { createVideoPage, log: () => {} };
  return { services, createVideoPage, made, shown, viewMounts };
}

/** The screen on the app's stack and frame, with `page`; `renderAgain` renders it once more. */
function renderScreen(video: VideoServices, page = videoPage, strict = false) {
  // Each render stores a fresh setter closure here. The returned helper looks the variable up when
  // called, so it uses the latest count and really causes a new render.
  let renderAgain = () => {};
  function Screen() {
    const [count, setCount] = useState(0);
    renderAgain = () => setCount(count + 1);
    const ui = <YouTubeScreen page={page} />;
    return strict ? <StrictMode>{ui}</StrictMode> : ui;
  }
  const view = renderStack({ [page.route]: Screen }, [page.route], {
    config: appConfig(),
    wrap: (navigator) => (
      <PaperProvider theme={toPaperTheme(appTheme())}>{navigator}</PaperProvider>
    ),
    graph: { video },
  });
  return { ...view, renderAgain: () => act(() => renderAgain()) };
}

// the page's 15 s wait for the player runs on fake time (strict mode makes a spare page too)
jest.useFakeTimers({ doNotFake: ['nextTick'] });

describe('YouTubeScreen', () => {
  test('makes one player for the page, loads the id of its address, ends it on close', () => {
    const player = fakePlayer();
    const video = videoServices(() => player);
    const view = renderScreen(video.services);
    // A second render must reuse the page, which the single recorded creation and load confirm.
    view.renderAgain();
    expect(video.createVideoPage.mock.calls).toEqual([['hOJ76cZEt08']]);
    expect(player.loadVideoById.mock.calls).toEqual([['hOJ76cZEt08']]);
    view.unmount();
    expect(player.dispose).toHaveBeenCalledTimes(1);
  });

  // The address is passed on even though no id was found in it: the resolver gives the id "error"
  // and the player is asked to load that.
  test('an address in no known form still goes to the player, as "error"', () => {
    const player = fakePlayer();
    const video = videoServices(() => player);
    renderScreen(video.services, { ...videoPage, sourceUrl: 'http://youtu.be/hOJ76cZEt08' });
    expect(player.loadVideoById.mock.calls).toEqual([['error']]);
  });

  // Strict mode runs effects, cleans them up and runs them again, which ends the first page. The
  // factory itself is passed here, so each page gets its own player and an ended one can be told
  // from a live one.
  test('a remount (strict mode) shows a live player, not the one its first cleanup ended', () => {
    const video = videoServices(fakePlayer);
    const view = renderScreen(video.services, videoPage, true);
    const shown = video.shown[video.shown.length - 1] as FakePlayer;
    expect(video.made).toContain(shown);
    expect(shown.dispose).not.toHaveBeenCalled();
    view.unmount();
    expect(shown.dispose).toHaveBeenCalledTimes(1);
  });

  test('a player silent for 15 s gives way to a message; "Try again" mounts a fresh player view', () => {
    const player = fakePlayer();
    const video = videoServices(() => player);
    renderScreen(video.services);
    // Counts from the present number, so the check does not depend on how many mounts the first
    // display took.
    const mountsBefore = video.viewMounts.count;
    const message = "This video can't be played right now.";
    act(() => jest.advanceTimersByTime(14_999));
    expect(screen.queryByText(message)).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText(message)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.queryByText(message)).toBeNull();
    // Exactly one more mount, but still one page: the retry changes the view's key while the model
    // and the player stay the same.
    expect(video.viewMounts.count).toBe(mountsBefore + 1);
    expect(video.createVideoPage).toHaveBeenCalledTimes(1);
  });
});
