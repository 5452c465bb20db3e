/*
 * Tests the picture controller with a real PictureStore and extractPicture over fake assets and a
 * fake directory, using small tagged files built in memory. setUp wires them together and records
 * states, actions, logs and errors. A test sets the current item, awaits serviceStarted so the
 * controller can begin watching, then sends processing states and looks at what was recorded. The
 * gates and held writes stop a reload midway, which the ordering and closing tests rely on.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import {
  defaultSessionState,
  type SessionProcessingState,
  type SessionState,
} from '../../audio/handler/session-state';
import type { QueueItem } from '../../audio/model/queue-item';
import { flushPromises } from '../../platform/clock/fake-clock';
import { FakeAssetBundle } from '../../platform/asset-bundle/fake-asset-bundle';
import { AssetKeyError } from '../../platform/asset-bundle/types';
import { FakeTemporaryDirectory } from '../../platform/temp-dir/fake-temporary-directory';
import { PathOutsideDirectoryError } from '../../platform/temp-dir/types';
import { BackgroundPictureController } from './background-picture-controller';
import { extractPicture } from './extract-picture';
import { concat, id3Tag, mpegFrame, pictureFrame, textFrame } from './id3-fixture';
import type { PictureState } from './picture-state';
import { PictureStore } from './picture-store';

/**
 * The covers differ only in their third byte, enough for a test to tell which one was shown or
 * written.
 */
const coverA = Uint8Array.of(0xff, 0xd8, 1, 0xff, 0xd9);
const coverB = Uint8Array.of(0xff, 0xd8, 2, 0xff, 0xd9);
const withPicture = (cover: Uint8Array) => concat(id3Tag([pictureFrame(cover)]), mpegFrame());
/**
 * Carries a tag with only a text frame in it, so extraction meets a tag but no picture.
 */
const withoutPicture = concat(id3Tag([textFrame('TIT2', 'x')]), mpegFrame());

const track = (n: number, title = `Track ${n}`): QueueItem => ({
  id: `asset:///downloaded_assets/p/file_${n}.mp3`,
  album: '',
  title,
});
const networkTrack: QueueItem = { id: 'https://example.com/a.mp3', album: '', title: 'Net' };

/** A step that waits while held. */
function gate() {
  // Starts resolved, so a step passes freely until hold swaps in a pending promise. passed hands
  // out the promise current at that moment, so hold has to be called before the step is reached.
  let open = Promise.resolve();
  let release = () => {};
  return {
    hold: () => {
      open = new Promise<void>((resolve) => (release = resolve));
    },
    release: () => release(),
    passed: () => open,
  };
}

function setUp(files: Record<number, Uint8Array>) {
  const item = new BehaviorSubject<QueueItem | null>(track(1));
  // A plain Subject keeps nothing, so a state sent before the controller subscribes is lost; hence
  // serviceStarted comes before report in the tests.
  const states = new Subject<SessionState>();
  const assets = new FakeAssetBundle();
  for (const [n, bytes] of Object.entries(files))
    assets.set(`downloaded_assets/p/file_${n}.mp3`, bytes);
  const directory = new FakeTemporaryDirectory();
  const actions: [string, unknown][] = [];
  const logs: string[] = [];
  const errors: unknown[] = [];
  const extractions: Promise<unknown>[] = [];
  const loadGate = gate();
  const workerGate = gate();
  const workerSignals: AbortSignal[] = [];
  /** Lets a reload run to its end: the tag reader also waits on macrotasks. */
  const settle = async () => {
    await flushPromises();
    // The flush before this lets the load reach the worker step and add its promise; the one after
    // lets the write and announcement follow. This does not finish while the worker gate holds an
    // extraction.
    await Promise.allSettled(extractions);
    await flushPromises();
  };
  const store = new PictureStore({
    currentItem: () => item.value,
    assets: { load: (key) => loadGate.passed().then(() => assets.load(key)) },
    extractOnWorker: (buffer, options) => {
      if (options?.signal) workerSignals.push(options.signal);
      const extraction = workerGate.passed().then(() => extractPicture(buffer));
      extractions.push(extraction);
      return extraction;
    },
    temporaryDirectory: () => Promise.resolve(directory),
    sendAction: (name, argument) => {
      actions.push([name, argument]);
      return Promise.resolve();
    },
    log: (line) => logs.push(line),
    reportError: (error) => errors.push(error),
  });
  const controller = new BackgroundPictureController(
    { currentItem: () => item.value, sessionStateStream: states },
    store,
    (error) => errors.push(error),
  );
  const published: PictureState[] = [];
  // The tests expect nothing here until a first change, so an empty kinds() shows that a step
  // published no state.
  controller.stream.subscribe((state) => published.push(state));
  const report = async (...processingStates: SessionProcessingState[]) => {
    for (const processingState of processingStates) {
      states.next({ ...defaultSessionState(0), processingState });
      // Settled after each state, so one reload is over before the next state is sent.
      await settle();
    }
  };
  const kinds = () =>
    published.map((s) => (s.kind === 'loading' ? `loading ${s.trackId}` : s.kind));
  return {
    ...{ item, controller, assets, directory, actions, logs, errors, report, kinds, settle },
    ...{ states, loadGate, workerGate, workerSignals },
  };
}

