/**
 * Background playback on a real phone or emulator: builds and installs the debug app, drives it
 * with adb and prints one pass/fail line per check. Needs the Android SDK (adb) and one device;
 * CI does not run it.   npm run android:device-check
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { centreOf, playbackStates, serviceInForeground, sessionOf } from './dumpsys';

const appPackage = 'com.kestova.dev100001.app200002';
const playbackService = 'expo.modules.radioaudio.RadioPlaybackService';
/**
 * Used twice: in the deep link that starts playback and, with a slash in front, in the Recently
 * played check. Both must name the same station.
 */
const stationRoute = 'radioplayer_1640166900_805424447d';
const root = path.resolve(__dirname, '../..');

/**
 * Codes for `input keyevent`. `playPause` toggles, so its effect depends on the state before it;
 * `play` asks for playback only.
 */
const keys = { home: 3, playPause: 85, play: 126 } as const;

/**
 * The SDK folders from the environment win over PATH. A variable that is set but has no adb under
 * it is passed over. `command -v` is built into the shell, hence the `sh -c`.
 */
function findAdb(): string | undefined {
  for (const sdk of [process.env.ANDROID_HOME, process.env.ANDROID_SDK_ROOT]) {
    if (sdk === undefined) continue;
    const adb = path.join(sdk, 'platform-tools', 'adb');
    if (existsSync(adb)) return adb;
  }
  const which = spawnSync('sh', ['-c', 'command -v adb'], { encoding: 'utf8' });
  return which.status === 0 ? which.stdout.trim() : undefined;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Wraps adb for one device. Commands block until adb ends and name no serial number, so they rely
 * on `main` having made sure that exactly one device is connected.
 */
class Device {
  constructor(private readonly adb: string) {}

  /**
   * A failing command throws with adb's own message, which `main` turns into a failed check. The
   * buffer is raised to 64 MiB because `spawnSync` stops a child whose output outgrows it, and
   * dumps can be long.
   */
  run(...args: string[]): string {
    const result = spawnSync(this.adb, args, { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
    if (result.status !== 0) throw new Error(`adb ${args.join(' ')}: ${result.stderr.trim()}`);
    return result.stdout;
  }

  /**
   * The whole text is one argument that the phone's shell interprets, so pipes and `||` in it run
   * on the phone.
   */
  shell(command: string): string {
    return this.run('shell', command);
  }

  key(code: number): void {
    this.shell(`input keyevent ${code}`);
  }

  session() {
    return sessionOf(this.shell('dumpsys media_session'), appPackage);
  }

  inForeground(): boolean {
    return serviceInForeground(this.shell(`dumpsys activity services ${appPackage}`), appPackage, playbackService);
  }

  /** Polls until `test` holds or `ms` passed. */
  async until(ms: number, test: () => boolean): Promise<boolean> {
    const end = Date.now() + ms;
    // The test runs before the clock is read, so it is tried at least once even with `ms` 0. A
    // slow test can overrun the limit, and one that throws ends the waiting instead of being tried
    // again.
    for (;;) {
      if (test()) return true;
      if (Date.now() >= end) return false;
      await sleep(250);
    }
  }

  /**
   * Finds a control by name in a fresh dump of the screen and taps its centre. Without a match it
   * taps nothing and returns false, so `until` can repeat it while the screen loads and stops
   * after the first tap.
   */
  tap(name: string): boolean {
    this.shell('uiautomator dump /sdcard/lr-window.xml');
    const centre = centreOf(this.shell('cat /sdcard/lr-window.xml'), name);
    if (centre === undefined) return false;
    this.shell(`input tap ${centre.x} ${centre.y}`);
    return true;
  }
}

/**
 * Also false when the app has no session.
 */
const playing = (device: Device) => device.session()?.state === playbackStates.playing;

/**
 * A check fails by resolving to false or by throwing.
 */
type Check = readonly [name: string, run: (device: Device) => Promise<boolean>];

/**
 * The order matters: the checks share one phone and each starts from the state the one before
 * left. The first starts playback, the fourth leaves it paused in the background, the fifth
 * resumes it, and the last ends it.
 */
const checks: readonly Check[] = [
  [
    'a deep link opens the station and Play plays it',
    async (device) => {
      // `-W` waits for the launch, but the screen may still be loading, so finding Play gets up to
      // 20 s. The 15 s for the sound to start are counted from the tap.
      device.shell(`am start -W -a android.intent.action.VIEW -d loungeradio://${stationRoute} ${appPackage}`);
      const tapped = await device.until(20_000, () => device.tap('Play'));
      return tapped && (await device.until(15_000, () => playing(device)));
    },
  ],
  [
    'dumpsys media_session: state=3 (playing) with the station’s title',
    async (device) => {
      const session = device.session();
      // A missing description and the printed word "null" both count as no title.
      return session?.state === playbackStates.playing && (session.description ?? 'null') !== 'null';
    },
  ],
  ['the media service is in the foreground', async (device) => device.inForeground()],
  [
    'paused, Home, 90 s: the session is still there',
    async (device) => {
      // The key toggles, so it pauses only because the earlier checks left the station playing.
      device.key(keys.playPause);
      if (!(await device.until(5000, () => device.session()?.state === playbackStates.paused))) return false;
      device.key(keys.home);
      await sleep(90_000);
      return device.session() !== undefined;
    },
  ],
  [
    'the play/pause key (85) resumes',
    async (device) => {
      device.key(keys.playPause);
      return device.until(5000, () => playing(device));
    },
  ],
  [
    'Home, am kill (a low-memory kill), then the play key resumes the last station within 3 s',
    async (device) => {
      // `am kill` ends only processes the system may kill in the background, so playback is paused
      // and Home pressed before it.
      device.key(keys.playPause);
      await device.until(5000, () => !playing(device));
      device.key(keys.home);
      await sleep(1000);
      device.shell(`am kill ${appPackage}`);
      await sleep(2000);
      if (device.shell(`pidof ${appPackage}`).trim() !== '') return false;
      // The play key rather than the toggle: it asks for playback whatever state the session is
      // restored in.
      device.key(keys.play);
      return device.until(3000, () => playing(device));
    },
  ],
  [
    'media browsers (cars, watches) find the service by its MediaBrowserService and Media3 library actions',
    async (device) =>
      ['android.media.browse.MediaBrowserService', 'androidx.media3.session.MediaLibraryService'].every(
        (action) => device.shell(`cmd package query-services -a ${action}`).includes(playbackService),
      ),
  ],
  [
    'the station played is kept first in Recently played (the tree the service answers cars from)',
    async (device) => {
      // debug builds only: run-as reads the app's own preferences, whose XML escapes the quotes
      const prefs = device.shell(`run-as ${appPackage} cat shared_prefs/expo.modules.radioaudio.xml`);
      // The opening bracket directly before the route ties the match to the first entry; the
      // station further down the list would not pass.
      return prefs.includes(`&quot;recent&quot;:[&quot;/${stationRoute}&quot;`);
    },
  ],
  [
    'Stop from the session ends playback and the notification',
    async (device) => {
      device.shell('cmd media_session dispatch stop');
      // Both conditions must hold in the same poll. A session that is gone counts as stopped, just
      // like one in another state.
      return device.until(5000, () => {
        const session = device.session();
        const stopped = session === undefined || session.state !== playbackStates.playing;
        // `grep -c` prints 0 but exits with 1 when nothing matches. Without `|| true` the wanted
        // result would make `run` throw.
        const notified = device.shell(`dumpsys notification --noredact | grep -c "pkg=${appPackage}" || true`);
        return stopped && Number(notified.trim()) === 0;
      });
    },
  ],
];

/** What only a person can check: the car screen of Google's Desktop Head Unit. */
const headUnitSteps = `
Manual: Android Auto on Google's Desktop Head Unit (DHU, SDK Manager > SDK Tools > Android Auto
Desktop Head Unit Emulator), with the app still installed:
  1. On the phone: Android Auto settings, tap the version ten times (developer mode), then the
     overflow menu > Start head unit server.
  2. adb forward tcp:5277 tcp:5277, then run $ANDROID_HOME/extras/google/auto/desktop-head-unit.
  3. On the DHU: the media launcher lists Lounge Radio; open it. Look for the folder "Lounge Radio"
     as a grid tile with its picture, and inside it the nine stations as a list, each with its
     picture.
  4. Tap Smooth Jazz: it plays, the car's now-playing screen shows "Smooth Jazz" with its picture
     and, once the stream sends one, the song title below it.
  5. Back to the root: "Recently played" comes first and holds Smooth Jazz.
  6. Voice (the DHU's microphone button, or adb shell am start -a
     android.media.action.MEDIA_PLAY_FROM_SEARCH --es query "big band"): Big Band plays.
  7. Force-stop the app (adb shell am force-stop ${appPackage}), open it again on the DHU: the
     tree still shows within 5 s (answered from the kept tree while JavaScript starts).
  8. Reboot the phone: the system's media controls offer the last station with its picture.`;

function buildAndInstall(): boolean {
  // Blocks until the build ends and shows its output. `--no-bundler` leaves Metro to `startMetro`.
  const build = spawnSync('npx', ['expo', 'run:android', '--variant', 'debug', '--no-bundler'], {
    cwd: root,
    stdio: 'inherit',
  });
  return build.status === 0;
}

/** The debug app loads its JavaScript from Metro on the computer. */
function startMetro(device: Device): ChildProcess {
  // Port 8081 on the phone now leads to the same port on the computer, where Metro listens.
  device.run('reverse', 'tcp:8081', 'tcp:8081');
  // `detached` gives Metro a process group of its own, which `main` needs to end it together with
  // its children.
  return spawn('npx', ['expo', 'start', '--port', '8081'], { cwd: root, stdio: 'ignore', detached: true });
}

async function main(): Promise<number> {
  const adb = findAdb();
  if (adb === undefined) {
    console.error('android:device-check needs the Android SDK: set ANDROID_HOME or put adb on PATH.');
    return 1;
  }
  const device = new Device(adb);
  // The first line is a heading. Only the state "device" counts, so an offline or unauthorized
  // phone is left out and may bring the number to 0.
  const devices = device.run('devices').split('\n').slice(1).filter((line) => /\tdevice$/.test(line));
  if (devices.length !== 1) {
    console.error(`android:device-check needs exactly one device or emulator; adb lists ${devices.length}.`);
    return 1;
  }
  if (!buildAndInstall()) {
    console.error('android:device-check: the debug build or its installation failed.');
    return 1;
  }
  const metro = startMetro(device);
  let failed = 0;
  try {
    // Gives Metro time to start before the first check opens the app.
    await sleep(5000);
    for (const [name, run] of checks) {
      // A throw is printed and counted as a failure, and the remaining checks still run, from
      // whatever state the failed one left.
      const passed = await run(device).catch((error: unknown) => {
        console.log(`  (${String(error)})`);
        return false;
      });
      if (!passed) failed += 1;
      console.log(`${passed ? 'PASS' : 'FAIL'}  ${name}`);
    }
  } finally {
    // A negative pid signals the whole group: npx starts further processes that would outlive a
    // signal to it alone. The pid is undefined when the process could not be started.
    if (metro.pid !== undefined) process.kill(-metro.pid);
  }
  console.log(failed === 0 ? 'all checks passed' : `${failed} of ${checks.length} checks failed`);
  // Printed after failures too; the manual steps have no part in the exit code.
  console.log(headUnitSteps);
  return failed === 0 ? 0 : 1;
}

// The exit code is 0 only when all checks pass. Failed checks, a failed setup and an unexpected
// error all give 1.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
