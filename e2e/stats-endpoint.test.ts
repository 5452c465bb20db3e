/*
 * Runs the app against a real HTTPS server standing at the statistics host, so the browser's own
 * cross-origin rules decide what the app may read. `start` brings up the server, the browser and
 * the page in that order and returns arrays that go on filling with console lines and received
 * requests. Both tests answer the ping with ads switched off; they differ in whether the page is
 * allowed to read that answer, and so in whether an ad appears.
 */
import { afterEach, describe, expect, inject, it } from 'vitest';
import { openSession, type Session } from './browser';
import { captureCrashEvents } from './crash-reporting';
import { markLaunchNoticeShown } from './launch-notice';
import {
  startStatsEndpoint,
  type StatsEndpoint,
  type StatsEndpointBehaviour,
} from './stats-endpoint';

const playlist1Route = '/audioplayer_1626935172_0cf010c4fa';

describe('the statistics endpoint as a server on another origin', () => {
  let endpoint: StatsEndpoint | undefined;
  let session: Session | undefined;
  // The optional calls cover a `start` that fails halfway, with the server up but no session yet.
  afterEach(async () => {
    await session?.close();
    await endpoint?.close();
  });

  async function start(behaviour: StatsEndpointBehaviour) {
    // The server has to listen before the browser launches: the system picks its port, and the
    // launch flag that maps the host to it contains that port.
    endpoint = await startStatsEndpoint(behaviour);
    session = await openSession({ ignoreHTTPSErrors: true }, endpoint.browserFlags);
    await captureCrashEvents(session.context);
    await markLaunchNoticeShown(session.context);
    const lines: string[] = [];
    // Attached before `goto`, so the lines logged for the first ping are not missed.
    session.page.on('console', (message) => lines.push(message.text()));
    await session.page.goto(inject('baseUrl'));
    await session.page.getByRole('button', { name: 'Playlist 1' }).waitFor();
    // An ad must have loaded before a test goes on. Otherwise a missing ad dialog could mean that
    // no ad was ready, not that the ping answer was obeyed.
    await expect
      .poll(() => session!.page.evaluate(() => window.__devAdsLoaded ?? 0))
      .toBeGreaterThan(0);
    return { page: session.page, lines, requests: endpoint.requests };
  }

  it('reads the ping answer when the endpoint allows any origin, and obeys it', async () => {
    const { page, lines, requests } = await start({
      allowAnyOrigin: true,
      pingAnswer: { isEnabled: false },
    });
    await expect.poll(() => lines).toContain('Ping answer -> {"isEnabled":false}');
    // Taking the first request also checks the order: nothing else may reach the endpoint before
    // the ping.
    const [ping] = requests;
    expect(ping?.path).toBe('/v3/ping/');
    expect(ping?.headers.origin).toBe(new URL(inject('baseUrl')).origin);
    expect(ping?.headers).not.toHaveProperty('referer');
    expect(ping?.headers).not.toHaveProperty('cookie');

    // Interstitials are off: the card opens the player with no ad first.
    await page.getByRole('button', { name: 'Playlist 1' }).click();
    await page.locator(`[data-route="${playlist1Route}"]`).waitFor();
    // `count()` does not wait, so it is read only once the player's route is there.
    expect(await page.getByRole('dialog', { name: 'Advertisement' }).count()).toBe(0);
  });

  it('delivers an impression event the endpoint does not let it read, and logs no failure', async () => {
    const { page, lines, requests } = await start({
      allowAnyOrigin: false,
      pingAnswer: { isEnabled: false },
    });
    // Without the header the ping answer stays unread, so ads stay on.
    await expect.poll(() => lines).toContain('Ping failed: TypeError: Failed to fetch');
    await page.getByRole('button', { name: 'Playlist 1' }).click();
    await page.getByRole('button', { name: 'Close ad' }).click();

    // The server records a request before it answers, so the event counts as delivered although
    // the browser keeps the answer from the page.
    await expect.poll(() => requests.filter((r) => r.path === '/v3/event/').length).toBe(1);
    const event = requests.find((r) => r.path === '/v3/event/')!;
    expect([...event.query.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    expect(event.headers).not.toHaveProperty('referer');
    expect(event.headers).not.toHaveProperty('cookie');
    // Once the page has the answer, whatever the report logs has been logged.
    await expect
      .poll(() =>
        page.evaluate(() =>
          performance
            .getEntriesByType('resource')
            .some(
              (e) =>
                e.name.includes('/v3/event/') && (e as PerformanceResourceTiming).responseEnd > 0,
            ),
        ),
      )
      .toBe(true);
    expect(lines.filter((l) => l.startsWith('Report failed'))).toEqual([]);
  });
});
