/*
 * Checks how successive navigator stacks become pushes and pops, and how a pop becomes a
 * navigation event. Hand-written stacks go through `notifyObservers` to an observer backed by a
 * real navigation service, whose logged events are collected as text.
 */
import { flush } from '../lib/testing/flush';
import { appConfig } from '../config/generated';
import { NavigationService } from './NavigationService';
import {
  diffStacks,
  NavigationEventObserver,
  notifyObservers,
  type ObservedRoute,
} from './observers';

/**
 * Stacks are compared by key, while the page is looked up by name, so names must be configured
 * routes wherever an event is expected.
 */
const r = (key: string, name = key): ObservedRoute => ({ key, name, fullScreen: true });
const start = r('s', '/dashboard_1640096133_b8a2088724');
const lounge = r('l', '/dashboard_1640100688_10f450bd71');
const radio = r('r', '/radioplayer_1640166900_805424447d');
const about = r('a', '/about');

describe('diffStacks', () => {
  it.each([
    ['a push', [start], [start, lounge], [], [lounge]],
    ['a pop', [start, lounge, radio], [start, lounge], [radio], []],
    ['a reset to another page', [start, lounge], [start, radio], [lounge], [radio]],
    ['nothing', [start], [start], [], []],
  ])('finds %s', (_name, before, after, popped, pushed) => {
    const diff = diffStacks(before, after);
    expect(diff.popped).toEqual(popped);
    expect(diff.pushed).toEqual(pushed);
  });
});

describe('navigator observers', () => {
  function setup() {
    const events: string[] = [];
    const navigation = new NavigationService({
      logEvent: (name, params) => events.push(`${name}:${params.to}`),
      reportError: async () => {},
    });
    const observer = new NavigationEventObserver(navigation, appConfig().pageNodes);
    return { events, observer };
  }

  it('sends one event for the page left with Back, and none for pushes', async () => {
    const { events, observer } = setup();
    // The first stack is diffed against an empty one, so the start page counts as a push.
    notifyObservers([observer], [], [start]);
    notifyObservers([observer], [start], [start, lounge]);
    notifyObservers([observer], [start, lounge], [start, lounge, radio]);
    // Gives any pass started by mistake time to log before the absence of events is asserted.
    await flush();
    expect(events).toEqual([]);
    // Only `radio` is popped, with `lounge` below it, so the event names the radio page's kind and
    // not that of the page returned to.
    notifyObservers([observer], [start, lounge, radio], [start, lounge]);
    await flush();
    expect(events).toEqual(['v3-navigation:RadioPlayerPageConfig']);
  });

  it('sends nothing when About opens, and the About kind when it is left', async () => {
    const { events, observer } = setup();
    notifyObservers([observer], [], [start, radio]);
    notifyObservers([observer], [start, radio], [start, radio, about]);
    await flush();
    expect(events).toEqual([]);
    notifyObservers([observer], [start, radio, about], [start, radio]);
    await flush();
    expect(events).toEqual(['v3-navigation:AboutPageConfig']);
  });
});
