/** @jest-environment node */
import path from 'node:path';
import { ESLint } from 'eslint';

const root = path.resolve(__dirname, '../..');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../eslint.config.js');
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });
const typeAware = new Set([
  '@typescript-eslint/no-floating-promises',
  '@typescript-eslint/switch-exhaustiveness-check',
]);

/** The type-aware rules' verdicts on `text` linted as the file at `file` (which must exist). */
async function typeAwareErrors(file: string, text: string): Promise<string[]> {
  const [result] = await eslint.lintText(text, { filePath: path.join(root, file) });
  expect(result.messages.filter((m) => m.fatal)).toEqual([]);
  return result.messages.filter((m) => typeAware.has(m.ruleId ?? '')).map((m) => m.ruleId ?? '');
}

const kinds = `type Kind = 'radio' | 'video';\n`;
const probes: [string, string, string[]][] = [
  [
    'a promise nobody awaits',
    'export async function later(): Promise<void> {}\nexport function now(): void {\n  later();\n}\n',
    ['@typescript-eslint/no-floating-promises'],
  ],
  [
    'a promise let go on purpose',
    'export async function later(): Promise<void> {}\nexport function now(): void {\n  void later();\n}\n',
    [],
  ],
  [
    'a switch that misses a member of its union',
    `${kinds}export function name(kind: Kind): string {\n  switch (kind) {\n    case 'radio':\n      return 'Radio';\n  }\n  return '';\n}\n`,
    ['@typescript-eslint/switch-exhaustiveness-check'],
  ],
  [
    'a switch that names every member',
    `${kinds}export function name(kind: Kind): string {\n  switch (kind) {\n    case 'radio':\n      return 'Radio';\n    case 'video':\n      return 'Video';\n  }\n}\n`,
    [],
  ],
];

describe('type-aware rules in eslint.config.js', () => {
  // a web file and an Android file: each is read through its own TypeScript program
  it.each(['modules/radio-audio/types.ts', 'src/platform/audio/index.native.ts'])(
    'in %s',
    async (file) => {
      for (const [what, text, expected] of probes) {
        expect([what, await typeAwareErrors(file, text)]).toEqual([what, expected]);
      }
    },
  );
});
