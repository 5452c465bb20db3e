import type { Clock, TimerHandle } from '../../platform/clock/types';
import type { AppUpdates, MediaActivity } from '../../platform/app-update/types';
import { Controller, type Emit } from '../../lib/controller/controller';
import { noUpdate, sameUpdateState, type AppUpdateState } from './app-update-state';

/**
 * How long nothing must play before a waiting version takes over: a player moving to its
 * next track stops for a moment, and that must not count as the end of the session.
 */
export const quietBeforeUpdateMs = 3_000;

export type AppUpdateEvent =
  | { readonly type: 'waiting' }
  | { readonly type: 'playing'; readonly playing: boolean }
  | { readonly type: 'quiet' }
  | { readonly type: 'accept' }
  | { readonly type: 'dismiss' };

/**
 * A new version takes over only when nothing has played for a while, or when the user
 * accepts the prompt; while something plays the prompt offers it.
 */
export class AppUpdateController extends Controller<AppUpdateEvent, AppUpdateState> {
  private quietTimer: TimerHandle | null = null;
  private dismissed = false;

  constructor(
    private readonly updates: AppUpdates,
    private readonly media: MediaActivity,
    private readonly clock: Clock,
  ) {
    super(noUpdate, sameUpdateState);
    this.lifetime.own(media.onChange((playing) => void this.add({ type: 'playing', playing })));
    this.lifetime.own(updates.onUpdateWaiting(() => void this.add({ type: 'waiting' })));
    this.lifetime.own(() => this.cancelQuietTimer());
  }

  protected handle(event: AppUpdateEvent, emit: Emit<AppUpdateState>): void {
    if (this.state.applying) return;
    switch (event.type) {
      case 'waiting':
      case 'playing':
        if (event.type === 'waiting' || this.state.waiting) this.follow(emit);
        return;
      case 'quiet':
        if (this.state.waiting && !this.media.playing) this.apply(emit);
        return;
      case 'accept':
        if (this.state.waiting) this.apply(emit);
        return;
      case 'dismiss':
        this.dismissed = true;
        emit({ ...this.state, promptOpen: false });
        return;
    }
  }

  private follow(emit: Emit<AppUpdateState>): void {
    const playing = this.media.playing;
    this.cancelQuietTimer();
    if (!playing) {
      this.quietTimer = this.clock.setTimeout(
        () => void this.add({ type: 'quiet' }),
        quietBeforeUpdateMs,
      );
    }
    emit({ waiting: true, promptOpen: playing && !this.dismissed, applying: false });
  }

  private apply(emit: Emit<AppUpdateState>): void {
    this.cancelQuietTimer();
    emit({ waiting: true, promptOpen: false, applying: true });
    this.updates.applyUpdate();
  }

  private cancelQuietTimer(): void {
    this.quietTimer?.cancel();
    this.quietTimer = null;
  }
}
