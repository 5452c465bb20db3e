import { Controller, type Emit } from '../../lib/controller/controller';
import type { TrackRepository } from '../model/track-repository';
import { audioErrorTexts } from './audio-error-controller';
import { isNetworkFailure } from './network-failure';
import {
  trackListStatesEqual,
  trackListTexts as texts,
  type TrackListState,
} from './track-list-state';

type TrackListEvent = 'load' | 'nothingPlayable';

/** Turns the activity's playlist into queue items; loads once on creation. */
export class TrackListController extends Controller<TrackListEvent, TrackListState> {
  constructor(
    private readonly repository: Pick<TrackRepository, 'loadQueueItems'>,
    /** The debug channel. */
    private readonly log: (message: string) => void,
  ) {
    super({ kind: 'initial' }, trackListStatesEqual);
    void this.loadTracks();
  }

  /** Settles once a loaded or failed state has been published. */
  loadTracks(): Promise<void> {
    return this.add('load');
  }

  /** Every track of the loaded queue failed to play: the playlist shows as failed. */
  reportNothingPlayable(): Promise<void> {
    return this.add('nothingPlayable');
  }

  protected async handle(event: TrackListEvent, emit: Emit<TrackListState>): Promise<void> {
    if (event === 'nothingPlayable') {
      emit({ kind: 'failed', ...audioErrorTexts });
      return;
    }
    emit({ kind: 'loading' });
    try {
      const items = await this.repository.loadQueueItems();
      emit(
        items.length > 0
          ? { kind: 'loaded', items }
          : { kind: 'failed', title: texts.emptyTitle, message: texts.emptyMessage },
      );
    } catch (error) {
      if (isNetworkFailure(error)) {
        emit({ kind: 'failed', title: texts.networkTitle, message: texts.networkMessage });
        return;
      }
      this.log(String(error));
      emit({ kind: 'failed', title: texts.errorTitle, message: texts.errorMessage });
    }
  }
}
