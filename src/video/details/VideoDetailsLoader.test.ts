/*
 * Exercises the one-time load of a video's description against a fake client whose answer the test
 * settles by hand. A typical case builds a loader, settles the answer, flushes pending promise
 * callbacks, then reads either the current state or the list of states seen so far.
 */
import { deferred } from '../../lib/testing/deferred';
import { flush } from '../../lib/testing/flush';
import type { VideoMetadataClient } from '../../platform/videoMetadata/types';
import { type VideoDetails, VideoDetailsLoader } from './VideoDetailsLoader';

/**
 * The answer stays pending until a test settles it, so a test can look at the state before the
 * reply arrives. The factory is a mock as well, which lets its calls be counted.
 */
function fakeClient() {
  const answer = deferred<{ description: string }>();
  const client: VideoMetadataClient = { getVideoMetadata: jest.fn(() => answer.promise) };
  return { client, answer, create: jest.fn(() => client) };
}

/**
 * Collects the states a subscriber receives. The expected lists begin with loading, so the current
 * value is delivered as well as later changes.
 */
function record(loader: VideoDetailsLoader): VideoDetails[] {
  const seen: VideoDetails[] = [];
  loader.details.changes.subscribe((d) => seen.push(d));
  return seen;
}

describe('VideoDetailsLoader', () => {
  test('loading until the single request answers, then the description', async () => {
    const { client, answer, create } = fakeClient();
    const loader = new VideoDetailsLoader('hOJ76cZEt08', create);
    const seen = record(loader);
    await flush();
    expect(seen).toEqual([{ kind: 'loading' }]);

    answer.resolve({ description: 'Smooth night jazz' });
    await flush();
    expect(seen).toEqual([
      { kind: 'loading' },
      { kind: 'loaded', description: 'Smooth night jazz' },
    ]);
    expect(create).toHaveBeenCalledTimes(1);
    expect(client.getVideoMetadata).toHaveBeenCalledTimes(1);
    expect(client.getVideoMetadata).toHaveBeenCalledWith('hOJ76cZEt08');
  });

  test('an empty description is still loaded', async () => {
    const { answer, create } = fakeClient();
    const loader = new VideoDetailsLoader('hOJ76cZEt08', create);
    // An empty string is a real answer and must not be taken for a missing one.
    answer.resolve({ description: '' });
    await flush();
    expect(loader.details.value).toEqual({ kind: 'loaded', description: '' });
  });

  test('a rejected request fails and is not retried', async () => {
    const { client, answer, create } = fakeClient();
    const loader = new VideoDetailsLoader('error', create);
    answer.reject(new Error('Invalid video id'));
    await flush();
    expect(loader.details.value).toEqual({ kind: 'failed' });
    expect(client.getVideoMetadata).toHaveBeenCalledTimes(1);
  });

  test('a client that cannot be built fails the details', async () => {
    // This throws synchronously inside the loader's constructor, which has to turn it into the
    // failed state and not let it escape.
    const loader = new VideoDetailsLoader('hOJ76cZEt08', () => {
      throw new Error('no fetch');
    });
    await flush();
    expect(loader.details.value).toEqual({ kind: 'failed' });
  });

  test('an empty id asks nothing and stays loading', async () => {
    const { create } = fakeClient();
    const loader = new VideoDetailsLoader('', create);
    await flush();
    // The constructor returns before it calls the factory, so nothing can move the state on.
    expect(create).not.toHaveBeenCalled();
    expect(loader.details.value).toEqual({ kind: 'loading' });
  });

  test('an answer after the page closed is dropped', async () => {
    const { answer, create } = fakeClient();
    const loader = new VideoDetailsLoader('hOJ76cZEt08', create);
    const seen = record(loader);
    // Closing comes before the answer settles, so the list of seen states must not grow
    // afterwards.
    loader.dispose();
    answer.resolve({ description: 'late' });
    await flush();
    expect(seen).toEqual([{ kind: 'loading' }]);
  });
});
