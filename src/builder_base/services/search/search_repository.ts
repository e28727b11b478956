import type { IFuseOptions } from 'fuse.js';
import { Equatable, ValueSet } from '@/toolkit/equatable';
import type { BaseActivity } from '@/builder_base/activities/base_activity';
import type { BaseActivityModel } from '@/builder_base/activities/base_activity_model';

/** One search result: the activity it opens. */
export class SearchResult extends Equatable {
  constructor(readonly model: BaseActivityModel) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.model];
  }
}

export abstract class SearchRepository {
  abstract search(query: string): Promise<SearchResult[]>;
}

/** The approximate matcher's settings for the tag search. */
export const activityTagsMatcherOptions: IFuseOptions<string> = {
  threshold: 0.3,
  location: 0,
  distance: 100,
  isCaseSensitive: false,
  minMatchCharLength: 1,
  findAllMatches: false,
  shouldSort: true,
  includeScore: true,
  ignoreLocation: false,
  // The score is the pattern's mismatch share and the match's distance from the start only.
  ignoreFieldNorm: true,
  useExtendedSearch: false,
};

/** Matches a query approximately against the tags of the app's activities. */
export class ActivityTagsSearchRepository extends SearchRepository {
  constructor(readonly activities: readonly BaseActivity[]) {
    super();
  }

  async search(query: string): Promise<SearchResult[]> {
    if (query === '') return [];
    const index = new Map<string, BaseActivityModel[]>();
    for (const activity of this.activities) {
      const model = activity.model;
      if (model.tags.length === 0) continue;
      const key = model.tags.join(' ');
      const models = index.get(key);
      if (models) models.push(model);
      else index.set(key, [model]);
    }
    if (index.size === 0) return [];
    const keys = [...index.keys()];
    // The matcher loads on the first search.
    const { default: Fuse } = await import('fuse.js');
    const matches = new Fuse(keys, activityTagsMatcherOptions).search(query);
    const found = new ValueSet<BaseActivityModel>();
    for (const match of matches) {
      for (const model of index.get(match.item) ?? []) found.add(model);
    }
    return [...found].map((model) => new SearchResult(model));
  }
}
