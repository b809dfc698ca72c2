/*
 * Tests InnertubeMetadataClient with hand-made sessions instead of the library, and the fetch of
 * innertubeOptions with a mocked global one. The client receives its session through a factory, so
 * a test chooses what the session answers or at which step it fails. No request goes out to the
 * network.
 */
import { InnertubeMetadataClient, innertubeOptions, type InnertubeLike } from './innertubeClient';

describe('InnertubeMetadataClient', () => {
  test('reads the short description and keeps one session', async () => {
    const session: InnertubeLike = {
      getBasicInfo: jest.fn(async (id: string) => ({
        basic_info: { short_description: `about ${id}` },
      })),
    };
    const create = jest.fn(async () => session);
    const client = new InnertubeMetadataClient(create);
    await expect(client.getVideoMetadata('a')).resolves.toEqual({ description: 'about a' });
    await expect(client.getVideoMetadata('b')).resolves.toEqual({ description: 'about b' });
    // The first request stores the session's promise and the second awaits that same promise, so
    // the factory is not called again.
    expect(create).toHaveBeenCalledTimes(1);
  });

  test('a missing description is empty; a failed session or lookup rejects', async () => {
    const bare = new InnertubeMetadataClient(async () => ({
      getBasicInfo: async () => ({ basic_info: {} }),
    }));
    await expect(bare.getVideoMetadata('a')).resolves.toEqual({ description: '' });

    // Here the factory itself rejects, so getBasicInfo is never reached; the `unknown` client
    // below gets its session and fails in the lookup.
    const noSession = new InnertubeMetadataClient(async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(noSession.getVideoMetadata('a')).rejects.toThrow('Failed to fetch');

    const unknown = new InnertubeMetadataClient(async () => ({
      getBasicInfo: async () => {
        throw new Error('This video is unavailable');
      },
    }));
    await expect(unknown.getVideoMetadata('error')).rejects.toThrow('unavailable');
  });
});

describe('innertubeOptions', () => {
  test('its fetch reaches the global fetch even when called as a method of something else', async () => {
    // An ordinary function rather than an arrow, because it has to see the receiver it was called
    // with.
    const global = jest.spyOn(globalThis, 'fetch').mockImplementation(async function (
      this: unknown,
    ) {
      // a browser's fetch throws "Illegal invocation" for any other receiver
      if (this !== undefined && this !== globalThis) throw new TypeError('Illegal invocation');
      return new Response('{}');
    });
    // Called as holder.fetch, the option has `holder` as its receiver. Being an arrow function it
    // ignores that and calls globalThis.fetch, so the mock sees globalThis and does not throw.
    const holder = { fetch: innertubeOptions.fetch };
    await expect(
      holder.fetch('https://www.youtube.com/youtubei/v1/player'),
    ).resolves.toBeInstanceOf(Response);
    expect(global).toHaveBeenCalledTimes(1);
    global.mockRestore();
  });
});
