/*
 * Reads the build settings (build-settings.json: one environment variable and one default each)
 * from the environment, for app.config.ts. Plain CommonJS: Expo's config loader compiles the config
 * file itself but not the TypeScript it imports.
 */
const table = require('../build-settings.json');

/** A setting whose value cannot be used; the message names the variable, never the value. */
class BuildSettingError extends Error {
  constructor(variable, expected) {
    super(`Build setting ${variable} must be ${expected}`);
    this.name = 'BuildSettingError';
  }
}

function numberOf(variable, raw) {
  // Number(' ') is 0, which must not pass for a number
  const value = raw.trim() === '' ? NaN : Number(raw);
  if (!Number.isFinite(value)) throw new BuildSettingError(variable, 'a number');
  return value;
}

/**
 * Every build setting from the environment, or its default.
 * @param {Record<string, string | undefined>} env
 * @returns {Record<string, string | number>}
 */
function readBuildSettings(env) {
  return Object.fromEntries(
    Object.entries(table).map(([key, row]) => {
      const raw = env[row.env];
      if (raw === undefined || raw === '') return [key, row.default];
      return [key, typeof row.default === 'number' ? numberOf(row.env, raw) : raw];
    }),
  );
}

module.exports = { BuildSettingError, readBuildSettings };
