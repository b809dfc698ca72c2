/*
 * What the radio browser tests share: the local station's playlists routed into the app, the
 * media element the app plays (watched from inside the page), and the player's controls.
 */
import { expect, type Page } from '@playwright/test';

import { blockOutsideTraffic } from './browserApp';

export { m3u, routePlaylist } from './radioPlaylists';

/** Nothing leaves the machine: every request to another host than 127.0.0.1 fails. */
export const keepLocal = blockOutsideTraffic;

/*
 * Watches every media element the app plays and every Media Session action handler it sets, so
 * the test can read what the browser plays and press the notification's buttons.
 */
export function watchMedia() {
  const w = window as unknown as {
    __media: { elements: HTMLMediaElement[]; handlers: Record<string, () => void> };
  };
  w.__media = { elements: [], handlers: {} };
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    if (!w.__media.elements.includes(this)) w.__media.elements.push(this);
    return play.call(this);
  };
  const setActionHandler = MediaSession.prototype.setActionHandler;
  MediaSession.prototype.setActionHandler = function (
    this: MediaSession,
    action: MediaSessionAction,
    handler: MediaSessionActionHandler | null,
  ) {
    if (handler) w.__media.handlers[action] = () => handler({ action });
    else delete w.__media.handlers[action];
    return setActionHandler.call(this, action, handler);
  };
}

export interface MediaView {
  playing: boolean;
  time: number;
  src: string;
}

/** The most recently played media element: whether it plays, its position and source. */
export function mediaView(page: Page): Promise<MediaView> {
  return page.evaluate(() => {
    const { elements } = (window as unknown as { __media: { elements: HTMLMediaElement[] } })
      .__media;
    const el = elements[elements.length - 1];
    if (!el) return { playing: false, time: 0, src: '' };
    return {
      playing: !el.paused && el.readyState >= 3,
      time: el.currentTime,
      src: el.currentSrc || el.src,
    };
  });
}

/** Audio is coming out: the element plays and its clock moves. */
export async function expectAudioPlaying(page: Page): Promise<void> {
  await expect.poll(async () => (await mediaView(page)).playing, { timeout: 15_000 }).toBe(true);
  const before = (await mediaView(page)).time;
  await expect
    .poll(async () => (await mediaView(page)).time, { timeout: 10_000 })
    .toBeGreaterThan(before + 0.3);
}

export async function expectAudioPaused(page: Page): Promise<void> {
  await expect.poll(async () => (await mediaView(page)).playing).toBe(false);
}

export const titleLine = (page: Page) => page.getByTestId('nowPlayingTitle');
export const liveLine = (page: Page) => page.getByTestId('nowPlayingSubtitle');
export const playButton = (page: Page) => page.getByRole('button', { name: 'Play', exact: true });
export const pauseButton = (page: Page) => page.getByRole('button', { name: 'Pause', exact: true });

/** Playing, with the ring at rest (full). */
export async function expectPlaying(page: Page): Promise<void> {
  await expect(pauseButton(page)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('playRing-full')).toBeVisible({ timeout: 15_000 });
  await expectAudioPlaying(page);
}
