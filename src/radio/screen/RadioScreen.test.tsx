import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RadioPageConfig } from '../../config/types';
import { createRadioPlayerController } from '../controller/createRadioPlayerController';
import { RadioPlayerController } from '../controller/RadioPlayerController';
import { NowPlayingStation } from '../NowPlayingStation';
import { AudioServiceHolder } from '../service/AudioServiceHolder';
import { RadioScreen } from './RadioScreen';

jest.mock('../controller/createRadioPlayerController', () => ({
  createRadioPlayerController: jest.fn(),
}));
jest.mock('../../ui/frame/PageFrame', () => ({
  PageFrame: ({ children }: { children: ReactNode }) => children,
}));

const page = {
  route: '/radioplayer_1640166900_805424447d',
  kind: 'radio',
  playlist: { kind: 'asset', path: 'downloaded_assets/x/file_1.m3u' },
} as unknown as RadioPageConfig;

const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

it('makes one controller for the life of the screen and closes it when the screen goes away', () => {
  const controller = new RadioPlayerController(page.route, {
    nowPlaying: new NowPlayingStation(),
    holder: new AudioServiceHolder(),
    loadPlaylist: () => new Promise(() => {}),
    startService: () => Promise.reject(new Error('unused')),
    installArtwork: () => Promise.reject(new Error('unused')),
    log: () => {},
  });
  const close = jest.spyOn(controller, 'close');
  jest.mocked(createRadioPlayerController).mockReturnValue(controller);
  const ui = (
    <SafeAreaProvider initialMetrics={metrics}>
      <RadioScreen page={page} />
    </SafeAreaProvider>
  );
  const view = render(ui);
  view.rerender(ui);
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  expect(createRadioPlayerController).toHaveBeenCalledTimes(1);
  expect(createRadioPlayerController).toHaveBeenCalledWith(page);
  expect(close).not.toHaveBeenCalled();
  view.unmount();
  expect(close).toHaveBeenCalledTimes(1);
});
