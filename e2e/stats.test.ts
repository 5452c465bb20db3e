/*
 * Checks when the app sends statistics pings, what their query holds and what it logs about them.
 * Each test opens a session, calls `interceptStats` before loading the page, and then reads the
 * `pings` array that the route handler fills. Further pings are brought on by changing the page's
 * visibility or by moving a fake clock.
 */
import type { Page, Request } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { openSession, type Session } from './browser';
import { setVisibility } from './page-visibility';

/**
 * Expected in the ping's query by the first test, and forbidden in the console by the last.
 */
const appKey = '3f6c2a91-7d4e-4b8a-9c15-2e7f0b6d8a43';
const halfHour = 30 * 60 * 1000;

/** Every request to the statistics endpoint, answered here: nothing leaves the machine. */
async function interceptStats(session: Session, answer: unknown = {}) {
  const pings: Request[] = [];
  const events: Request[] = [];
  await session.context.route('https://stats.example.com/**', (route) => {
    const request = route.request();
    // Requests are sorted by exact path: whatever is not the ping path ends up in `events`.
    (new URL(request.url()).pathname === '/v3/ping/' ? pings : events).push(request);
    return route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify(answer),
    });
  });
  return { pings, events };
}

/**
 * A request is counted before its answer goes out, so the extra 50 ms let the page take the answer
 * in. More than `count` also passes; callers that need an exact number check it themselves.
 */
async function waitForCount(list: unknown[], count: number, page: Page) {
  await expect.poll(() => list.length).toBeGreaterThanOrEqual(count);
  await page.waitForTimeout(50);
}

/**
 * A query with `l=0&f=1` becomes `l=0 f=1`; a missing key shows up as `null`.
 */
const flags = (request: Request) => {
  const query = new URL(request.url()).searchParams;
  return `l=${query.get('l')} f=${query.get('f')}`;
};

describe('statistics pings', () => {
  let session: Session;
  afterEach(async () => session?.close());

  it('sends the first ping with exactly the ordered keys, and a return ping after hide and show', async () => {
    session = await openSession();
    const { pings } = await interceptStats(session);
    const before = Date.now();
    await session.page.goto(inject('baseUrl'));
    await waitForCount(pings, 1, session.page);

    const first = new URL(pings[0]!.url());
    expect(`${first.origin}${first.pathname}`).toBe('https://stats.example.com/v3/ping/');
    const entries = [...first.searchParams.entries()];
    expect(entries.map(([k]) => k)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    // The slice leaves out `_cb`, which changes with each run and is checked against the clock
    // below, with a second's leeway either way.
    expect(entries.slice(0, 4)).toEqual([
      ['_v', '3'],
      ['a', appKey],
      ['l', '1'],
      ['f', '0'],
    ]);
    const cb = Number(first.searchParams.get('_cb'));
    expect(cb).toBeGreaterThanOrEqual(before - 1000);
    expect(cb).toBeLessThanOrEqual(Date.now() + 1000);
    expect(pings[0]!.headers()).not.toHaveProperty('cookie');

    await setVisibility(session.page, 'hidden');
    // Absence can't be polled for: without this pause the length check would pass before a wrong
    // ping had time to arrive.
    await session.page.waitForTimeout(200);
    expect(pings).toHaveLength(1);
    await setVisibility(session.page, 'visible');
    await waitForCount(pings, 2, session.page);
    expect(pings.map(flags)).toEqual(['l=1 f=0', 'l=0 f=1']);
  });

  it('pings again when the clock moves 30 minutes ahead, and not while hidden', async () => {
    session = await openSession();
    const { pings } = await interceptStats(session);
    // Installed before the page loads, so that the app sets its timers on the fake clock.
    await session.page.clock.install();
    await session.page.goto(inject('baseUrl'));
    await waitForCount(pings, 1, session.page);

    // Advancing 1,799,000 ms must not bring a second ping; the 1,000 ms after that complete the
    // 1,800,000 and must.
    await session.page.clock.runFor(halfHour - 1000);
    await session.page.waitForTimeout(200);
    expect(pings).toHaveLength(1);
    await session.page.clock.runFor(1000);
    await waitForCount(pings, 2, session.page);
    // A timed ping has `f=0`, unlike the ping after a return to the page, which has `f=1`.
    expect(flags(pings[1]!)).toBe('l=0 f=0');

    await setVisibility(session.page, 'hidden');
    // An hour is long enough for two more pings if hiding the page did not stop them.
    await session.page.clock.runFor(2 * halfHour);
    await session.page.waitForTimeout(200);
    expect(pings).toHaveLength(2);
  });

  it('logs the ping URL with the app key redacted', async () => {
    session = await openSession();
    const { pings } = await interceptStats(session, { isEnabled: true });
    const lines: string[] = [];
    session.page.on('console', (message) => lines.push(message.text()));
    await session.page.goto(inject('baseUrl'));
    await waitForCount(pings, 1, session.page);
    await expect.poll(() => lines.some((l) => l.startsWith('Ping answer -> '))).toBe(true);
    const pingLine = lines.find((l) => l.startsWith('Ping url -> '));
    expect(pingLine).toMatch(
      /^Ping url -> https:\/\/stats\.example\.com\/v3\/ping\/\?_v=3&a=<redacted>&l=1&f=0&_cb=\d+$/,
    );
    expect(lines.some((l) => l.includes(appKey))).toBe(false);
  });
});
