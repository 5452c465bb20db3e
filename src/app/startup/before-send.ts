import type { CrashEvent } from '../../platform/crash-reporting/types';

/** A text hint names the activity the report came from; the hook never drops an event. */
export function beforeSend<E extends CrashEvent>(event: E, hint: unknown): E {
  if (typeof hint !== 'string') return event;
  if (event.tags === undefined) return { ...event, tags: { activity: hint } };
  event.tags.activity = hint;
  return event;
}
