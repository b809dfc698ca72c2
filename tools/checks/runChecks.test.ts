/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { runSteps, summary, type RunStep } from './runChecks';

/** A step runner that answers from a table and records the order the steps ran in. */
function scripted(codes: Record<string, number>, onRun: (step: string) => void = () => {}) {
  // Filled as steps start, so a test can compare both which steps ran and their order.
  const ran: string[] = [];
  const run: RunStep = async (step) => {
    ran.push(step);
    onRun(step);
    // A step missing from the table passes, so an empty table means every step succeeds.
    return { code: codes[step] ?? 0, signal: null };
  };
  return { ran, run };
}

describe('runSteps', () => {
  // The overall exit code is 1 whatever the failing step returned: typecheck ends with 2 in the
  // last row, yet 1 is expected.
  it.each<[string, Record<string, number>, number, string]>([
    ['all pass', {}, 0, 'All checks passed.'],
    ['one fails in the middle', { lint: 1 }, 1, 'Failed: lint'],
    ['the first and the last fail', { typecheck: 2, e2e: 1 }, 1, 'Failed: typecheck, e2e'],
  ])('%s: every step runs and the outcome says which failed', async (_, codes, exitCode, last) => {
    const steps = ['typecheck', 'lint', 'unit', 'e2e'];
    const { ran, run } = scripted(codes);
    const outcome = await runSteps(steps, run);
    expect(ran).toEqual(steps);
    expect(outcome.exitCode).toBe(exitCode);
    // The summary ends with a line break, so it is trimmed before the verdict is taken as its last
    // line.
    expect(summary(outcome).trim().split('\n').at(-1)).toBe(last);
  });

  it('stops after the running step when interrupted and names the steps it did not run', async () => {
    let interrupted = false;
    // The flag is set while lint is running, and runSteps asks for it only after a step has
    // finished. Lint therefore still gets a result, and unit is the first step skipped.
    const { ran, run } = scripted({ lint: 130 }, (step) => {
      interrupted = step === 'lint';
    });
    const outcome = await runSteps(['typecheck', 'lint', 'unit', 'e2e'], run, () => interrupted);
    expect(ran).toEqual(['typecheck', 'lint']);
    expect(outcome.exitCode).toBe(130);
    expect(outcome.skipped).toEqual(['unit', 'e2e']);
    expect(summary(outcome)).toMatch(/- unit +not run\n {2}- e2e +not run/);
  });

  it('counts a step ended by a signal as failed', async () => {
    // A null code is not 0, which makes the step a failure; the signal then replaces the exit code
    // in the verdict.
    const outcome = await runSteps(['e2e'], async () => ({ code: null, signal: 'SIGKILL' }));
    expect(outcome.exitCode).toBe(1);
    expect(summary(outcome)).toContain('✗ e2e');
    expect(summary(outcome)).toContain('ended by SIGKILL');
  });
});

describe('runChecks from the command line', () => {
  const folder = mkdtempSync(path.join(tmpdir(), 'run-checks-'));
  const script = path.join(__dirname, 'runChecks.ts');
  const tsx = path.resolve(__dirname, '../../node_modules/.bin/tsx');
  // The script looks up step names in the package.json of its working directory, so this one, with
  // the spawn's cwd, supplies the two steps.
  writeFileSync(
    path.join(folder, 'package.json'),
    JSON.stringify({
      scripts: {
        broken: 'node -e "process.exit(3)"',
        fine: 'node -e "console.log(\'fine ran\')"',
      },
    }),
  );
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  const runChecks = (...steps: string[]) =>
    spawnSync(tsx, [script, ...steps], { cwd: folder, encoding: 'utf8' });

  it('runs the steps after a failing one and exits non-zero', () => {
    const { status, stdout } = runChecks('broken', 'fine');
    expect(stdout).toContain('fine ran');
    // The step's own code 3 shows up in the summary, while the process itself exits with 1.
    expect(stdout).toMatch(/✗ broken +FAILED \(exit 3\)/);
    expect(stdout).toMatch(/✓ fine +passed/);
    expect(stdout).toContain('Failed: broken');
    expect(status).toBe(1);
  });

  // The valid step comes first on purpose: its missing output shows that all names are checked
  // before anything starts. Exit code 2 sets this refusal apart from a failed step.
  it('refuses a step that is not an npm script before running any', () => {
    const { status, stdout, stderr } = runChecks('fine', 'typo');
    expect(stderr).toContain('no npm script typo');
    expect(stdout).not.toContain('fine ran');
    expect(status).toBe(2);
  });
});
