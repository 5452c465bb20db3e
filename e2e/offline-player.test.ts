/*
 * Plays a packaged playlist through the app's own player with the network cut. The setup loads the
 * app online, starts a track so the worker installs, waits until the worker's whole file list is
 * stored, and only then goes offline and reloads. From that reload on, responses from the app's
 * origin are collected, and the single test ends by requiring that the worker answered them all
 * and that no exception was reported.
 */
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import { playlist2Route, playlist2Tracks } from '../src/generated/tracks';
import { openSession, type Session } from './browser';
import { captureCrashEvents, type CrashEnvelopeEvent } from './crash-reporting';
import { markLaunchNoticeShown } from './launch-notice';
import {
  dashboardRoute,
  offlineFilePaths,
  reportingNetwork,
  setOnline,
  startTrack,
  waitForServiceWorker,
  waitUntilStored,
} from './offline-support';
import { audioState, expectPlaying, openPlaylist, recordAudioElements } from './player-app';
import { screenshot } from './shell-app';

const folder = `downloaded_assets/${playlist2Route.slice(1)}`;

let session: Session;
let crashEvents: CrashEnvelopeEvent[];
const ownResponses: { url: string; fromWorker: boolean }[] = [];

beforeAll(async () => {
  session = await openSession();
  // Playwright tries routes registered later first, and the gate set up by reportingNetwork falls
  // back to earlier ones while online. The crash capture therefore has to be registered before it.
  crashEvents = await captureCrashEvents(session.context);
  const network = await reportingNetwork(session.context);
  await markLaunchNoticeShown(session.context);
  await recordAudioElements(session.context);
  const { page, context } = session;
  await page.goto(inject('baseUrl'));
  await startTrack(page, `${folder}/${playlist2Tracks[0]!.file}`);
  await waitForServiceWorker(page);
  // Cutting the network any earlier would leave files missing that the reload needs.
  await waitUntilStored(page, offlineFilePaths());

  await setOnline(context, network, false);
  const origin = new URL(inject('baseUrl')).origin;
  // Attached after going offline and before the reload, so the online responses of the first load
  // are not counted.
  page.on('response', (response) => {
    if (response.url().startsWith(origin)) {
      ownResponses.push({ url: response.url(), fromWorker: response.fromServiceWorker() });
    }
  });
  await page.reload();
  await page.locator(`[data-route="${dashboardRoute}"] [data-card]`).first().waitFor();
});

afterAll(async () => {
  await session.close();
});

it('with no network, "Playlist 2" plays, seeks to the middle, moves on, and shows the track pictures', async () => {
  const { page } = session;
  const player = await openPlaylist(page, 'Playlist 2');
  const title = player.getByRole('heading', { level: 2 });
  await expect.poll(() => title.textContent()).toBe(playlist2Tracks[0]!.title);

  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await expectPlaying(page);
  expect((await audioState(page)).src).toContain(`${folder}/${playlist2Tracks[0]!.file}`);
  const picture = player.getByTestId('track-picture');
  // An image that failed to load has a natural width of 0, so a positive width proves the picture
  // was decoded.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  const firstPicture = await picture.getAttribute('src');

  const rail = await player.getByTestId('seek-slider').boundingBox();
  await page.mouse.click(rail!.x + rail!.width / 2, rail!.y + rail!.height / 2);
  const slider = player.getByRole('slider', { name: 'Position' });
  // The slider counts in milliseconds and the audio element in seconds: a maximum of 180000
  // becomes 180.
  const duration = Number(await slider.getAttribute('aria-valuemax')) / 1000;
  // The click lands on the middle of the rail. For a 100 second track the position must be above
  // 45 and, in the check after this, below 60, which leaves room for playback moving on meanwhile.
  await expect
    .poll(async () => (await audioState(page)).currentTime)
    .toBeGreaterThan(duration * 0.45);
  const afterSeek = (await audioState(page)).currentTime;
  expect(afterSeek).toBeLessThan(duration * 0.6);
  await expectPlaying(page, afterSeek);
  await screenshot(page, 'offline-player-seeked');

  await player.getByRole('button', { name: 'Next' }).click();
  await expect.poll(() => title.textContent()).toBe(playlist2Tracks[1]!.title);
  await expect
    .poll(async () => (await audioState(page)).src)
    .toContain(`${folder}/${playlist2Tracks[1]!.file}`);
  await expectPlaying(page);
  // This relies on the first two tracks of the playlist having different pictures.
  await expect.poll(() => picture.getAttribute('src')).not.toBe(firstPicture);
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await screenshot(page, 'offline-player-next');

  // An empty list would satisfy the next check without proving anything.
  expect(ownResponses.length).toBeGreaterThan(0);
  expect(ownResponses.filter((r) => !r.fromWorker)).toEqual([]);
  // Events that carry no exception are allowed.
  expect(crashEvents.filter((e) => e.exception)).toEqual([]);
});
