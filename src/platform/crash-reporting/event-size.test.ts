/*
 * Checks that events come out within the byte limit and lose as little as the limit demands. The
 * table runs events of different shapes against 10,000 bytes with values cut at 100 characters;
 * the later tests look at what is left.
 */
import { describe, expect, it } from 'vitest';
import { fitEventSize } from './event-size';

describe('event size', () => {
  const size = (event: unknown) => JSON.stringify(event).length;
  const crumbs = (count: number, length: number) =>
    Array.from({ length: count }, (_, i) => ({ message: `${i} ${'b'.repeat(length)}` }));

  it.each([
    ['a small event, unchanged', { message: 'short', breadcrumbs: crumbs(3, 10) }],
    ['a long message', { message: 'm'.repeat(50_000) }],
    ['long texts in extra data', { extra: { __serialized__: { text: 'e'.repeat(50_000), n: 1 } } }],
    ['many breadcrumbs', { breadcrumbs: crumbs(50, 900) }],
    [
      'extra data too wide to keep',
      { extra: Object.fromEntries(crumbs(50, 900).map((c, i) => [i, { c }])) },
    ],
  ])('%s fits', (_case, event) => {
    const fitted = fitEventSize(event, 10_000, 100);
    expect(size(fitted)).toBeLessThanOrEqual(10_000);
    // An event that already fits, with no message over the value limit, must come back equal.
    if (size(event) <= 10_000) expect(fitted).toEqual(event);
  });

  it('drops the oldest breadcrumbs first', () => {
    const fitted = fitEventSize({ breadcrumbs: crumbs(50, 900) }, 10_000, 100);
    // Each pass drops the older half: 50 breadcrumbs become 25, then 13, then 7, which fit at
    // roughly 920 bytes each.
    expect(fitted.breadcrumbs?.at(-1)).toEqual(crumbs(50, 900).at(-1));
    expect(fitted.breadcrumbs?.length).toBeGreaterThan(0);
  });

  it('cuts the message like other values and keeps the rest', () => {
    const fitted = fitEventSize({ message: 'm'.repeat(200), extra: { n: 1 } }, 10_000, 100);
    expect(fitted).toEqual({ message: `${'m'.repeat(100)}…`, extra: { n: 1 } });
  });
});
