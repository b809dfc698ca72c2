/*
 * Readers of what `adb shell dumpsys …` and `uiautomator dump` print, for the Android device
 * check. The formats are the platform's own dump code: MediaSessionRecord.dump with
 * PlaybackState.toString (`dumpsys media_session`) and ServiceRecord.dump (`dumpsys activity
 * services`) in AOSP's frameworks/base. Android 14 and later name the state ("PLAYING(3)").
 */
import { DOMParser } from '@xmldom/xmldom';

/** PlaybackState.STATE_PLAYING and STATE_PAUSED. */
export const playbackStates = { stopped: 1, paused: 2, playing: 3 } as const;

export interface MediaSessionDump {
  readonly packageName: string;
  readonly active: boolean | undefined;
  /** The PlaybackState's state number, undefined for "state=null". */
  readonly state: number | undefined;
  /** MediaDescription's text: title, subtitle, description joined by ", ". */
  readonly description: string | undefined;
}

const statePattern = /state=PlaybackState \{state=(?:(\d+)|[A-Z_]+\((\d+)\))/;
const descriptionPattern = /^metadata: ?size=\d+, description=(.*)$/;

/** Every session of the dump, in order; a session's lines run from its `package=` line. */
export function mediaSessions(dump: string): MediaSessionDump[] {
  const sessions: MediaSessionDump[] = [];
  let current: { -readonly [K in keyof MediaSessionDump]: MediaSessionDump[K] } | undefined;
  for (const raw of dump.split(/\r?\n/)) {
    const line = raw.trim();
    if (line.startsWith('package=')) {
      current = {
        packageName: line.slice('package='.length).trim(),
        active: undefined,
        state: undefined,
        description: undefined,
      };
      sessions.push(current);
      continue;
    }
    if (current === undefined) continue;
    if (line.startsWith('active=')) current.active = line === 'active=true';
    const state = statePattern.exec(line);
    if (state !== null) current.state = Number(state[1] ?? state[2]);
    const description = descriptionPattern.exec(line);
    if (description !== null) current.description = description[1];
  }
  return sessions;
}

/** The package's session that is playing, else its first; undefined when it has none. */
export function sessionOf(dump: string, packageName: string): MediaSessionDump | undefined {
  const own = mediaSessions(dump).filter((session) => session.packageName === packageName);
  return own.find((session) => session.state === playbackStates.playing) ?? own[0];
}

/** Whether the service (its class name) of the package is started in the foreground. */
export function serviceInForeground(dump: string, packageName: string, service: string): boolean {
  const header = `${packageName}/${service}}`;
  const shortHeader = `${packageName}/${service.startsWith(packageName) ? service.slice(packageName.length) : service}}`;
  let inService = false;
  for (const raw of dump.split(/\r?\n/)) {
    const line = raw.trim();
    if (line.startsWith('* ServiceRecord{')) {
      inService = line.endsWith(header) || line.endsWith(shortHeader);
      continue;
    }
    if (inService && /^isForeground=true\b/.test(line)) return true;
  }
  return false;
}

/** The centre of the first on-screen element whose accessible name is `name`, from `uiautomator dump`. */
export function centreOf(hierarchy: string, name: string): { x: number; y: number } | undefined {
  const document = new DOMParser({ errorHandler: { warning: () => {} } }).parseFromString(
    hierarchy,
    'text/xml',
  );
  const nodes = document.getElementsByTagName('node');
  for (let i = 0; i < nodes.length; i++) {
    const node = nodes.item(i);
    if (node === null) continue;
    if (node.getAttribute('content-desc') !== name && node.getAttribute('text') !== name) continue;
    const bounds = /^\[(\d+),(\d+)\]\[(\d+),(\d+)\]$/.exec(node.getAttribute('bounds') ?? '');
    if (bounds === null) continue;
    const [x1, y1, x2, y2] = bounds.slice(1).map(Number);
    return { x: Math.round((x1 + x2) / 2), y: Math.round((y1 + y2) / 2) };
  }
  return undefined;
}
