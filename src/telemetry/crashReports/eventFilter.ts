import type { CrashEvent } from '../../platform/crashReports/types';

/**
 * A text hint names what the user was doing: it becomes the tag "activity". Everything else,
 * the app's own structured hints included, passes untouched. No event is ever dropped.
 */
export function activityTagFilter<E extends CrashEvent>(event: E, hint: unknown): E {
  if (typeof hint !== 'string') return event;
  if (event.tags === undefined) return { ...event, tags: { activity: hint } };
  event.tags.activity = hint;
  return event;
}
