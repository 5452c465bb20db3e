// A bare page that drives the playback engine with the real model's playlists.
import { buildAppConfig } from '../../../src/generated/app-model';
import { createMediaService } from '../../../src/audio/service/create-media-service';
import { webMediaServicePlatform } from '../../../src/app/web/web-media-service-platform';
import { WebClock } from '../../../src/platform/clock/web-clock';
import { TrackRepository } from '../../../src/audio/model/track-repository';
import type { EngineHarness } from './harness';

const config = buildAppConfig({ initialiseMobileAds: () => {} });
/**
 * Keeps the player entries in model order, so a playlist index counts players only: with a player,
 * an about page and a player, index 1 is the second player.
 */
const players = config.activities.flatMap((entry) =>
  entry.kind === 'player' ? [entry.activity] : [],
);

const elements: HTMLAudioElement[] = [];
let lastPlayed: HTMLAudioElement | undefined;
// `?trackStartTimeoutMs=…` shortens the start deadline for tests of tracks that never answer.
const startTimeout = new URLSearchParams(location.search).get('trackStartTimeoutMs');
/**
 * The spread leaves the deadline out when the parameter is absent or empty, while `0` is a
 * non-empty string and is passed on as the number 0.
 */
const client = createMediaService(
  webMediaServicePlatform({
    assetBaseUrl: new URL('../../../', location.href).href,
    clock: new WebClock(),
    log: (line) => console.debug(line),
    random: Math.random,
    ...(startTimeout ? { trackStartTimeoutMs: Number(startTimeout) } : {}),
    createElement: () => {
      const element = document.createElement('audio');
      elements.push(element);
      // The play event marks the element and pausing doesn't clear it, so `current` can still name
      // it while both elements are paused.
      element.addEventListener('play', () => (lastPlayed = element));
      return element;
    },
  }),
);

const seen: EngineHarness['seen'] = { running: [], states: [], items: [], queues: [], events: [] };
client.runningStream.subscribe((running) => seen.running.push(running));
client.sessionStateStream.subscribe((state) => seen.states.push(state));
client.currentItemStream.subscribe((item) => seen.items.push(item));
client.queueStream.subscribe((queue) => seen.queues.push(queue));
client.customEventStream.subscribe((event) => seen.events.push(event));

const engine: EngineHarness = {
  client,
  elements,
  // Each player makes a pair, its first track's element first; the newest pair is the live player's.
  current: () => {
    // With four elements the pair is the third and fourth. If the second played last, it belongs
    // to an older player and is ignored, so a new pair that has not played yet gives its first
    // element.
    const pair = elements.slice(-2);
    const played = lastPlayed && pair.includes(lastPlayed) ? lastPlayed : undefined;
    return pair.find((element) => !element.paused) ?? played ?? pair[0];
  },
  playlists: players.map((p) => ({ title: p.title, route: p.route })),
  loadQueue: (index) => {
    // An index out of range becomes a rejected promise rather than a throw, so callers handle it
    // like a failed load.
    const player = players[index];
    if (!player) return Promise.reject(new Error(`No playlist ${index}`));
    return new TrackRepository(player.playlist).loadQueueItems();
  },
  seen,
};
window.engine = engine;
window.runPlayerCase = async (name, tracks) =>
  (await import('./player-contract-page')).runPlayerCase(name, tracks);

function show(id: string, text: string): void {
  const element = document.getElementById(id);
  if (element) element.textContent = text;
}

/**
 * A rejected action ends up as text in the `events` element instead of as an unhandled rejection.
 * An id without an element is skipped.
 */
function on(id: string, action: () => Promise<unknown>): void {
  document.getElementById(id)?.addEventListener('click', () => {
    action().catch((error: unknown) => show('events', String(error)));
  });
}

on('start-1', async () => client.startService(await engine.loadQueue(0)));
on('start-2', async () => client.startService(await engine.loadQueue(1)));
on('stop', () => client.stop());
on('previous', () => client.skipPrevious());
on('play', () => client.play());
on('pause', () => client.pause());
on('next', () => client.skipNext());

/** The page's own view of the streams; `?quiet` leaves it out, so a benchmark times the engine alone. */
function showEngine(): void {
  // Shared by the item and queue subscriptions: whichever delivers last sets the highlight, so a
  // queue drawn after its current item still marks the right row.
  let currentId: string | null = null;
  client.runningStream.subscribe((running) => show('running', running ? 'yes' : 'no'));
  client.sessionStateStream.subscribe((state) =>
    show('state', `${state.processingState}${state.playing ? ', playing' : ''} at ${state.speed}x`),
  );
  // Positions are in milliseconds: 12345 shows as "12.3 s".
  client.positionStream.subscribe((position) =>
    show('position', `${(position / 1000).toFixed(1)} s`),
  );
  client.customEventStream.subscribe(() => show('events', seen.events.join(', ')));
  client.currentItemStream.subscribe((item) => {
    currentId = item?.id ?? null;
    show('current', item ? `${item.title} — ${item.artist ?? ''}` : '–');
    for (const row of document.querySelectorAll('#queue li')) {
      row.classList.toggle('current', row.getAttribute('data-id') === currentId);
    }
  });
  client.queueStream.subscribe((queue) => {
    const list = document.getElementById('queue');
    if (!list) return;
    // A null queue empties the list.
    list.replaceChildren(
      ...(queue ?? []).map((item) => {
        const row = document.createElement('li');
        row.textContent = item.title;
        row.setAttribute('data-id', item.id);
        row.classList.toggle('current', item.id === currentId);
        return row;
      }),
    );
  });
}

// Only the parameter's presence counts, so `?quiet=0` is quiet too. The recording into `seen` goes
// on either way.
if (!new URLSearchParams(location.search).has('quiet')) showEngine();
