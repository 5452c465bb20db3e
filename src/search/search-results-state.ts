import type { ActivityConfig } from '../model/activity-config';

/** `noQuery` leaves the frame's content in place; `results` shows the list (maybe empty). */
export interface SearchResultsState {
  readonly kind: 'noQuery' | 'results';
  readonly activities: readonly ActivityConfig[];
}

export const noQuery: SearchResultsState = Object.freeze({ kind: 'noQuery', activities: [] });

export const searchResults = (activities: readonly ActivityConfig[]): SearchResultsState => ({
  kind: 'results',
  activities,
});

/** Same kind and the same activities in the same order. */
export function searchResultsStatesEqual(a: SearchResultsState, b: SearchResultsState): boolean {
  return (
    a.kind === b.kind &&
    a.activities.length === b.activities.length &&
    a.activities.every((activity, i) => activity === b.activities[i])
  );
}