describe('BackgroundPictureController', () => {
  it('loads the picture at the first ready, writes it and announces the file', async () => {
    const t = setUp({ 1: withPicture(coverA) });
    await t.controller.add('serviceStarted');
    expect(t.kinds()).toEqual([]);
    await t.report('connecting', 'ready');
    expect(t.kinds()).toEqual([`loading ${track(1).id}`, 'loaded']);
    expect(t.controller.state).toEqual({ kind: 'loaded', trackId: track(1).id, bytes: coverA });
    // The name is image, the title and .jpg: Track 1 gives imageTrack 1.jpg.
    expect(t.directory.files.get('imageTrack 1.jpg')).toEqual(coverA);
    expect(t.logs).toEqual(['PTH: /tmp/imageTrack 1.jpg']);
    expect(t.actions).toEqual([['loadBackgroundImage', 'file:////tmp/imageTrack 1.jpg']]);
  });

  it('does not reload when the session is ready again on the same track', async () => {
    const t = setUp({ 1: withPicture(coverA) });
    await t.controller.add('serviceStarted');
    await t.report('ready', 'buffering', 'ready', 'buffering', 'ready');
    expect(t.kinds()).toEqual([`loading ${track(1).id}`, 'loaded']);
    expect(t.assets.loads).toHaveLength(1);
  });

  it('reloads on a ready on another track', async () => {
    const t = setUp({ 1: withPicture(coverA), 2: withPicture(coverB) });
    await t.controller.add('serviceStarted');
    await t.report('ready');
    t.item.next(track(2));
    await t.report('buffering', 'ready');
    expect(t.kinds()).toEqual([
      `loading ${track(1).id}`,
      'loaded',
      `loading ${track(2).id}`,
      'loaded',
    ]);
    expect(t.controller.state).toMatchObject({ trackId: track(2).id, bytes: coverB });
  });

  it('goes from loading to absent for a track without picture, announcing nothing, and reloads at every ready', async () => {
    const t = setUp({ 1: withoutPicture });
    await t.controller.add('serviceStarted');
    // An absent result does not count as loaded for the track, so the second ready tries again.
    await t.report('ready', 'buffering', 'ready');
    expect(t.kinds()).toEqual([
      `loading ${track(1).id}`,
      'absent',
      `loading ${track(1).id}`,
      'absent',
    ]);
    expect(t.actions).toEqual([]);
    expect(t.directory.writes).toEqual([]);
  });

  it.each([
    ['a network track', networkTrack],
    ['a plain-http track', { ...networkTrack, id: 'HTTP://example.com/a.mp3' }],
    ['no current item', null],
  ])('with %s current at the start: absent and no reloads', async (_case, current) => {
    const t = setUp({ 1: withPicture(coverA) });
    t.item.next(current);
    await t.controller.add('serviceStarted');
    // An asset track now, yet the later readies load nothing: the item current at the start
    // decided that there is nothing to watch.
    t.item.next(track(1));
    await t.report('ready', 'buffering', 'ready');
    expect(t.kinds()).toEqual(['absent']);
    expect(t.assets.loads).toEqual([]);
  });

  it('a later network item is read as an asset: the load fails, the spinner stays and the error is reported', async () => {
    const t = setUp({ 1: withPicture(coverA) });
    await t.controller.add('serviceStarted');
    await t.report('ready');
    t.item.next(networkTrack);
    await t.report('buffering', 'ready');
    // The network check applies at the start only, so this id goes on to the asset load, which
    // rejects it, and no state follows loading.
    expect(t.kinds()).toEqual([`loading ${track(1).id}`, 'loaded', `loading ${networkTrack.id}`]);
    expect(t.errors).toEqual([expect.any(AssetKeyError)]);
  });

  it('a missing asset keeps the spinner and reports the failure', async () => {
    const t = setUp({});
    await t.controller.add('serviceStarted');
    await t.report('ready');
    expect(t.kinds()).toEqual([`loading ${track(1).id}`]);
    expect(t.errors).toHaveLength(1);
  });

  it('a title holding "/" fails the write and announces nothing; the picture still shows', async () => {
    const t = setUp({ 1: withPicture(coverA) });
    t.item.next(track(1, '../../AC/DC'));
    await t.controller.add('serviceStarted');
    await t.report('ready');
    // The state is published before the write, so a rejected write costs the file and the
    // announcement but not the picture.
    expect(t.controller.state.kind).toBe('loaded');
    expect(t.directory.files.size).toBe(0);
    expect(t.actions).toEqual([]);
    expect(t.errors).toEqual([expect.any(PathOutsideDirectoryError)]);
  });

  it('two tracks with the same title share one file', async () => {
    const t = setUp({ 1: withPicture(coverA), 2: withPicture(coverB) });
    t.item.next(track(1, 'Same'));
    await t.controller.add('serviceStarted');
    await t.report('ready');
    t.item.next(track(2, 'Same'));
    await t.report('buffering', 'ready');
    expect([...t.directory.files.keys()]).toEqual(['imageSame.jpg']);
    // The second write replaced the first, so both announced URIs now lead to cover B.
    expect(t.directory.files.get('imageSame.jpg')).toEqual(coverB);
    expect(t.actions.map(([, uri]) => uri)).toEqual([
      'file:////tmp/imageSame.jpg',
      'file:////tmp/imageSame.jpg',
    ]);
  });

  it('publishes loaded before the write has finished', async () => {
    const t = setUp({ 1: withPicture(coverA) });
    t.directory.holdWrites();
    await t.controller.add('serviceStarted');
    await t.report('ready');
    expect(t.controller.state.kind).toBe('loaded');
    expect(t.actions).toEqual([]);
    t.directory.releaseWrites();
    // report has already returned, so what follows the released write needs its own settling.
    await t.settle();
    expect(t.actions).toHaveLength(1);
  });

  it('a new start replaces the watch of the previous one', async () => {
    const t = setUp({ 1: withPicture(coverA) });
    await t.controller.add('serviceStarted');
    // With a network item the second start watches nothing; had the first watch survived, the
    // ready on track 1 below would load a picture.
    t.item.next(networkTrack);
    await t.controller.add('serviceStarted');
    t.item.next(track(1));
    await t.report('ready');
    expect(t.kinds()).toEqual(['absent']);
  });

  it.each([
    ['reading the file', 'assets'],
    ['on the worker', 'worker'],
    ['writing the picture', 'write'],
  ] as const)(
    'closed mid-reload while %s: no further state, announcement or error',
    async (_case, heldAt) => {
      const t = setUp({ 1: withPicture(coverA) });
      if (heldAt === 'assets') t.loadGate.hold();
      if (heldAt === 'worker') t.workerGate.hold();
      if (heldAt === 'write') t.directory.holdWrites();
      await t.controller.add('serviceStarted');
      // Sent without report, which waits for extractions to settle and would hang here with the
      // worker gate held.
      t.states.next({ ...defaultSessionState(0), processingState: 'ready' });
      await flushPromises();
      // A snapshot, as the states depend on the step: only loading for assets and worker, loading
      // and loaded for write.
      const settledBeforeClose = t.kinds();
      t.controller.close();
      // Opened after the close, so the held step completes against a closed controller. Held at
      // assets, the reload must then stop before the worker, which leaves no signal to check.
      t.loadGate.release();
      t.workerGate.release();
      t.directory.releaseWrites();
      await t.settle();
      expect(t.kinds()).toEqual(settledBeforeClose);
      expect(t.kinds().at(0)).toBe(`loading ${track(1).id}`);
      expect(t.actions).toEqual([]);
      expect(t.logs).toEqual([]);
      expect(t.errors).toEqual([]);
      // The worker is told to end with the screen.
      expect(t.workerSignals.map((signal) => signal.aborted)).toEqual(
        heldAt === 'assets' ? [] : [true],
      );
    },
  );

  it('stops watching when closed', async () => {
    const t = setUp({ 1: withPicture(coverA) });
    await t.controller.add('serviceStarted');
    t.controller.close();
    await t.report('ready');
    // Asking for a reload directly must have no effect after the close either.
    await t.controller.add('reloadPicture');
    expect(t.kinds()).toEqual([]);
    expect(t.assets.loads).toEqual([]);
  });
});
