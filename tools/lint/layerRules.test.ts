/** @jest-environment node */
import path from 'node:path';
import { ESLint } from 'eslint';

const root = path.resolve(__dirname, '../..');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../eslint.config.js');

const layerRules = new Set(['import/no-restricted-paths', 'no-restricted-imports']);
// A probe's file is not in a TypeScript program, and the layer rules need no types.
const untyped = {
  files: ['**/*.ts', '**/*.tsx'],
  languageOptions: { parserOptions: { project: null } },
  rules: {
    '@typescript-eslint/no-floating-promises': 'off',
    '@typescript-eslint/switch-exhaustiveness-check': 'off',
  },
};
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: [...config, untyped],
});

/** The verdicts of `rules` on one import written in a file at `file` (which need not exist). */
async function ruleErrors(
  rules: ReadonlySet<string>,
  file: string,
  specifier: string,
): Promise<string[]> {
  const text = `import type * as probe from '${specifier}';\nexport type Probe = typeof probe;\n`;
  const [result] = await eslint.lintText(text, { filePath: path.join(root, file) });
  // a probe that cannot be parsed would otherwise read as one no rule objects to
  expect(result.messages.filter((m) => m.fatal)).toEqual([]);
  return result.messages.filter((m) => rules.has(m.ruleId ?? '')).map((m) => m.ruleId ?? '');
}

/** The layer rules' verdicts on one import written in a file at `file`. */
const layerErrors = (file: string, specifier: string) => ruleErrors(layerRules, file, specifier);

describe('layer rules in eslint.config.js', () => {
  it.each<[string, string, string[]]>([
    // lower layers may not import higher ones, type-only imports included
    ['src/lib/probe.ts', '../config/settings', ['import/no-restricted-paths']],
    ['src/platform/probe.ts', '../config/settings', ['import/no-restricted-paths']],
    ['src/config/probe.ts', '../lib/log', []],
    ['src/navigation/probe.ts', '../ui/controls', ['import/no-restricted-paths']],
    ['src/ui/frame/probe.tsx', '../../radio/TrackItem', ['import/no-restricted-paths']],
    // features never import each other or the shell
    ['src/content/probe.ts', '../radio/TrackItem', ['import/no-restricted-paths']],
    ['src/radio/screen/probe.tsx', '../../shell/routes', ['import/no-restricted-paths']],
    ['src/radio/screen/probe.tsx', '../../ui/controls', []],
    ['src/shell/probe.tsx', '../radio/TrackItem', []],
    ['src/shell/probe.tsx', '../platform/audio', []],
    // plain TypeScript core: ports by their types, no React
    ['src/radio/service/probe.ts', '../../platform/audio', ['no-restricted-imports']],
    [
      'src/radio/service/probe.ts',
      '../../platform/audio/web/WebAudioPlayer',
      ['no-restricted-imports'],
    ],
    ['src/radio/service/probe.ts', '../../platform/audio/types', []],
    ['src/telemetry/analytics/probe.ts', 'react-native', ['no-restricted-imports']],
    ['src/navigation/probe.ts', '@react-navigation/native', ['no-restricted-imports']],
    ['src/lib/probe.ts', 'react', ['no-restricted-imports']],
    ['src/lib/useProbe.ts', 'react', []],
    ['src/radio/screen/probe.tsx', 'react-native', []],
    // nor Expo or the crash-report SDK; screens may use Expo's views
    ['src/radio/service/probe.ts', 'expo', ['no-restricted-imports']],
    ['src/navigation/probe.ts', 'expo-linking', ['no-restricted-imports']],
    ['src/lib/probe.ts', '@expo/vector-icons/MaterialIcons', ['no-restricted-imports']],
    ['src/telemetry/crash/probe.ts', '@sentry/react-native', ['no-restricted-imports']],
    ['src/config/probe.ts', 'expo-constants', ['no-restricted-imports']],
    ['src/config/settings.ts', 'expo-constants', []],
    ['src/config/settings.ts', '@sentry/react-native', ['no-restricted-imports']],
    ['src/video/page/probe.tsx', 'expo-status-bar', []],
    // our native modules only through a platform adapter
    ['src/radio/service/probe.ts', '../../../modules/radio-audio', ['import/no-restricted-paths']],
    ['src/lib/probe.ts', '../../modules/radio-audio/types', ['import/no-restricted-paths']],
    ['src/ui/frame/probe.tsx', '../../../modules/ump-outdate', ['import/no-restricted-paths']],
    ['src/shell/probe.ts', '../../modules/radio-audio', ['import/no-restricted-paths']],
    ['src/platform/audio/probe.native.ts', '../../../modules/radio-audio', []],
    [
      'modules/radio-audio/probe.ts',
      '../../src/platform/audio/types',
      ['import/no-restricted-paths'],
    ],
    // services come from the composition root; views and hooks of a port may be imported
    ['src/video/page/probe.tsx', '../../platform/videoMetadata', ['no-restricted-imports']],
    ['src/content/about/probe.tsx', '../../platform/urlLauncher/index', ['no-restricted-imports']],
    ['src/video/page/probe.tsx', '../../platform/youtubePlayer', []],
    ['src/ui/frame/probe.tsx', '../../platform/windowForm', []],
    // tests may reach anything; their helpers keep their floor, the shell's harness aside
    ['src/radio/service/probe.test.ts', '../../shell/routes', []],
    ['src/radio/testing/probe.ts', '../../shell/routes', ['import/no-restricted-paths']],
    ['src/ui/testing/probe.tsx', '../../radio/TrackItem', ['import/no-restricted-paths']],
    [
      'src/radio/testing/probe.ts',
      '../../ads/testing/noBannerServices',
      ['import/no-restricted-paths'],
    ],
    ['src/lib/testing/probe.ts', '../../../modules/radio-audio', ['import/no-restricted-paths']],
    ['src/content/search/testing/probe.tsx', '../../../shell/testing/renderInApp', []],
    ['src/radio/testing/probe.ts', '../../platform/audio', []],
    ['src/shell/testing/probe.tsx', '../../radio/testing/sleepTimerServices', []],
  ])('%s importing %s', async (file, specifier, expected) => {
    expect(await layerErrors(file, specifier)).toEqual(expected);
  });
});

describe('the developer log in eslint.config.js', () => {
  const rule = '@typescript-eslint/no-restricted-imports';

  // a log comes in as an argument or through context; the shell hands out the developer log
  it.each<[string, string, string[]]>([
    ['src/radio/screen/parts/probe.ts', '../../../lib/devLog', [rule]],
    ['src/content/elements/probe.ts', '../../lib/devLog', [rule]],
    ['src/ui/probe.tsx', '../lib/devLog', [rule]],
    ['src/platform/serviceWorker/probe.ts', '../../lib/devLog', [rule]],
    ['src/shell/probe.ts', '../lib/devLog', []],
    ['src/shell/wiring/probe.ts', '../../lib/devLog', []],
    ['src/lib/probe.ts', './devLog', []],
    ['src/radio/screen/probe.test.tsx', '../../lib/devLog', []],
    ['src/radio/testing/probe.ts', '../../lib/devLog', []],
  ])('%s importing %s', async (file, specifier, expected) => {
    expect(await ruleErrors(new Set([rule]), file, specifier)).toEqual(expected);
  });
});
