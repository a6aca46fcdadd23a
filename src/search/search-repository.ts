/*
 * Turns a query into activities by way of their tags. Activities are grouped under their joined
 * tags, the matcher ranks those keys, and each key is expanded back into its activities, so hits
 * follow the key ranking and then the configured order.
 */
import type { ActivityConfig } from '../config/activity-config';
import type { ActivityEntry } from '../config/activity-entry';
import { valueEquals } from '../config/value-equality';
import { SearchResult } from './search-state';
import { matchTagKeys } from './tag-matcher';

/** A source of search results. */
export interface SearchRepository {
  search(query: string): Promise<readonly SearchResult[]>;
}

/** Finds activities whose joined tags match the query approximately. */
export class ActivityTagsSearchRepository implements SearchRepository {
  constructor(readonly activities: readonly ActivityEntry[]) {}

  async search(query: string): Promise<readonly SearchResult[]> {
    if (query === '') return [];
    // Activities with identical tag lists share one key.
    const byKey = new Map<string, ActivityConfig[]>();
    for (const { config } of this.activities) {
      if (config.tags.length === 0) continue;
      const key = config.tags.join(' ');
      const list = byKey.get(key);
      if (list) list.push(config);
      else byKey.set(key, [config]);
    }
    if (byKey.size === 0) return [];

    const found: ActivityConfig[] = [];
    // The matcher hands keys back unchanged, which is why the lookup below can rely on finding
    // each one.
    for (const key of await matchTagKeys([...byKey.keys()], query)) {
      for (const activity of byKey.get(key)!) {
        // Compared by value, so an activity configured twice gives one hit, at the place where it
        // was first found.
        if (!found.some((seen) => valueEquals(seen, activity))) found.push(activity);
      }
    }
    return found.map((activity) => new SearchResult(activity));
  }
}
