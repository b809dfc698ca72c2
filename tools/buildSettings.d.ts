/**
 * Types for the CommonJS settings reader; unusable numbers throw BuildSettingError.
 */
export class BuildSettingError extends Error {
  constructor(variable: string, expected: string);
}

export function readBuildSettings(
  env: Record<string, string | undefined>,
): Record<string, string | number>;
