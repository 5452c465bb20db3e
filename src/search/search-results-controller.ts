import { Controller, type Emit } from '../lib/controller/controller';
import type { AppConfig } from '../model/app-config';
import { findActivities } from './find-activities';
import {
  noQuery,
  searchResults,
  searchResultsStatesEqual,
  type SearchResultsState,
} from './search-results-state';

/** Holds the activities found for the latest query of a frame's search field. */
export class SearchResultsController extends Controller<string, SearchResultsState> {
  constructor(private readonly config: AppConfig) {
    super(noQuery, searchResultsStatesEqual);
  }

  /** Settles once the state for this text is current. */
  search(text: string): Promise<void> {
    return this.add(text);
  }

  protected handle(text: string, emit: Emit<SearchResultsState>): void {
    emit(text === '' ? noQuery : searchResults(findActivities(this.config, text)));
  }
}
