import { distinctUntilChanged, map, type Observable, type Subscription } from 'rxjs';
import type { SessionState } from '../../audio/handler/session-state';
import type { QueueItem } from '../../audio/model/queue-item';
import { Controller, type Emit } from '../../lib/controller/controller';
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
  private processingStateSubscription: Subscription | null = null;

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

  protected override onClose(): void {
    this.stopWatching();
  }

  private stopWatching(): void {
    this.processingStateSubscription?.unsubscribe();
    this.processingStateSubscription = null;
  }

  private onServiceStarted(emit: Emit<PictureState>): void {
    // A new start: what watched the previous one is done.
    this.stopWatching();
    const id = this.session.currentItem()?.id;
    if (!id || excludedIdPrefixes.some((prefix) => id.toLowerCase().startsWith(prefix))) {
      emit(absentPicture);
      return;
    }
    this.processingStateSubscription = this.session.sessionStateStream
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
  }

  private async reload(emit: Emit<PictureState>): Promise<void> {
    emit({ kind: 'loading', ...this.currentId() });
    const bytes = await this.store.readCurrentPicture();
    if (!bytes) {
      emit(absentPicture);
      return;
    }
    await this.store.publishPicture(bytes, this.session.currentItem()?.title ?? '');
    emit({ kind: 'loaded', ...this.currentId(), bytes });
  }

  private currentId(): { trackId?: string } {
    const id = this.session.currentItem()?.id;
    return id === undefined ? {} : { trackId: id };
  }
}
