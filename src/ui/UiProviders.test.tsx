/*
 * Tests the provider tree's font gate against a fake `expo-font` whose state the test moves by
 * hand. `renderProviders` mounts the tree with a log that collects lines, `fontsSettle` changes
 * the fake's result and wakes its subscribers, and `App` prints theme values as text for the tests
 * to read. The fake loader is shared by all the tests, so it is put back to "not loaded" before
 * each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type * as Paper from 'react-native-paper';

import { appTheme } from '../config/theme/appTheme';
import { appFonts } from './appFonts';
import { toPaperTheme } from './theme/paperTheme';
import { UiProviders } from './UiProviders';

type FontsResult = [boolean, Error | null];

interface FontLoader {
  registered: Record<string, unknown>[];
  result: FontsResult;
  listeners: Set<() => void>;
}

// expo-font's loader by hand: the files are in, or fail, when the test says
jest.mock('expo-font', () => {
  // Jest hoists this mock above the imports, so the factory fetches React itself and hands its
  // loader out through `__loader`.
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  const loader: FontLoader = { registered: [], result: [false, null], listeners: new Set() };
  const subscribe = (listener: () => void) => {
    loader.listeners.add(listener);
    return () => loader.listeners.delete(listener);
  };
  return {
    __loader: loader,
    useFonts: (map: Record<string, unknown>) => {
      loader.registered.push(map);
      // The snapshot must be the same array until the result changes: a new array per call would
      // look like a change every time and render without end.
      return useSyncExternalStore(subscribe, () => loader.result);
    },
  };
});

// the module the app's providers use (see ./paper), not the package index
const { useTheme } = jest.requireActual<typeof Paper>('react-native-paper/src/core/theming');

const loader = jest.requireMock<{ __loader: FontLoader }>('expo-font').__loader;

function fontsSettle(result: FontsResult) {
  // The result is set before the listeners run, because each one rereads it at once. `act` flushes
  // the render and its effects, so the log line is there when the test looks.
  act(() => {
    loader.result = result;
    loader.listeners.forEach((listener) => listener());
  });
}

/** What the app's tree sees of Paper's theme (outside the providers it is Paper's own MD3). */
function App() {
  const paper = useTheme();
  return <Text>{`app: ${paper.colors.primary} v3 ${paper.isV3}`}</Text>;
}

function renderProviders() {
  const lines: string[] = [];
  render(
    <UiProviders log={(line) => lines.push(line)}>
      <App />
    </UiProviders>,
  );
  return { lines };
}

describe('UiProviders', () => {
  beforeEach(() => {
    loader.registered.length = 0;
    loader.result = [false, null];
  });

  it('draws nothing until the fonts are in, then the app under the app theme', () => {
    const { lines } = renderProviders();
    expect(screen.queryByText(/^app/)).toBeNull();

    fontsSettle([true, null]);
    const paper = toPaperTheme(appTheme());
    expect(screen.getByText(`app: ${paper.colors.primary} v3 false`)).toBeTruthy();
    expect(lines).toEqual([]);
  });

  it('logs a font that failed to load and goes on with the platform face', () => {
    const { lines } = renderProviders();
    // Not loaded but with an error: either a load or an error opens the gate.
    fontsSettle([false, new Error('no font')]);
    expect(screen.getByText(/^app/)).toBeTruthy();
    expect(lines).toEqual(['Font loading failed: Error: no font']);
  });

  it('registers every packaged text and icon face under its own name with its packaged file', () => {
    renderProviders();
    // The hook records its map on every render, so the first entry is enough.
    const registered = loader.registered[0];
    expect(Object.keys(registered).sort()).toEqual([
      'FontAwesome5_Brands',
      'FontAwesome5_Solid',
      'Lato_400Regular',
      'Lato_700Bold',
      'MaterialIcons',
      'OpenSans_400Regular',
      'OpenSans_700Bold',
      'Roboto_300Light',
      'Roboto_400Regular',
      'Roboto_500Medium',
      'Roboto_700Bold',
    ]);
    for (const [name, font] of Object.entries(appFonts())) {
      expect(registered[name]).toBe(font.source);
      expect(font.source).toBeDefined();
    }
  });
});
