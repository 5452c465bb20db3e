/*
 * Defines the states of the playlist, the rule for when two of them count as the same, and the
 * texts of the failed ones. TrackListController hands the rule to its base class and fills its
 * failures from the texts.
 */
import { queueListsEqual, type QueueItem } from '../model/queue-item';

export type TrackListState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly items: readonly QueueItem[] }
  | { readonly kind: 'failed'; readonly title: string; readonly message: string };

export function trackListStatesEqual(a: TrackListState, b: TrackListState): boolean {
  switch (a.kind) {
    case 'initial':
    case 'loading':
      return b.kind === a.kind;
    case 'loaded':
      return b.kind === 'loaded' && queueListsEqual(a.items, b.items);
    case 'failed':
      // Failures carry no cause, so two with the same title and message are equal whatever error
      // led to them.
      return b.kind === 'failed' && a.title === b.title && a.message === b.message;
  }
}

export const trackListTexts = {
  emptyTitle: 'No audio tracks found',
  emptyMessage: 'No audio tracks have been added yet. Please, contact the developer.',
  networkTitle: 'Network error',
  networkMessage:
    'Failed to download audio tracks. Is the device online?\nOnce downloaded, the audio tracks will be available offline.',
  errorTitle: 'Error',
  errorMessage: 'There was an error while trying to open audio tracks.',
} as const;
