import { Controller, type Emit } from '../lib/controller/controller';
import type { FocusNode } from './focus-node';
import {
  searchClosed,
  searchModeStatesEqual,
  searchOpen,
  type SearchModeState,
} from './search-mode-state';

export type SearchModeEvent = 'openSearch' | 'closeSearch';

/** Opens and closes a frame's search bar and moves input focus with it. */
export class SearchModeController extends Controller<SearchModeEvent, SearchModeState> {
  constructor(private readonly focusNode: FocusNode) {
    super(searchClosed(focusNode), searchModeStatesEqual);
  }

  protected handle(event: SearchModeEvent, emit: Emit<SearchModeState>): void {
    if (event === 'openSearch') {
      emit(searchOpen(this.focusNode));
      this.focusNode.focus();
      return;
    }
    // Every back request sends closeSearch; a bar that is already closed
    // publishes nothing, not even as the first state.
    if (this.state.kind === 'searchOpen') emit(searchClosed(this.focusNode));
    this.focusNode.blur();
  }
}
