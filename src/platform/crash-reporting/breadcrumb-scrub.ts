import { cutText, mapTexts } from './bounded-texts';

/** The parts of a breadcrumb that can carry text from the page. */
export interface BreadcrumbText {
  message?: string;
  data?: Record<string, unknown>;
}

const redactedMark = '<redacted>';

const escapeForRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Hides the values of `keys` in every URL query inside a breadcrumb and cuts every text to
 * `maxLength`, so breadcrumbs carry no keys or signatures and stay small.
 */
export function breadcrumbScrubber(
  keys: readonly string[],
  maxLength: number,
): <B extends BreadcrumbText>(breadcrumb: B) => B {
  const secretValues =
    keys.length === 0
      ? undefined
      : new RegExp(`([?&](?:${keys.map(escapeForRegExp).join('|')})=)[^&#\\s"']*`, 'g');
  const scrub = (text: string) =>
    cutText(secretValues ? text.replace(secretValues, `$1${redactedMark}`) : text, maxLength);
  return (breadcrumb) => ({
    ...breadcrumb,
    ...(breadcrumb.message !== undefined && { message: scrub(breadcrumb.message) }),
    ...(breadcrumb.data !== undefined && {
      data: mapTexts(breadcrumb.data, scrub) as Record<string, unknown>,
    }),
  });
}
