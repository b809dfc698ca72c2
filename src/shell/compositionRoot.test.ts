/*
 * Checks the process-wide object graph through its radio part: repeated calls give the same graph,
 * its controllers follow one now-playing station, and a controller asks for its playlist as soon
 * as it is made. The graph outlives each test, so the controllers are closed at the end, and the
 * replaced global `fetch` is put back afterwards.
 */
import { appConfig } from '../config/generated';
import type { RadioPageConfig } from '../config/types';
import { flush } from '../lib/testing/flush';
import { appGraph } from './compositionRoot';

const radioPages = appConfig()
  .pageNodes.map((n) => n.page)
  .filter((p): p is RadioPageConfig => p.kind === 'radio');

describe('the object graph', () => {
  const realFetch = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = realFetch;
  });

  test('is built once; its radio controllers follow the graph’s own now-playing station', () => {
    const graph = appGraph();
    expect(appGraph()).toBe(graph);
    const [first, second] = radioPages;
    const a = graph.radio.createRadioController(first);
    const b = graph.radio.createRadioController(second);
    // Selected after both controllers exist, so the flags below must follow a later change and not
    // just the value at creation.
    graph.radio.nowPlaying.select(second.route);
    expect(a.state.value.ownsPlayback).toBe(false);
    expect(b.state.value.ownsPlayback).toBe(true);
    a.close();
    b.close();
  });

  test('a radio controller starts loading its page’s playlist as it is made', async () => {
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
    const controller = appGraph().radio.createRadioController(page);
    // Nothing is awaited before this check: the request must have gone out by the time the factory
    // returns.
    expect(asked).toEqual(['http://127.0.0.1:9/list.m3u']);
    await flush();
    const { tracksStatus, tracks } = controller.state.value;
    expect(tracksStatus).toBe('tracksLoaded');
    expect(tracks.map((t) => t.title)).toEqual(['One', 'Two']);
    controller.close();
  });
});
