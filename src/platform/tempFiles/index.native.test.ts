/*
 * Checks copyAssetToTemp with the asset and file-system modules mocked, by comparing the URI it
 * returns and the bytes it writes. The fake File puts each write into `written`, which is how the
 * test sees the copy.
 */
import { copyAssetToTemp } from './index.native';

const written: { uri: string; bytes: Uint8Array }[] = [];

jest.mock('expo-asset', () => ({
  Asset: {
    fromModule: () => ({
      downloadAsync: async () => ({ localUri: 'file:///data/app/asset/music-icon.png', uri: '' }),
    }),
  },
}));

jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    /**
     * With false, the copy skips its delete step and goes straight to create and write.
     */
    exists = false;
    /**
     * The cache directory's URI ends in a slash, so the name is appended without one.
     */
    constructor(base: string | { uri: string }, name?: string) {
      this.uri = typeof base === 'string' ? base : `${base.uri}${name}`;
    }
    async bytes() {
      return new Uint8Array([1, 2, 3]);
    }
    delete() {}
    create() {}
    write(bytes: Uint8Array) {
      written.push({ uri: this.uri, bytes });
    }
  }
  return { File, Paths: { cache: { uri: 'file:///data/user/0/app/cache/' } } };
});

describe('copyAssetToTemp on Android', () => {
  it('copies the bytes into the cache and answers the standard file URI of the copy', async () => {
    const uri = await copyAssetToTemp(1, 'music-icon.png');
    expect(uri).toBe('file:///data/user/0/app/cache/music-icon.png');
    expect(written).toEqual([
      { uri: 'file:///data/user/0/app/cache/music-icon.png', bytes: new Uint8Array([1, 2, 3]) },
    ]);
  });
});
