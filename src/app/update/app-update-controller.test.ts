/*
 * Checks when the controller lets a waiting version take over, by announcing versions and
 * switching playback on fakes and counting `applied`. Time stands still unless a test advances the
 * fake clock, so the quiet period can be tested to the millisecond. Events are handled
 * asynchronously, which is why a test settles or awaits `add` before it looks at the state.
 */
import { describe, expect, it } from 'vitest';
import { FakeAppUpdates, FakeMediaActivity } from '../../platform/app-update/fake-app-updates';
import { FakeClock } from '../../platform/clock/fake-clock';
import { AppUpdateController, quietBeforeUpdateMs } from './app-update-controller';

function setUp({ playing = false } = {}) {
  const updates = new FakeAppUpdates();
  const media = new FakeMediaActivity();
  // Set before the controller subscribes, so no change event reaches it: it has to read the
  // current value itself when a version is announced.
  media.set(playing);
  const clock = new FakeClock();
  const controller = new AppUpdateController(updates, media, clock);
  // Advancing by nothing lets added events be handled without using up any of the quiet period.
  const settle = () => clock.advanceAsync(0);
  return { updates, media, clock, controller, settle };
}

describe('AppUpdateController', () => {
  it('takes a waiting version over once nothing has played for a while, without a prompt', async () => {
    const { updates, clock, controller, settle } = setUp();
    updates.announce();
    await settle();
    expect(controller.state).toEqual({ waiting: true, promptOpen: false, applying: false });
    // Both sides of the limit: nothing at 2,999 ms, the takeover at 3,000 ms.
    await clock.advanceAsync(quietBeforeUpdateMs - 1);
    expect(updates.applied).toBe(0);
    await clock.advanceAsync(1);
    expect(updates.applied).toBe(1);
    expect(controller.state.applying).toBe(true);
  });

  it('waits through playback with the prompt open, and takes over after the pause', async () => {
    const { updates, media, clock, controller, settle } = setUp({ playing: true });
    updates.announce();
    await settle();
    expect(controller.state.promptOpen).toBe(true);
    // An hour changes nothing, because no quiet timer runs while something plays.
    await clock.advanceAsync(60 * 60_000);
    expect(updates.applied).toBe(0);

    media.set(false);
    await clock.advanceAsync(quietBeforeUpdateMs);
    expect(updates.applied).toBe(1);
    expect(controller.state).toEqual({ waiting: true, promptOpen: false, applying: true });
  });

  it('does not take the stop between two tracks for the end of the session', async () => {
    const { updates, media, clock, settle } = setUp({ playing: true });
    updates.announce();
    await settle();
    media.set(false);
    // Half of the period, 1,500 ms, passes before playback resumes. The long advance afterwards
    // shows that the timer was cancelled by the resumed playback and not merely delayed.
    await clock.advanceAsync(quietBeforeUpdateMs / 2);
    media.set(true);
    await clock.advanceAsync(quietBeforeUpdateMs * 10);
    expect(updates.applied).toBe(0);
  });

  it('takes over at once when the prompt is accepted during playback', async () => {
    const { updates, controller, settle } = setUp({ playing: true });
    updates.announce();
    // The announcement's own event was added first and must be handled first, since an accept with
    // no version waiting does nothing.
    await controller.add({ type: 'accept' });
    expect(updates.applied).toBe(1);
    // The state is already `applying`, which makes the controller drop every further event, so the
    // count stays at one.
    await controller.add({ type: 'accept' });
    expect(updates.applied).toBe(1);
    await settle();
  });

  it('keeps a dismissed prompt closed and still takes over after playback', async () => {
    const { updates, media, clock, controller, settle } = setUp({ playing: true });
    updates.announce();
    await controller.add({ type: 'dismiss' });
    expect(controller.state.promptOpen).toBe(false);
    media.set(false);
    await settle();
    // Resumed playback recomputes `promptOpen`, and only the remembered dismissal keeps the prompt
    // from opening again.
    media.set(true);
    await settle();
    expect(controller.state.promptOpen).toBe(false);
    media.set(false);
    await clock.advanceAsync(quietBeforeUpdateMs);
    expect(updates.applied).toBe(1);
  });

  it('ignores playback and the prompt while no version waits, and everything after close', async () => {
    const { updates, media, clock, controller, settle } = setUp();
    media.set(true);
    media.set(false);
    await controller.add({ type: 'accept' });
    await clock.advanceAsync(quietBeforeUpdateMs * 2);
    expect(controller.state.waiting).toBe(false);
    expect(updates.applied).toBe(0);

    updates.announce();
    await settle();
    controller.close();
    await clock.advanceAsync(quietBeforeUpdateMs * 2);
    expect(updates.applied).toBe(0);
    // The announcement had started a quiet timer. An unchanged `applied` could also mean that a
    // late event was ignored; the empty clock shows the timer itself is gone.
    expect(clock.pendingCount).toBe(0);
  });
});
