/** @jest-environment node */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Linter } from 'eslint';
import * as parser from '@typescript-eslint/parser';
import localRules from './index';

type Files = Record<string, string>;

const folders: string[] = [];

function fixture(files: Files): string {
  const root = mkdtempSync(path.join(tmpdir(), 'import-cycle-'));
  folders.push(root);
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    writeFileSync(path.join(root, name), text);
  }
  return root;
}

afterAll(() => {
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
});

/** The cycle messages ESLint reports for one file, with the line each is reported on. */
function lint(root: string, file: string, text: string): string[] {
  const linter = new Linter({ cwd: root });
  const messages = linter.verify(
    text,
    [
      {
        files: ['**/*.ts', '**/*.tsx'],
        languageOptions: { parser },
        plugins: { local: localRules },
        rules: { 'local/no-import-cycle': ['error', { roots: ['src'] }] },
      },
    ],
    { filename: path.join(root, file) },
  );
  return messages.map((m) => `${m.line}: ${m.message}`);
}

function lintAll(files: Files): Record<string, string[]> {
  const root = fixture(files);
  return Object.fromEntries(
    Object.entries(files).map(([name, text]) => [name, lint(root, name, text)]),
  );
}

describe('no-import-cycle', () => {
  it.each<[string, Files, Record<string, string[]>]>([
    [
      'a value cycle, reported on both imports',
      {
        'src/a.ts': "import { b } from './b';\nexport const a = () => b;\n",
        'src/b.ts': "// b\nimport { a } from './a';\nexport const b = () => a;\n",
      },
      {
        'src/a.ts': ['1: Import cycle: src/a.ts → src/b.ts → src/a.ts'],
        'src/b.ts': ['2: Import cycle: src/b.ts → src/a.ts → src/b.ts'],
      },
    ],
    [
      'a cycle made of type-only imports and an export-from',
      {
        'src/model/types.ts': "import type { View } from '../view';\nexport type Model = View[];\n",
        'src/view/index.ts': "export type { Model as View } from '../model/types';\n",
        'src/other.ts': "import type { Model } from './model/types';\nexport type O = Model;\n",
      },
      {
        'src/model/types.ts': [
          '1: Import cycle: src/model/types.ts → src/view/index.ts → src/model/types.ts',
        ],
        'src/view/index.ts': [
          '1: Import cycle: src/view/index.ts → src/model/types.ts → src/view/index.ts',
        ],
        'src/other.ts': [],
      },
    ],
    [
      'a cycle that only the Android file of a module closes',
      {
        'src/player.ts': "import { engine } from './engine';\nexport const player = engine;\n",
        'src/engine.ts': 'export const engine = 1;\n',
        'src/engine.native.ts':
          "export const engine = 2;\nexport const later = () => import('./player');\n",
      },
      {
        'src/player.ts': ['1: Import cycle: src/player.ts → src/engine.native.ts → src/player.ts'],
        'src/engine.ts': [],
        'src/engine.native.ts': [
          '2: Import cycle: src/engine.native.ts → src/player.ts → src/engine.native.ts',
        ],
      },
    ],
    [
      'a longer cycle through a component, with the shortest way back named',
      {
        'src/a.ts': "import './b';\n",
        'src/b.ts': "import './c';\n",
        'src/c.tsx': "import './a';\nimport './b';\n",
      },
      {
        'src/a.ts': ['1: Import cycle: src/a.ts → src/b.ts → src/c.tsx → src/a.ts'],
        'src/b.ts': ['1: Import cycle: src/b.ts → src/c.tsx → src/b.ts'],
        'src/c.tsx': [
          '1: Import cycle: src/c.tsx → src/a.ts → src/b.ts → src/c.tsx',
          '2: Import cycle: src/c.tsx → src/b.ts → src/c.tsx',
        ],
      },
    ],
    [
      'a module importing itself',
      { 'src/self.ts': "export * from './self';\n" },
      { 'src/self.ts': ['1: Import cycle: src/self.ts → src/self.ts'] },
    ],
    [
      'no cycle: a diamond, packages and files outside the roots',
      {
        'src/top.ts': "import './left';\nimport './right';\nimport 'rxjs';\n",
        'src/left.ts': "import type { Base } from './base';\nexport type L = Base;\n",
        'src/right.ts':
          "import { base } from './base';\nimport '../tools/x';\nexport const r = base;\n",
        'src/base.ts': 'export type Base = 1;\nexport const base = 1;\n',
        'tools/x.ts': "import '../src/top';\n",
      },
      {
        'src/top.ts': [],
        'src/left.ts': [],
        'src/right.ts': [],
        'src/base.ts': [],
        'tools/x.ts': [],
      },
    ],
  ])('%s', (_name, files, expected) => {
    expect(lintAll(files)).toEqual(expected);
  });

  it('lints the text it is given, not the file on disk', () => {
    const files: Files = {
      'src/a.ts': "import { b } from './b';\nexport const a = () => b;\n",
      'src/b.ts': "import { a } from './a';\nexport const b = () => a;\n",
    };
    const root = fixture(files);
    expect(lint(root, 'src/b.ts', files['src/b.ts'])).toHaveLength(1);
    // the editor's buffer has dropped the import that closed the cycle
    expect(lint(root, 'src/b.ts', 'export const b = 1;\n')).toEqual([]);
    expect(lint(root, 'src/a.ts', files['src/a.ts'])).toEqual([]);
  });
});
