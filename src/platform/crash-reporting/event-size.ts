import { cutText, mapTexts } from './bounded-texts';

/** The parts of an outgoing event that can grow without bound. */
export interface SizedEvent {
  message?: string;
  breadcrumbs?: unknown[];
  extra?: Record<string, unknown>;
}

const utf8Length = (event: unknown) => new TextEncoder().encode(JSON.stringify(event)).length;

/**
 * Keeps a serialised event within `maxBytes`. The message is cut like every other value;
 * then, while the event is too large, the texts of its extra data are cut, the oldest
 * breadcrumbs go, and last the extra data.
 */
export function fitEventSize<E extends SizedEvent>(
  event: E,
  maxBytes: number,
  maxValueLength: number,
): E {
  let fitted: E =
    event.message === undefined
      ? event
      : { ...event, message: cutText(event.message, maxValueLength) };
  if (utf8Length(fitted) <= maxBytes) return fitted;
  if (fitted.extra !== undefined) {
    const extra = mapTexts(fitted.extra, (text) => cutText(text, maxValueLength));
    fitted = { ...fitted, extra: extra as Record<string, unknown> };
  }
  while (utf8Length(fitted) > maxBytes && fitted.breadcrumbs?.length) {
    const { breadcrumbs } = fitted;
    fitted = { ...fitted, breadcrumbs: breadcrumbs.slice(breadcrumbs.length >> 1 || 1) };
  }
  if (utf8Length(fitted) <= maxBytes) return fitted;
  const { extra: _dropped, ...withoutExtra } = fitted;
  return withoutExtra as E;
}
