/*
 * Checks that bundled assets are looked up in a registry before anything is read or copied. A
 * small table maps paths to module numbers, and fake read and copy functions put that number in
 * their result, so a wrong lookup would show.
 */
import { MissingAssetError } from '../playlist/resolvePlaylist';
import { artworkInstaller, assetReader, notificationArtworkAsset } from './bundledAssets';

const registry: Record<string, number> = { 'assets/list.m3u': 7, [notificationArtworkAsset]: 9 };
const source = (path: string) => registry[path];

describe('bundled assets', () => {
  it('reads an asset the registry knows by its module', async () => {
    // Returns the module number as the only byte, so the result 7 proves which module was read.
    const read = jest.fn(async (assetModule: number) => new Uint8Array([assetModule]));
    await expect(assetReader(source, read)('assets/list.m3u')).resolves.toEqual(
      new Uint8Array([7]),
    );
  });

  it('copies the notification artwork out under its file name', async () => {
    const copy = jest.fn(async (assetModule: number, name: string) => `file:///${assetModule}/${name}`);
    await expect(artworkInstaller(source, copy)()).resolves.toBe('file:///9/music.png');
  });

  it('fails with MissingAssetError for an unknown path, reading or copying nothing', async () => {
    const read = jest.fn(async () => new Uint8Array());
    const copy = jest.fn(async () => 'file:///x');
    // Knows no path at all, so both functions must reject before they reach read or copy.
    const none = () => undefined;
    await expect(assetReader(none, read)('assets/gone.m3u')).rejects.toBeInstanceOf(
      MissingAssetError,
    );
    await expect(artworkInstaller(none, copy)()).rejects.toBeInstanceOf(MissingAssetError);
    expect(read).not.toHaveBeenCalled();
    expect(copy).not.toHaveBeenCalled();
  });
});
