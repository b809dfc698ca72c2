/*
 * Exercises the navigation pass end to end through one shared log, so most tests assert the exact
 * order of interceptor calls, event, error report and continuation. The harness holds every error
 * report open until the test releases it, which makes the wait for the hand-over visible. The last
 * group covers a list of interceptors that grows while the after-callbacks run.
 */
import { flush } from '../lib/testing/flush';
import { appConfig } from '../config/generated';
import { ConcurrentModificationError, NavigationService } from './NavigationService';
import type { NavigationInterceptor, Proceed } from './types';

const page = appConfig().pageNodes[0].page;

function harness() {
  const log: string[] = [];
  const reports: { error: unknown; hint: Record<string, string> }[] = [];
  let releaseReport: () => void = () => {};
  const service = new NavigationService({
    logEvent: (name, params) => log.push(`event ${name} ${JSON.stringify(params)}`),
    reportError: (error, hint) => {
      reports.push({ error, hint });
      log.push('report');
      // The promise stays open until `releaseReport` runs, so a test that awaits a failing pass
      // without releasing it would hang.
      return new Promise<void>((done) => {
        releaseReport = () => {
          log.push('report handed over');
          done();
        };
      });
    },
  });
  const interceptor = (
    name: string,
    answer: (proceed: Proceed) => Promise<boolean>,
  ): NavigationInterceptor => ({
    // Logs the question first, then lets the test decide the answer: true means the interceptor
    // takes over and `proceed` is left to it.
    beforeNavigate: async (_page, proceed) => {
      log.push(`${name}.before`);
      return answer(proceed);
    },
    afterNavigate: () => log.push(`${name}.after`),
  });
  // The wrapper looks the variable up when called. Returning `releaseReport` itself would hand out
  // the initial no-op, since the real one is assigned only when an error is reported.
  return { log, reports, service, interceptor, releaseReport: () => releaseReport() };
}

/**
 * The event carries the kind's type name, not the route; it matches as long as `page`, the first
 * page node, is of that kind.
 */
const navigated = 'event v3-navigation {"to":"RadioPlayerPageConfig"}';

