/** Reads a bundled asset (a Metro asset module) as bytes. */
export type ReadAssetBytes = (assetModule: number) => Promise<Uint8Array>;
