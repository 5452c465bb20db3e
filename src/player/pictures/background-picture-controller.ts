import { distinctUntilChanged, map, type Observable } from 'rxjs';
import type { SessionState } from '../../audio/handler/session-state';
import type { QueueItem } from '../../audio/model/queue-item';
import { Controller, type Emit } from '../../lib/controller/controller';
import type { Lifetime } from '../../lib/lifetime';
import {
  absentPicture,
  initialPicture,
  picturesEqual,
  trackIdOf,
  type PictureEvent,
  type PictureState,
} from './picture-state';
import type { PictureStore } from './picture-store';

/**
 * Ids with these beginnings are network tracks, whose pictures cannot be read:
 * pictures come only from packaged files ("asset:///…").
 */
export const excludedIdPrefixes = ['http://', 'https://'] as const;

export interface PictureSessionView {
  /** The latest current item of the media session. */
  readonly currentItem: () => QueueItem | null | undefined;
  readonly sessionStateStream: Observable<SessionState>;
}

/** Decides when the current track's picture is read: at each ready on a track it has none for. */
export class BackgroundPictureController extends Controller<PictureEvent, PictureState> {
  /** The watch of the latest service start. */
  private watch: Lifetime | null = null;

  constructor(
    private readonly session: PictureSessionView,
    private readonly store: PictureStore,
    /** Where a failed reload goes: the app's global error handler. */
    private readonly reportError: (error: unknown) => void = (error) =>
      globalThis.reportError(error),
  ) {
    super(initialPicture, picturesEqual);
  }

  protected handle(event: PictureEvent, emit: Emit<PictureState>): Promise<void> | void {
    return event === 'serviceStarted' ? this.onServiceStarted(emit) : this.reload(emit);
  }

  private onServiceStarted(emit: Emit<PictureState>): void {
    // A new start: what watched the previous one is done.
    this.watch?.close();
    this.watch = this.lifetime.child();
    const id = this.session.currentItem()?.id;
    if (!id || excludedIdPrefixes.some((prefix) => id.toLowerCase().startsWith(prefix))) {
      emit(absentPicture);
      return;
    }
    const watch = this.session.sessionStateStream
      .pipe(
        map((state) => state.processingState),
        distinctUntilChanged(),
      )
      .subscribe((processingState) => {
        if (processingState !== 'ready') return;
        const current = this.session.currentItem()?.id;
        // After a failed read the slot keeps its spinner until the next reload.
        if (current && current !== trackIdOf(this.state)) {
          this.add('reloadPicture').catch(this.reportError);
        }
      });
    this.watch.hold(watch);
  }

  private async reload(emit: Emit<PictureState>): Promise<void> {
    const { signal } = this.lifetime;
    emit({ kind: 'loading', ...this.currentId() });
    const bytes = await this.lifetime.step(this.store.readCurrentPicture(signal));
    if (!bytes) {
      emit(absentPicture);
      return;
    }
    const title = this.session.currentItem()?.title ?? '';
    await this.lifetime.step(this.store.publishPicture(bytes, title, signal));
    emit({ kind: 'loaded', ...this.currentId(), bytes });
  }

  private currentId(): { trackId?: string } {
    const id = this.session.currentItem()?.id;
    return id === undefined ? {} : { trackId: id };
  }
}
