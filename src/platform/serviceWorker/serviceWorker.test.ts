import { flush } from '../../lib/testing/flush';
import {
  idleAfterFirstInteraction,
  interactionEvents,
  latestAfterInteractionMs,
  type QuietEnvironment,
} from './idleAfterFirstInteraction';
import { registerAppWorker, workerUrl, type WorkerContainer } from './registration';

/** A page whose input, idle periods, pictures and clock the test drives. */
function fakePage({ idleCallbacks = true } = {}) {
  const listeners = new Map<string, () => void>();
  const idle: ((deadline: IdleDeadline) => void)[] = [];
  const timeouts: { at: number; run: () => void }[] = [];
  const page = { now: 0, pictures: true };
  const env: QuietEnvironment = {
    addEventListener: (type, listener) => listeners.set(type, listener),
    removeEventListener: (type) => listeners.delete(type),
    requestIdleCallback: idleCallbacks ? (callback) => idle.push(callback) : undefined,
    setTimeout: (run, ms) => timeouts.push({ at: page.now + ms, run }),
    now: () => page.now,
    picturesLoaded: () => page.pictures,
  };
  return {
    env,
    page,
    listeners,
    input: (type: string) => listeners.get(type)?.(),
    /** One idle period with `left` ms in it, `spent` ms after the last. */
    idle: (left: number, spent = 50) => {
      page.now += spent;
      const callback = idle.shift();
      callback?.({ didTimeout: false, timeRemaining: () => left });
      return callback !== undefined;
    },
    elapse: (ms: number) => {
      page.now += ms;
      for (const t of timeouts.filter((t) => t.at <= page.now)) t.run();
    },
  };
}

describe('idleAfterFirstInteraction', () => {
  it('waits for an interaction, however idle the page is before it', async () => {
    const page = fakePage();
    let settled = false;
    void idleAfterFirstInteraction(page.env).then(() => (settled = true));
    for (let i = 0; i < 5; i++) page.idle(50);
    await flush();
    expect(settled).toBe(false);
    expect([...page.listeners.keys()]).toEqual([...interactionEvents]);
  });

  it.each(interactionEvents)(
    'after a %s, settles on two quiet idle periods in a row',
    async (type) => {
      const page = fakePage();
      let settled = false;
      void idleAfterFirstInteraction(page.env).then(() => (settled = true));
      page.input(type);
      await flush();
      // the input listeners are gone once it came
      expect(page.listeners.size).toBe(0);
      page.idle(50);
      page.idle(10); // a busy period starts the count again
      page.idle(50);
      await flush();
      expect(settled).toBe(false);
      page.idle(45);
      await flush();
      expect(settled).toBe(true);
    },
  );

  it('does not count idle periods while pictures are still arriving', async () => {
    const page = fakePage();
    page.page.pictures = false;
    let settled = false;
    void idleAfterFirstInteraction(page.env).then(() => (settled = true));
    page.input('pointerdown');
    await flush();
    for (let i = 0; i < 4; i++) page.idle(50);
    await flush();
    expect(settled).toBe(false);
    page.page.pictures = true;
    page.idle(50);
    page.idle(50);
    await flush();
    expect(settled).toBe(true);
  });

  it('settles at the latest ten seconds after the interaction on a page that never goes quiet', async () => {
    const page = fakePage();
    let settled = false;
    void idleAfterFirstInteraction(page.env).then(() => (settled = true));
    page.input('keydown');
    await flush();
    while (page.page.now < latestAfterInteractionMs - 100) page.idle(5, 100);
    await flush();
    expect(settled).toBe(false);
    page.idle(5, 200);
    await flush();
    expect(settled).toBe(true);
  });

  it('waits a second after the interaction where the browser has no idle callback', async () => {
    const page = fakePage({ idleCallbacks: false });
    let settled = false;
    void idleAfterFirstInteraction(page.env).then(() => (settled = true));
    page.input('pointerdown');
    await flush();
    page.elapse(999);
    await flush();
    expect(settled).toBe(false);
    page.elapse(1);
    await flush();
    expect(settled).toBe(true);
  });
});

function fakeContainer(registrations = 0, fail?: Error) {
  const calls: string[] = [];
  const container: WorkerContainer = {
    register: async (url, options) => {
      calls.push(`register ${url} ${options.scope}`);
      if (fail) throw fail;
    },
    getRegistrations: async () =>
      Array.from({ length: registrations }, (_, i) => ({
        unregister: async () => {
          calls.push(`unregister ${i}`);
          return true;
        },
      })),
  };
  return { container, calls };
}

describe('registerAppWorker', () => {
  it('registers the export’s worker for the whole site', async () => {
    const { container, calls } = fakeContainer(1);
    await registerAppWorker(container, false, jest.fn());
    expect(calls).toEqual([`register ${workerUrl} /`]);
  });

  it('in a development build registers none and removes every one an export left', async () => {
    const { container, calls } = fakeContainer(2);
    await registerAppWorker(container, true, jest.fn());
    expect(calls).toEqual(['unregister 0', 'unregister 1']);
  });

  it('logs a failed registration and leaves the app as it is', async () => {
    const { container } = fakeContainer(0, new Error('SecurityError: insecure origin'));
    const log = jest.fn();
    await expect(registerAppWorker(container, false, log)).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(
      'Service worker registration failed: Error: SecurityError: insecure origin',
    );
  });

  it('does nothing in a browser without service workers', async () => {
    const log = jest.fn();
    await registerAppWorker(undefined, false, log);
    expect(log).not.toHaveBeenCalled();
  });
});
