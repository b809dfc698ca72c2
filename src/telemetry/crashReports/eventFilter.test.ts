/*
 * Checks how the event filter treats text hints, other hints and events without tags, including
 * whether the same object comes back.
 */
import { activityTagFilter } from './eventFilter';

describe('activityTagFilter', () => {
  it('adds "activity" for a text hint, keeps the other tags and returns the event itself', () => {
    const event = { message: 'x', tags: { appId: 'com.example', activity: 'earlier' } };
    const out = activityTagFilter(event, 'radio');
    expect(out).toBe(event);
    expect(out.tags).toEqual({ appId: 'com.example', activity: 'radio' });
  });

  // The input must stay without tags: here the filter spreads into a new object, whereas with tags
  // present it writes into the event's own.
  it('returns a copy with the single tag when the event has none', () => {
    const event: { message: string; tags?: Record<string, string> } = { message: 'x' };
    const out = activityTagFilter(event, 'radio');
    expect(out).toEqual({ message: 'x', tags: { activity: 'radio' } });
    expect(event.tags).toBeUndefined();
  });

  // None of these hints is a string, so the filter returns early.
  it.each([
    ['the app’s structured hint', { exception: 'Error when navigating to X' }],
    ['no hint', undefined],
    ['a number', 7],
  ])('leaves the event unchanged for %s', (_name, hint) => {
    const event = { message: 'x', tags: { appId: 'com.example' } };
    const out = activityTagFilter(event, hint);
    expect(out).toBe(event);
    expect(out).toEqual({ message: 'x', tags: { appId: 'com.example' } });
  });
});
