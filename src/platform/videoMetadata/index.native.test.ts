import * as youtubei from 'youtubei.js';

import { createVideoMetadataClient } from './index.native';

// the root mock of youtubei.js; nothing here reaches YouTube
const mock = youtubei as unknown as typeof import('../../../__mocks__/youtubei.js');

describe('the Android metadata client', () => {
  test('asks youtubei.js for the basic info, without the player script', async () => {
    mock.getBasicInfo.mockResolvedValueOnce({ basic_info: { short_description: 'Smooth' } });
    await expect(createVideoMetadataClient().getVideoMetadata('hOJ76cZEt08')).resolves.toEqual({
      description: 'Smooth',
    });
    expect(mock.Innertube.create).toHaveBeenCalledWith(
      expect.objectContaining({ retrieve_player: false }),
    );
    expect(mock.getBasicInfo).toHaveBeenCalledWith('hOJ76cZEt08');
  });

  test('a lookup the library refuses rejects', async () => {
    await expect(createVideoMetadataClient().getVideoMetadata('error')).rejects.toThrow();
  });
});
