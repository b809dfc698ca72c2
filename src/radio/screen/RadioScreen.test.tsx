/*
 * Mounts the radio screen inside the app shell with a controller factory that hands out one
 * prepared controller, forces a second render, then unmounts. It checks that the factory ran once
 * and that the controller was closed on unmount and not before.
 */
import { act, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { appConfig } from '../../config/generated';
import { findNode } from '../../config/lookup';
import type { RadioPageConfig } from '../../config/types';
import { renderInApp } from '../../shell/testing/renderInApp';
import { RadioPlayerController } from '../controller/RadioPlayerController';
import { NowPlayingStation } from '../NowPlayingStation';
import { AudioServiceHolder } from '../service/AudioServiceHolder';
import { testRadioServices } from '../testing/sleepTimerServices';
import { RadioScreen } from './RadioScreen';

const page = findNode(appConfig(), '/radioplayer_1640166900_805424447d')!.page as RadioPageConfig;

it('makes one controller for the life of the screen and closes it when the screen goes away', () => {
  const controller = new RadioPlayerController(page.route, {
    nowPlaying: new NowPlayingStation(),
    holder: new AudioServiceHolder(),
    // A load that never settles keeps the page on its progress ring throughout the test.
    loadPlaylist: () => new Promise(() => {}),
    startService: () => Promise.reject(new Error('unused')),
    installArtwork: () => Promise.reject(new Error('unused')),
    log: () => {},
  });
  // Spying without a replacement still runs the real close.
  const close = jest.spyOn(controller, 'close');
  const createRadioController = jest.fn((_page: RadioPageConfig) => controller);
  let renderAgain = () => {};
  function Screen() {
    const [count, setCount] = useState(0);
    // Reassigned on each render, so the test can trigger the parent's state change from outside.
    renderAgain = () => setCount(count + 1);
    return <RadioScreen page={page} />;
  }
  const view = renderInApp({ [page.route]: Screen }, [page.route], {
    radio: testRadioServices({ createRadioController }),
  });
  act(() => renderAgain());
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  // One inner array means one call, despite the second render.
  expect(createRadioController.mock.calls).toEqual([[page]]);
  expect(close).not.toHaveBeenCalled();
  view.unmount();
  expect(close).toHaveBeenCalledTimes(1);
});
