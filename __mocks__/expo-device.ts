// Jest stand-in for expo-device: a current Android phone unless a test changes the level.
export let platformApiLevel: number | null = 34;

export function __setPlatformApiLevel(level: number | null): void {
  platformApiLevel = level;
}
