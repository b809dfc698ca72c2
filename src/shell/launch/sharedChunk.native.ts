// Android: one bundle on the device, no chunks to load.
export function loadSharedChunkFirst(): void {}
