/**
 * Copies a bundled asset to `name` in the platform's temporary directory, replacing an earlier
 * copy, and yields the URI that stands for the copy. Where there is no such directory (the
 * browser), the asset's own URL stands for it.
 */
export type CopyAssetToTemp = (assetModule: number, name: string) => Promise<string>;
