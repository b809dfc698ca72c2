import { InnertubeMetadataClient, type InnertubeLike } from './innertubeClient';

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
    expect(create).toHaveBeenCalledTimes(1);
  });

  test('a missing description is empty; a failed session or lookup rejects', async () => {
    const bare = new InnertubeMetadataClient(async () => ({
      getBasicInfo: async () => ({ basic_info: {} }),
    }));
    await expect(bare.getVideoMetadata('a')).resolves.toEqual({ description: '' });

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
