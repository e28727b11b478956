import { Equatable } from '@/toolkit/equatable';
import { Cubit } from '@/toolkit/state';
import type { SearchRepository, SearchResult } from './search_repository';

export abstract class SearchQueryState extends Equatable {
  constructor(
    readonly results: readonly SearchResult[],
    readonly isLoading: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.results, this.isLoading];
  }
}

/** No query: the page shows its content. */
export class SearchQueryEmpty extends SearchQueryState {
  constructor() {
    super([], false);
  }
}

/** A query is running (with the last results) or has finished (with its results). */
export class SearchResultsUpdated extends SearchQueryState {}

export class SearchError extends SearchQueryState {
  constructor() {
    super([], false);
  }
}

/**
 * The results of a page's search. Every reported text starts its own search, and overlapping
 * searches each report when they finish; an empty query (the bar closed or cleared) drops the
 * searches still running, so that no result shows once the page's content is back.
 */
export class SearchQueryCubit extends Cubit<SearchQueryState> {
  lastResults: readonly SearchResult[] = [];
  private clearings = 0;

  constructor() {
    super(new SearchQueryEmpty());
  }

  async search(query: string, repository: SearchRepository): Promise<void> {
    if (query === '') {
      this.clearings++;
      this.emit(new SearchQueryEmpty());
      return;
    }
    // A trailing blank after a word changes nothing worth a new search.
    if (query.length >= 2 && query.endsWith(' ')) return;
    const clearings = this.clearings;
    try {
      this.emit(new SearchResultsUpdated(this.lastResults, true));
      const results = await repository.search(query);
      if (clearings !== this.clearings) return;
      this.emit(new SearchResultsUpdated(results, false));
      this.lastResults = results;
    } catch {
      if (clearings === this.clearings) this.emit(new SearchError());
    }
  }
}
