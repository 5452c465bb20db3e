/*
 * Tests checkLaunchNotice with a fake preferences store and with the next frame replaced by an
 * array of callbacks that a test runs by hand. The check can therefore finish while the notice
 * still waits in the array, which separates the moment of scheduling from the moment of showing.
 * Flag values other than true must let the notice through, and failures of the store and of the
 * write are covered too.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferences } from '../../platform/preferences/fake-preferences';
import type { Preferences } from '../../platform/preferences/types';
import { checkLaunchNotice, launchNoticeShownKey } from './check-launch-notice';

/**
 * When `preferences` is given, the check gets that store and the returned `prefs` stays unused, so
 * its writes say nothing about such a run.
 */
function run(stored: Record<string, unknown>, preferences?: Preferences) {
  const prefs = new FakePreferences(stored);
  const frames: (() => void)[] = [];
  let shown = 0;
  const done = checkLaunchNotice({
    obtainPreferences: () => Promise.resolve(preferences ?? prefs),
    afterNextFrame: (callback) => frames.push(callback),
    showNotice: () => (shown += 1),
    debug: () => {},
  });
  // The count is returned as a function because a plain `shown` would be copied here and stay at
  // its value from this moment.
  return { prefs, frames, done, shownCount: () => shown };
}

describe('checkLaunchNotice', () => {
  it.each([
    ['absent', {}],
    ['false', { [launchNoticeShownKey]: false }],
    ['a text', { [launchNoticeShownKey]: 'yes' }],
    ['a number', { [launchNoticeShownKey]: 1 }],
  ])(
    'with the flag %s: schedules the notice after the frame and writes true at once',
    async (_name, stored) => {
      const { prefs, frames, done, shownCount } = run(stored);
      await done;
      expect(prefs.writes).toEqual([{ key: launchNoticeShownKey, value: true }]);
      expect(shownCount()).toBe(0);
      expect(frames).toHaveLength(1);
      frames[0]!();
      expect(shownCount()).toBe(1);
    },
  );

  it('does nothing when the flag is true', async () => {
    const { prefs, frames, done } = run({ [launchNoticeShownKey]: true });
    await done;
    expect(frames).toEqual([]);
    expect(prefs.writes).toEqual([]);
  });

  it('ends with the error when the store cannot be obtained, and shows nothing', async () => {
    const frames: unknown[] = [];
    const done = checkLaunchNotice({
      obtainPreferences: () => Promise.reject(new Error('storage is off')),
      afterNextFrame: (callback) => frames.push(callback),
      showNotice: () => {},
      debug: () => {},
    });
    await expect(done).rejects.toThrow('storage is off');
    expect(frames).toEqual([]);
  });

  it('completes without waiting for the write; the notice is scheduled even when it fails', async () => {
    // The promise's reject function is kept so the write stays pending while `done` is awaited;
    // were the check to await the write, the test would hang there.
    let rejectWrite: (error: Error) => void = () => {};
    const write = new Promise<void>((_resolve, reject) => (rejectWrite = reject));
    const failing: Preferences = {
      getBool: () => Promise.resolve(undefined),
      setBool: () => write,
    };
    const { frames, done } = run({}, failing);
    await done;
    expect(frames).toHaveLength(1);
    // The rejection goes to the handler of uncaught errors; here it is only observed.
    write.catch(() => {});
    rejectWrite(new Error('quota'));
  });
});
