/*
 * Checks the object graph from two sides: controllers wired here from the shared radio adapters
 * must follow the graph's now-playing station, and the graph's own radio screen, once rendered,
 * must fetch and show its playlist. The global `fetch` is replaced for the second test and
 * restored after each.
 */
import { act, screen } from '@testing-library/react-native';

import { appConfig } from '../config/generated';
import type { RadioPageConfig } from '../config/types';
import { flush } from '../lib/testing/flush';
import { readAssetBytes } from '../platform/assetText';
import { audioEngine } from '../platform/audio';
import { copyAssetToTemp } from '../platform/tempFiles';
import { renderInApp } from './testing/renderInApp';
import { radioPageAdapters } from './audioGraph';
import { appGraph } from './compositionRoot';
import { radioServices } from './wiring/radio';

/**
 * The first test needs two of these, with different routes, to tell the owner of playback from the
 * other page.
 */
const radioPages = appConfig()
  .pageNodes.map((n) => n.page)
  .filter((p): p is RadioPageConfig => p.kind === 'radio');

describe('the object graph', () => {
  const realFetch = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = realFetch;
  });

  test('is built once; radio controllers follow the graph’s own now-playing station', () => {
    const graph = appGraph();
    expect(appGraph()).toBe(graph);
    // `radioPageAdapters()` brings the process-wide audio objects, so these controllers share the
    // graph's station only while the graph uses those same objects.
    const { createRadioController } = radioServices({
      ...radioPageAdapters(),
      engine: audioEngine,
      readAssetBytes,
      copyAssetToTemp,
    });
    const [first, second] = radioPages;
    const a = createRadioController(first);
    const b = createRadioController(second);
    graph.nowPlaying.select(second.route);
    expect(a.state.value.ownsPlayback).toBe(false);
    expect(b.state.value.ownsPlayback).toBe(true);
    a.close();
    b.close();
  });

  test('its radio screen makes the page’s controller, which starts loading the playlist', async () => {
    const body =
      '#EXTM3U\n#EXTINF:-1,One\nhttp://127.0.0.1:9/one\n#EXTINF:-1,Two\nhttp://127.0.0.1:9/two\n';
    const asked: string[] = [];
    globalThis.fetch = (async (address: string) => {
      asked.push(address);
      return {
        headers: { get: () => 'audio/x-mpegurl; charset=utf-8' },
        arrayBuffer: async () => new TextEncoder().encode(body).buffer,
      };
    }) as unknown as typeof fetch;
    const page: RadioPageConfig = {
      ...radioPages[0],
      playlist: { kind: 'remote', url: 'http://127.0.0.1:9/list.m3u' },
    };
    const { RadioScreen } = appGraph().screens;
    const view = renderInApp({ [page.route]: () => <RadioScreen page={page} /> }, [page.route]);
    expect(asked).toEqual(['http://127.0.0.1:9/list.m3u']);
    // Shows that the title found later comes from the fetched playlist and not from the first
    // drawing.
    expect(screen.queryByText('One')).toBeNull();
    // `act` lets the state changes that follow the answer reach the screen before it is queried.
    await act(flush);
    // the first entry's title shows once the playlist is in
    expect(screen.getByText('One')).toBeTruthy();
    view.unmount();
  });
});
