import { Controller, type Emit } from '../../lib/controller/controller';
import type { TrackRepository } from '../model/track-repository';
import { isNetworkFailure } from './network-failure';
import {
  trackListStatesEqual,
  trackListTexts as texts,
  type TrackListState,
} from './track-list-state';

/** Turns the activity's playlist into queue items; loads once on creation. */
export class TrackListController extends Controller<'load', TrackListState> {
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

  protected async handle(_event: 'load', emit: Emit<TrackListState>): Promise<void> {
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
