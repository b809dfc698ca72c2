/**
 * Runs the named npm scripts one after another and keeps going after a failure, so that one
 * broken step does not hide the results of the others; fails at the end if any step failed.
 * Usage: tsx tools/checks/runChecks.ts typecheck:web lint:code test:unit …
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface StepResult {
  readonly step: string;
  /** Exit code, or null when the step was ended by a signal. */
  readonly code: number | null;
  readonly signal: NodeJS.Signals | null;
  readonly seconds: number;
}

export type RunStep = (step: string) => Promise<Omit<StepResult, 'step' | 'seconds'>>;

export interface ChecksOutcome {
  readonly results: readonly StepResult[];
  /** Steps never started because the run was interrupted. */
  readonly skipped: readonly string[];
  readonly exitCode: number;
}

export async function runSteps(
  steps: readonly string[],
  run: RunStep,
  interrupted: () => boolean = () => false,
  now: () => number = () => performance.now(),
): Promise<ChecksOutcome> {
  const results: StepResult[] = [];
  for (const [i, step] of steps.entries()) {
    const started = now();
    const { code, signal } = await run(step);
    results.push({ step, code, signal, seconds: (now() - started) / 1000 });
    // someone pressed Ctrl-C or CI is shutting down: stop rather than start the next step
    if (interrupted()) return { results, skipped: steps.slice(i + 1), exitCode: 130 };
  }
  const failed = results.some((r) => r.code !== 0);
  return { results, skipped: [], exitCode: failed ? 1 : 0 };
}

export function summary({ results, skipped }: ChecksOutcome): string {
  const lines = results.map((r) => {
    const verdict =
      r.code === 0 ? 'passed' : r.signal ? `ended by ${r.signal}` : `FAILED (exit ${r.code})`;
    return `  ${r.code === 0 ? '✓' : '✗'} ${r.step.padEnd(20)} ${verdict}, ${Math.round(r.seconds)} s`;
  });
  for (const step of skipped) lines.push(`  - ${step.padEnd(20)} not run`);
  const failed = results.filter((r) => r.code !== 0).map((r) => r.step);
  const last = failed.length === 0 ? 'All checks passed.' : `Failed: ${failed.join(', ')}`;
  return ['', 'Checks:', ...lines, last, ''].join('\n');
}

let interrupted = false;
let running: ChildProcess | null = null;

function runNpmScript(step: string): ReturnType<RunStep> {
  return new Promise((resolve) => {
    process.stdout.write(`\n▶ npm run ${step}\n`);
    const child = spawn('npm', ['run', '--silent', step], { stdio: 'inherit' });
    running = child;
    child.on('error', (error) => {
      process.stderr.write(`${step}: ${error.message}\n`);
      resolve({ code: 1, signal: null });
    });
    child.on('exit', (code, signal) => {
      running = null;
      resolve({ code, signal });
    });
  });
}

async function main(steps: readonly string[]): Promise<number> {
  const scripts: Record<string, string> =
    JSON.parse(readFileSync(join(process.cwd(), 'package.json'), 'utf8')).scripts ?? {};
  const unknown = steps.filter((step) => !(step in scripts));
  if (steps.length === 0 || unknown.length > 0) {
    process.stderr.write(
      steps.length === 0
        ? 'runChecks: name the npm scripts to run\n'
        : `runChecks: no npm script ${unknown.join(', ')}\n`,
    );
    return 2;
  }
  // Ctrl-C reaches the running step through the terminal; a SIGTERM sent to this process alone
  // is passed on. Either way no further step starts.
  process.on('SIGINT', () => {
    interrupted = true;
  });
  process.on('SIGTERM', () => {
    interrupted = true;
    running?.kill('SIGTERM');
  });
  const outcome = await runSteps(steps, runNpmScript, () => interrupted);
  process.stdout.write(summary(outcome));
  return outcome.exitCode;
}

if (require.main === module) {
  void main(process.argv.slice(2)).then((code) => {
    process.exitCode = code;
  });
}
