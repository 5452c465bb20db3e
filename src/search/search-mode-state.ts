import type { FocusNode } from './focus-node';

/** Whether the search bar is shown; both kinds carry the field's focus node. */
export interface SearchModeState {
  readonly kind: 'searchClosed' | 'searchOpen';
  readonly focusNode: FocusNode;
}

export const searchClosed = (focusNode: FocusNode): SearchModeState => ({
  kind: 'searchClosed',
  focusNode,
});

export const searchOpen = (focusNode: FocusNode): SearchModeState => ({
  kind: 'searchOpen',
  focusNode,
});

export function searchModeStatesEqual(a: SearchModeState, b: SearchModeState): boolean {
  return a.kind === b.kind && a.focusNode === b.focusNode;
}
