/**
 * Checks when the Android client loads and starts youtubei.js, and how failures reach the caller,
 * with the library mocked. The adapter requires the library inside the first request, so
 * freshAdapter sets up the mock before loading the adapter, and a test queues its replies before
 * making the request. Errors from loading, from the session and from the lookup are all expected
 * as rejections of getVideoMetadata.
 */
type YoutubeiStandIn = typeof import('../../../__mocks__/youtubei.js');

/**
 * A fresh adapter over a fresh stand-in of youtubei.js (nothing here reaches YouTube), or over a
 * library that throws when it is loaded.
 */
function freshAdapter(library: 'loads' | 'fails to load' = 'loads') {
  // Without this reset, modules loaded by an earlier test would be reused, along with their call
  // counts and their session function.
  jest.resetModules();
  // doMock stays where it is written, whereas jest.mock is hoisted, so the factory can use
  // `library`. The factory runs when the library is first required, not here.
  jest.doMock('youtubei.js', () => {
    if (library === 'fails to load') throw new Error('Cannot find module youtubei.js');
    return jest.requireActual<YoutubeiStandIn>('../../../__mocks__/youtubei.js');
  });
  const adapter = jest.requireActual<typeof import('./index.native')>('./index.native');
  return {
    createVideoMetadataClient: adapter.createVideoMetadataClient,
    // A function, because requiring the library while the adapter is being built would already
    // throw in the failing case.
    youtubei: () => jest.requireMock<YoutubeiStandIn>('youtubei.js'),
  };
}

describe('the Android metadata client', () => {
  test('starts the library on the first request, not before, and keeps its session', async () => {
    const adapter = freshAdapter();
    const client = adapter.createVideoMetadataClient();
    const youtubei = adapter.youtubei();
    // The line above has loaded the mocked module itself; what is shown here is that making a
    // client starts no session.
    expect(youtubei.Innertube.create).not.toHaveBeenCalled();
    youtubei.getBasicInfo
      .mockResolvedValueOnce({ basic_info: { short_description: 'Smooth' } })
      .mockResolvedValueOnce({ basic_info: {} });

    await expect(client.getVideoMetadata('hOJ76cZEt08')).resolves.toEqual({
      description: 'Smooth',
    });
    await expect(client.getVideoMetadata('neV3EPgvZ3g')).resolves.toEqual({ description: '' });
    expect(youtubei.Innertube.create).toHaveBeenCalledTimes(1);
    // descriptions only: the player script (for deciphering streams) is never fetched
    expect(youtubei.Innertube.create.mock.calls[0]).toEqual([
      expect.objectContaining({ retrieve_player: false }),
    ]);
    expect(youtubei.getBasicInfo.mock.calls).toEqual([['hOJ76cZEt08'], ['neV3EPgvZ3g']]);
  });

  test('a library that cannot load on this device fails the request, not the app', async () => {
    // loading the adapter and making a client do not touch the library yet
    const client = freshAdapter('fails to load').createVideoMetadataClient();
    // The require sits inside an async function, so its throw becomes a rejection that the caller
    // can handle.
    await expect(client.getVideoMetadata('hOJ76cZEt08')).rejects.toThrow(
      'Cannot find module youtubei.js',
    );
  });

  test.each<[string, (youtubei: YoutubeiStandIn) => void, string]>([
    [
      'the session cannot start',
      (youtubei) =>
        youtubei.Innertube.create.mockRejectedValueOnce(new TypeError('Failed to fetch')),
      'Failed to fetch',
    ],
    [
      'the video is unavailable',
      (youtubei) =>
        youtubei.getBasicInfo.mockRejectedValueOnce(new Error('This video is unavailable')),
      'This video is unavailable',
    ],
  ])('a lookup fails with the library’s error when %s', async (_case, refuse, message) => {
    const adapter = freshAdapter();
    // Adapter and test get the same mocked module from the registry, so a rejection queued here
    // meets the adapter's own call.
    refuse(adapter.youtubei());
    await expect(
      adapter.createVideoMetadataClient().getVideoMetadata('hOJ76cZEt08'),
    ).rejects.toThrow(message);
  });
});
