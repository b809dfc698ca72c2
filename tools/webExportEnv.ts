/**
 * Environment of every web export (the app, test builds, bench builds): offline CLI, and Metro's
 * graph optimisation with tree shaking, which takes about a sixth off the start bundle.
 */
export const webExportEnv = {
  EXPO_OFFLINE: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
} as const;
