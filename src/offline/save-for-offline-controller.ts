/*
 * Runs the offline state of one playlist as events. Construction asks the store what it holds and
 * feeds the answer back as 'found'; until then the state is unavailable, and 'save' and 'remove'
 * do nothing. Each of those two acts from one state only, waits for the store, then emits the
 * outcome and sends a notice.
 */
import { Controller, type Emit } from '../lib/controller/controller';
import type { OfflineState, OfflineStore } from '../platform/app-update/types';
import {
  removedFromOfflineText,
  sameSaveForOfflineState,
  saveFailedText,
  savedForOfflineText,
  storageFullText,
  unavailable,
  type SaveForOfflineState,
} from './save-for-offline-state';

export type SaveForOfflineEvent =
  | { readonly type: 'found'; readonly state: OfflineState | null }
  | { readonly type: 'save' }
  | { readonly type: 'remove' };

/**
 * Keyed by the kind of the store's save result; 'full' and 'failed' both end as not-saved and
 * differ only in this text.
 */
const resultTexts = { saved: savedForOfflineText, full: storageFullText, failed: saveFailedText };

/**
 * Saving one playlist's tracks for offline use, with progress, and removing them again.
 * The store itself keeps a save whole or not at all; this follows and reports it.
 */
export class SaveForOfflineController extends Controller<SaveForOfflineEvent, SaveForOfflineState> {
  constructor(
    private readonly store: OfflineStore,
    private readonly paths: readonly string[],
    private readonly notify: (text: string) => void,
    reportError: (error: unknown) => void,
  ) {
    super(unavailable, sameSaveForOfflineState);
    this.lifetime
      .step(store.state(paths))
      .then((state) => this.add({ type: 'found', state }))
      .catch((error: unknown) => {
        if (!this.isClosed) reportError(error);
      });
  }

  protected async handle(event: SaveForOfflineEvent, emit: Emit<SaveForOfflineState>) {
    switch (event.type) {
      case 'found':
        // Null leaves the state unavailable, so no button appears.
        if (!event.state) return;
        // 12 of 12 is saved; 5 of 12 counts as not-saved.
        emit({ kind: event.state.stored === event.state.total ? 'saved' : 'not-saved' });
        return;
      case 'save': {
        if (this.state.kind !== 'not-saved') return;
        emit({ kind: 'saving', stored: 0, total: this.paths.length });
        const result = await this.lifetime.step(
          this.store.save(this.paths, ({ stored, total }) =>
            emit({ kind: 'saving', stored, total }),
          ),
        );
        emit({ kind: result.kind === 'saved' ? 'saved' : 'not-saved' });
        this.notify(resultTexts[result.kind]);
        return;
      }
      case 'remove':
        if (this.state.kind !== 'saved') return;
        // The state stays saved until the removal is done; if it fails, neither the change nor the
        // notice follows.
        await this.lifetime.step(this.store.remove(this.paths));
        emit({ kind: 'not-saved' });
        this.notify(removedFromOfflineText);
        return;
    }
  }
}
