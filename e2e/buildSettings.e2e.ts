/*
 * Build settings reach the bundle of every export, even when Metro's cache (shared by every
 * checkout on the machine) holds the output of an export made with other settings just before.
 */
import { expect, test } from '@playwright/test';
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const repo = resolve(__dirname, '..');

/** `npm run build:web` into `dist` with extra environment; answers its exit code and output. */
function buildWeb(dist: string, env: Record<string, string>) {
  return new Promise<{ code: number; output: string }>((done) => {
    execFile(
      join(repo, 'node_modules/.bin/tsx'),
      ['tools/web/exportWeb.ts', '--output-dir', dist],
      { cwd: repo, env: { ...process.env, ...env }, maxBuffer: 64 * 1024 * 1024 },
      (error, stdout, stderr) =>
        done({ code: error ? Number(error.code ?? 1) : 0, output: `${stdout}${stderr}` }),
    );
  });
}

test.describe.configure({ mode: 'serial' });

let work: string;
let cacheDir: string;

test.beforeAll(() => {
  work = mkdtempSync(join(tmpdir(), 'lr-settings-build-'));
  cacheDir = join(work, 'tmp');
  mkdirSync(cacheDir);
});

test.afterAll(() => {
  if (work) rmSync(work, { recursive: true, force: true });
});

/** The JavaScript of an export, every chunk. */
function scriptsOf(dist: string): string {
  const dir = join(dist, '_expo/static/js/web');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(dir, f), 'utf8'))
    .join('\n');
}

/** `"key":value` as it stands in the app config that the bundle embeds as a string literal. */
function embedded(key: string, value: string | boolean): string {
  return JSON.stringify(JSON.stringify({ [key]: value }).slice(1, -1)).slice(1, -1);
}

const builds = [
  { name: 'first', hub: 'https://hub-first.test/app', hooks: '1', expectHooks: true },
  { name: 'second', hub: 'https://hub-second.test/app', hooks: '', expectHooks: false },
];

test('two exports one after the other on one cache each carry their own settings', async () => {
  test.setTimeout(600_000);
  for (const build of builds) {
    const dist = join(work, build.name);
    // one cache for both, as on a machine where checkouts share it; no --clear
    const built = await buildWeb(dist, {
      TMPDIR: cacheDir,
      LR_HUB_URL: build.hub,
      LR_E2E_HOOKS: build.hooks,
    });
    expect(built.code, built.output).toBe(0);
    const js = scriptsOf(dist);
    expect(js).toContain(embedded('hubUrl', build.hub));
    expect(js).toContain(embedded('e2eHooks', build.expectHooks));
    for (const other of builds.filter((b) => b !== build)) expect(js).not.toContain(other.hub);
  }
});

test('a sample rate that is not a number fails the build, saying which setting', async () => {
  const dist = join(work, 'bad');
  const built = await buildWeb(dist, { TMPDIR: cacheDir, LR_CRASH_REPORT_SAMPLE_RATE: 'abc' });
  expect(built.code).not.toBe(0);
  expect(built.output).toContain('Build setting LR_CRASH_REPORT_SAMPLE_RATE must be a number');
  expect(() => readdirSync(join(dist, '_expo'))).toThrow();
});
