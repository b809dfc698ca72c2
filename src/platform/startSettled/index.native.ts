/*
 * Android: the app's code is in the package and nothing waits for a download, so the start
 * counts as settled at once.
 */
export const whenStartSettled = (): Promise<void> => Promise.resolve();
