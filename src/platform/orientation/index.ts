/** The web: a browser window turns as it likes; nothing to lock. */
export function useVideoPageOrientation(): void {}