describe('navigateTo', () => {
  it('with no interceptor sends one event, then runs the continuation', async () => {
    const { log, service } = harness();
    await service.navigateTo(page, () => log.push('push'));
    expect(log).toEqual([navigated, 'push']);
  });

  it('asks every interceptor in order, even after one handled it, and waits for its proceed', async () => {
    const { log, service, interceptor } = harness();
    let held: Proceed | undefined;
    // The comma expression keeps `proceed` for later and answers true, so the pass ends without
    // going ahead.
    service.register(interceptor('a', async (proceed) => ((held = proceed), true)));
    service.register(interceptor('b', async () => false));
    await service.navigateTo(page, () => log.push('push'));
    expect(log).toEqual(['a.before', 'b.before']);
    // Going ahead is synchronous: event, after-callbacks and push are all logged when this call
    // returns.
    held!();
    expect(log).toEqual(['a.before', 'b.before', navigated, 'a.after', 'b.after', 'push']);
  });

  it('stays pending when the handling interceptor never proceeds', async () => {
    const { log, service, interceptor } = harness();
    service.register(interceptor('a', async () => true));
    await service.navigateTo(page, () => log.push('push'));
    expect(log).toEqual(['a.before']);
  });

  it('awaits each answer before asking the next', async () => {
    const { log, service, interceptor } = harness();
    let answerA: (v: boolean) => void = () => {};
    service.register(interceptor('a', () => new Promise<boolean>((done) => (answerA = done))));
    service.register(interceptor('b', async () => false));
    const done = service.navigateTo(page, () => log.push('push'));
    // `a` was already asked during the call itself; this extra microtask turn would expose a
    // service that went on to `b` without the answer.
    await Promise.resolve();
    expect(log).toEqual(['a.before']);
    answerA(false);
    await done;
    expect(log).toEqual(['a.before', 'b.before', navigated, 'a.after', 'b.after', 'push']);
  });

  it('reports a throwing interceptor with the hint, waits for the hand-over, then proceeds', async () => {
    const { log, reports, service, interceptor, releaseReport } = harness();
    const failure = new Error('boom');
    service.register(
      interceptor('a', async () => {
        throw failure;
      }),
    );
    const done = service.navigateTo(page, () => log.push('push'));
    // `done` can't be awaited yet, as the pass is waiting for the report to be handed over.
    await flush();
    expect(log).toEqual(['a.before', 'report']);
    expect(reports[0].error).toBe(failure);
    expect(reports[0].hint.exception).toMatch(/^Error when navigating to RadioPlayerPageConfig\(/);
    releaseReport();
    await done;
    expect(log).toEqual(['a.before', 'report', 'report handed over', navigated, 'a.after', 'push']);
  });

  it('fails a pass whose interceptor list changes while it is being asked', async () => {
    const { log, reports, service, interceptor, releaseReport } = harness();
    service.register(
      interceptor('a', async () => {
        // The registration changes the modification count, which the service compares again right
        // after the answer arrives.
        service.register(interceptor('late', async () => false));
        return false;
      }),
    );
    const done = service.navigateTo(page, () => log.push('push'));
    await flush();
    expect(reports[0].error).toBeInstanceOf(ConcurrentModificationError);
    releaseReport();
    await done;
    // The recovery visits the list as it stands now, so the newcomer gets its after-callback
    // although it was never asked before. The slice skips the entries up to the hand-over.
    expect(log.slice(-4)).toEqual([navigated, 'a.after', 'late.after', 'push']);
  });

  it('reports a failing continuation once and does not go ahead a second time', async () => {
    const { log, reports, service, releaseReport } = harness();
    const done = service.navigateTo(page, () => {
      log.push('push');
      throw new Error('push failed');
    });
    await flush();
    releaseReport();
    await done;
    // The pass is marked as proceeded before the continuation runs, so the error handler reports
    // the failure but doesn't send the event or push again.
    expect(reports).toHaveLength(1);
    expect(log).toEqual([navigated, 'push', 'report', 'report handed over']);
  });

  it('opens a page by pushing its route', async () => {
    const { service } = harness();
    const pushed: string[] = [];
    await service.openPage({ push: (route) => pushed.push(route) }, page);
    expect(pushed).toEqual([page.route]);
  });
});

describe('an afterNavigate that registers an interceptor', () => {
  it('fails the going-ahead with a concurrent modification, reported once; the newcomer is asked from the next pass', async () => {
    const { log, reports, service, interceptor, releaseReport } = harness();
    let registered = false;
    service.register({
      beforeNavigate: async () => false,
      afterNavigate: () => {
        log.push('a.after');
        // Registers only once; otherwise the second pass below would fail in the same way.
        if (registered) return;
        registered = true;
        service.register(interceptor('late', async () => false));
      },
    });
    const done = service.navigateTo(page, () => log.push('push'));
    await flush();
    releaseReport();
    await done;
    expect(reports).toHaveLength(1);
    expect(reports[0].error).toBeInstanceOf(ConcurrentModificationError);
    expect(reports[0].hint.exception).toMatch(/^Error when navigating to /);
    // The event goes out before the after-callbacks, so it is logged although the pass then fails;
    // a second one would mean that the handler had proceeded again.
    expect(log.filter((line) => line === navigated)).toHaveLength(1);
    expect(log).not.toContain('late.after');

    // Emptied so that the next expectation shows the second pass alone, with `late` now in the
    // list from the start.
    log.length = 0;
    await service.navigateTo(page, () => log.push('push'));
    expect(log).toEqual(['late.before', navigated, 'a.after', 'late.after', 'push']);
  });

  it('throws to the interceptor that proceeds later', async () => {
    const { log, service, interceptor } = harness();
    let held: Proceed | undefined;
    service.register(interceptor('a', async (proceed) => ((held = proceed), true)));
    service.register({
      beforeNavigate: async () => false,
      afterNavigate: () => service.register(interceptor('late', async () => false)),
    });
    await service.navigateTo(page, () => log.push('push'));
    // The pass has already returned, so its error handling no longer applies: the exception
    // reaches whoever calls `proceed`, and nothing is reported.
    expect(() => held?.()).toThrow(ConcurrentModificationError);
    expect(log).not.toContain('late.after');
  });
});
