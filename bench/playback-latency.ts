// Time from a transport command to the media element's `playing` event, for the
// playback engine and for a bare <audio> element playing the same files in the
// same page and run. Needs the test build in dist-test/ (npm run bench builds it).
import type { Page } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';
import { serveTestBuild } from '../tools/serve-test-build';
import { testBuildDir } from '../tools/test-build';

/**
 * Each round opens a new page and adds 20 play samples, 20 tap samples and one walk through the
 * queue per side, so the default of 5 gives 100 play samples for the engine and 100 for the bare
 * element.
 */
const rounds = Number(process.env.BENCH_ROUNDS ?? 5);
/** Within 1.2x of the bare element. */
const target = 1.2;

/**
 * Times in milliseconds, one entry per measured command. Each measurement fills both arrays
 * equally, so the two sides can be compared.
 */
interface Samples {
  engine: number[];
  bare: number[];
}

/**
 * Sorts a copy, so the caller's samples keep their order. Five values give the one at index 2;
 * four give the mean of those at indexes 1 and 2.
 */
function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/**
 * Picks an actual sample without interpolating: with 100 values and q = 0.9 it takes index 90, the
 * 91st smallest. The clamp keeps q = 1 on the last value. Needs at least one value.
 */
function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
}

/** play → playing, from a loaded and paused first track; engine and bare take turns. */
async function measurePlay(page: Page, repeats: number): Promise<Samples> {
  // The callback runs in the browser and can't see this module's variables, so `repeats` is passed
  // as an argument and the small helpers are defined again inside each callback.
  return page.evaluate(async (repeats) => {
    const { client } = window.engine;
    const items = await window.engine.loadQueue(0);
    const url = (id: string) =>
      new URL(id.slice('asset:///'.length), new URL('../../../', location.href)).href;
    const once = (element: HTMLMediaElement, type: string) =>
      new Promise<void>((resolve) =>
        element.addEventListener(type, () => resolve(), { once: true }),
      );
    const ready = async (element: HTMLMediaElement) => {
      if (element.readyState < HTMLMediaElement.HAVE_ENOUGH_DATA)
        await once(element, 'canplaythrough');
    };
    const bare = document.createElement('audio');
    bare.preload = 'auto';
    bare.src = url(items[0]!.id);
    await client.startService(items);
    const engineElement = window.engine.current()!;
    await Promise.all([ready(bare), ready(engineElement)]);

    const engine: number[] = [];
    const bareTimes: number[] = [];
    // The listener is attached before the command runs, so a quick `playing` can't be missed. The
    // end is read inside the listener, which leaves the promise's own wake-up out of the figure,
    // and the command's result is not awaited because only the event ends the timing.
    const time = async (element: HTMLMediaElement, command: () => unknown) => {
      let end = 0;
      const playing = new Promise<void>((resolve) =>
        element.addEventListener('playing', () => ((end = performance.now()), resolve()), {
          once: true,
        }),
      );
      const start = performance.now();
      void command();
      await playing;
      return end - start;
    };
    for (let i = 0; i < repeats; i++) {
      // Even repeats start with the engine, odd ones with the bare element, so slow drift or a
      // warm-up effect doesn't always fall on the same side.
      const engineFirst = i % 2 === 0;
      for (const side of engineFirst ? ['engine', 'bare'] : ['bare', 'engine']) {
        if (side === 'engine') {
          engine.push(await time(engineElement, () => client.play()));
          // Pause, rewind and wait for data, all outside the timed span, so the next repeat again
          // starts from a paused track at 0.
          await client.pause();
          await client.seek(0);
          await ready(engineElement);
        } else {
          bareTimes.push(await time(bare, () => bare.play()));
          bare.pause();
          bare.currentTime = 0;
          await ready(bare);
        }
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    }
    await client.stop();
    return { engine, bare: bareTimes };
  }, repeats);
}

/**
 * tap → playing: a real input event on a button (the engine page's Play, a
 * bare page-made button for the element), timed from the event's time stamp.
 */
async function measureTap(page: Page, repeats: number): Promise<Samples> {
  // Only prepares the page: both elements, the extra button and the listeners. The taps are sent
  // from the loop below, since a click made by script would not pass through the browser's input
  // handling.
  await page.evaluate(async () => {
    const { client } = window.engine;
    const items = await window.engine.loadQueue(0);
    const bare = document.createElement('audio');
    bare.preload = 'auto';
    bare.src = new URL(
      items[0]!.id.slice('asset:///'.length),
      new URL('../../../', location.href),
    ).href;
    const button = document.createElement('button');
    button.id = 'bare-play';
    button.textContent = 'Bare play';
    button.addEventListener('click', () => void bare.play());
    document.body.prepend(button);
    await client.startService(items);
    const engineElement = window.engine.current()!;
    const times: { tap: number; playing: number }[] = [];
    // Writes into the newest tap's entry, so a tap must have been recorded before the element
    // starts playing.
    const watch = (element: HTMLMediaElement) =>
      element.addEventListener('playing', () => (times.at(-1)!.playing = performance.now()));
    watch(engineElement);
    watch(bare);
    // Capturing on the document runs before the button's own click handler, so the entry exists by
    // the time `play()` is called. The event's time stamp and `performance.now()` share one clock,
    // so their difference also includes the delay before the click was handled.
    document.addEventListener(
      'click',
      (event) => times.push({ tap: event.timeStamp, playing: 0 }),
      {
        capture: true,
      },
    );
    const ready = (element: HTMLMediaElement) =>
      element.readyState >= HTMLMediaElement.HAVE_ENOUGH_DATA
        ? Promise.resolve()
        : new Promise((resolve) =>
            element.addEventListener('canplaythrough', resolve, { once: true }),
          );
    await Promise.all([ready(bare), ready(engineElement)]);
    // Separate `evaluate` calls share no closures; the loop below reaches the samples and the bare
    // element through `window`.
    Object.assign(window, { tapTimes: times, bareElement: bare });
  });
  const engine: number[] = [];
  const bare: number[] = [];
  for (let i = 0; i < repeats; i++) {
    for (const side of i % 2 === 0 ? ['engine', 'bare'] : ['bare', 'engine']) {
      await page.click(side === 'engine' ? '#play' : '#bare-play');
      const elapsed = await page.evaluate(async (side) => {
        const { tapTimes, bareElement } = window as unknown as {
          tapTimes: { tap: number; playing: number }[];
          bareElement: HTMLAudioElement;
        };
        const sample = tapTimes.at(-1)!;
        // Zero means not playing yet. Polling every 5 ms adds nothing to the result, because the
        // listener has already stored the exact time.
        while (sample.playing === 0) await new Promise((resolve) => setTimeout(resolve, 5));
        if (side === 'engine') {
          await window.engine.client.pause();
          await window.engine.client.seek(0);
        } else {
          bareElement.pause();
          bareElement.currentTime = 0;
        }
        await new Promise((resolve) => setTimeout(resolve, 50));
        return sample.playing - sample.tap;
      }, side);
      (side === 'engine' ? engine : bare).push(elapsed);
    }
  }
  await page.evaluate(() => window.engine.client.stop());
  return { engine, bare };
}

/** next → the next track's playing, while playing; both walk the same playlist. */
async function measureNext(page: Page): Promise<Samples> {
  return page.evaluate(async () => {
    const { client, elements } = window.engine;
    const items = await window.engine.loadQueue(0);
    const url = (id: string) =>
      new URL(id.slice('asset:///'.length), new URL('../../../', location.href)).href;
    // Resolves only when the element plays the given file; a `playing` from the previous track is
    // ignored and the listener stays on. `src` must be an absolute URL, since `currentSrc` is one.
    const playingAt = (element: HTMLMediaElement, src: string) =>
      new Promise<number>((resolve) => {
        const onPlaying = () => {
          if (element.currentSrc !== src) return;
          element.removeEventListener('playing', onPlaying);
          resolve(performance.now());
        };
        element.addEventListener('playing', onPlaying);
      });
    // Both sides fetch each file fresh from the same server; warm the HTTP cache for both alike.
    await Promise.all(items.map((item) => fetch(url(item.id)).then((r) => r.arrayBuffer())));

    const bare = document.createElement('audio');
    bare.preload = 'auto';
    bare.muted = true;
    await client.startService(items);
    // The engine plays each track from its fetched bytes, on whichever of its two elements
    // holds it: its next `playing` on either is the track's start.
    for (const element of elements) element.muted = true;
    // Call it before the command it times. The listener on the element that loses the race stays
    // until that element next plays, then resolves a promise whose race is already settled, so it
    // can't disturb a later sample.
    const enginePlaying = () =>
      Promise.race(
        elements.map(
          (element) =>
            new Promise<number>((resolve) =>
              element.addEventListener('playing', () => resolve(performance.now()), {
                once: true,
              }),
            ),
        ),
      );
    // Gets both sides playing track 0 first, so every timed step is a change made during playback.
    const firstEngine = enginePlaying();
    await client.play();
    await firstEngine;
    bare.src = url(items[0]!.id);
    const firstBare = playingAt(bare, bare.src);
    void bare.play();
    await firstBare;

    const engine: number[] = [];
    const bareTimes: number[] = [];
    // Starts at 1 because track 0 is already playing; a queue of n tracks gives n - 1 samples per
    // side.
    for (let i = 1; i < items.length; i++) {
      const next = url(items[i]!.id);
      const engineFirst = i % 2 === 0;
      for (const side of engineFirst ? ['engine', 'bare'] : ['bare', 'engine']) {
        await new Promise((resolve) => setTimeout(resolve, 150));
        if (side === 'engine') {
          const playing = enginePlaying();
          const start = performance.now();
          void client.skipNext();
          engine.push((await playing) - start);
        } else {
          const playing = playingAt(bare, next);
          // The clock starts before `src` is set, so the bare figure includes loading the file as
          // well as starting it.
          const start = performance.now();
          bare.src = next;
          void bare.play();
          bareTimes.push((await playing) - start);
        }
      }
    }
    bare.pause();
    await client.stop();
    return { engine, bare: bareTimes };
  });
}

/**
 * The ratio compares medians, so a few slow outliers hardly move it: 60 ms against 50 ms gives
 * 1.20 and 10 ms added.
 */
function report(name: string, samples: Samples): number {
  const engine = median(samples.engine);
  const bare = median(samples.bare);
  const ratio = engine / bare;
  const fmt = (n: number) => n.toFixed(2).padStart(7);
  console.log(
    `${name.padEnd(16)} engine median ${fmt(engine)} ms  p90 ${fmt(quantile(samples.engine, 0.9))} ms | ` +
      `bare median ${fmt(bare)} ms  p90 ${fmt(quantile(samples.bare, 0.9))} ms | ` +
      `added ${fmt(engine - bare)} ms | ratio ${ratio.toFixed(2)} ` +
      `(${samples.engine.length} + ${samples.bare.length} samples)`,
  );
  return ratio;
}

async function main(): Promise<void> {
  const server = await serveTestBuild({ outDir: process.env.BENCH_DIST ?? testBuildDir });
  const pageUrl = `${server.origin}e2e/pages/engine/index.html?quiet`;
  const browser = await launchBrowser();
  const play: Samples = { engine: [], bare: [] };
  const tap: Samples = { engine: [], bare: [] };
  const next: Samples = { engine: [], bare: [] };
  try {
    for (let round = 0; round < rounds; round++) {
      // A new context per round starts with an empty HTTP cache and no state from the round
      // before.
      const context = await browser.newContext({ serviceWorkers: 'block' });
      // tsx keeps function names with a helper the page does not have.
      await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
      const page = await context.newPage();
      await page.goto(pageUrl);
      // The load event doesn't guarantee that the page's script has set up `window.engine` yet,
      // and all three measurements use it at once.
      await page.waitForFunction(() => window.engine !== undefined);
      const p = await measurePlay(page, 20);
      const t = await measureTap(page, 20);
      const n = await measureNext(page);
      // Samples from all rounds are pooled, so the report takes one median over everything, not a
      // median of each round's medians.
      tap.engine.push(...t.engine);
      tap.bare.push(...t.bare);
      play.engine.push(...p.engine);
      play.bare.push(...p.bare);
      next.engine.push(...n.engine);
      next.bare.push(...n.bare);
      await context.close();
    }
  } finally {
    // Also runs when a measurement throws, so neither the browser nor the server is left running.
    await browser.close();
    await server.close();
  }
  console.log(
    `Playback latency, Chromium, ${rounds} rounds (target: engine within ${target}x of bare)`,
  );
  const ratios = [
    report('play → playing', play),
    report('tap → playing', tap),
    report('next → playing', next),
  ];
  // A ratio of exactly 1.2 passes. Going above only prints a line; the exit code stays the same.
  if (ratios.some((ratio) => ratio > target)) console.log('Above target.');
}

await main();
