/** @jest-environment node */
import path from 'node:path';
import { ESLint } from 'eslint';

const root = path.resolve(__dirname, '../..');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../eslint.config.js');

const layerRules = new Set(['import/no-restricted-paths', 'no-restricted-imports']);
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

/** The verdicts of `rules` on one import written in a file at `file` (which need not exist). */
async function ruleErrors(
  rules: ReadonlySet<string>,
  file: string,
  specifier: string,
): Promise<string[]> {
  const text = `import type * as probe from '${specifier}';\nexport type Probe = typeof probe;\n`;
  const [result] = await eslint.lintText(text, { filePath: path.join(root, file) });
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
    // services come from the composition root; views and hooks of a port may be imported
    ['src/video/page/probe.tsx', '../../platform/videoMetadata', ['no-restricted-imports']],
    ['src/content/about/probe.tsx', '../../platform/urlLauncher/index', ['no-restricted-imports']],
    ['src/video/page/probe.tsx', '../../platform/youtubePlayer', []],
    ['src/ui/frame/probe.tsx', '../../platform/windowForm', []],
    // tests and their helpers may reach anything
    ['src/radio/service/probe.test.ts', '../../shell/routes', []],
    ['src/radio/testing/probe.ts', '../../shell/routes', []],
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
