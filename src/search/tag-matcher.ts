import type Fuse from 'fuse.js';
import type { IFuseOptions } from 'fuse.js';

/** The approximate reach of the matcher; longer queries are matched word by word, literally. */
export const APPROXIMATE_QUERY_LIMIT = 32;
const LITERAL_WORD_SCORE = 0.5;

/**
 * Threshold 0.3 and the matcher's defaults otherwise (expected location 0, distance 100, case-insensitive,
 * the query as one piece). The field norm is left out so the ranking follows the match score itself.
 */
export const FUSE_OPTIONS: IFuseOptions<string> = {
  threshold: 0.3,
  location: 0,
  distance: 100,
  ignoreLocation: false,
  isCaseSensitive: false,
  ignoreDiacritics: false,
  minMatchCharLength: 1,
  shouldSort: true,
  includeScore: true,
  ignoreFieldNorm: true,
};

type FuseClass = typeof Fuse;
let loading: Promise<FuseClass> | undefined;

// The matcher is only needed once the user types, so it stays out of the first page's code.
function loadFuse(): Promise<FuseClass> {
  loading ??= import('fuse.js/basic').then(
    (module) => module.default,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Starts fetching the matcher, so that it is ready by the first query; a failure is retried then. */
export function prepareTagMatcher(): void {
  loadFuse().catch(() => undefined);
}

interface Hit {
  readonly key: string;
  readonly score: number;
  readonly index: number;
}

/** The keys that match query, best first (equal scores keep the keys' order). */
export async function matchTagKeys(keys: readonly string[], query: string): Promise<string[]> {
  if (query === '' || keys.length === 0) return [];
  const trimmed = keys.map((key) => key.trim());
  const hits =
    query.length > APPROXIMATE_QUERY_LIMIT
      ? literalWordHits(trimmed, query)
      : approximateHits(await loadFuse(), trimmed, query);
  return hits.sort((a, b) => a.score - b.score || a.index - b.index).map((hit) => keys[hit.index]!);
}

function approximateHits(FuseCtor: FuseClass, keys: readonly string[], query: string): Hit[] {
  // The collection search answers a blank query with every key; the single match runs the real comparison.
  if (query.trim() === '') {
    return keys.flatMap((key, index) => {
      const { isMatch, score } = FuseCtor.match(query, key, FUSE_OPTIONS);
      return isMatch ? [{ key, score, index }] : [];
    });
  }
  return new FuseCtor([...keys], FUSE_OPTIONS)
    .search(query)
    .map((result) => ({ key: result.item, score: result.score ?? 0, index: result.refIndex }));
}

/** A key is a hit when it contains, literally and ignoring case, any blank-separated word of the query. */
function literalWordHits(keys: readonly string[], query: string): Hit[] {
  const words = query
    .toLowerCase()
    .split(' ')
    .filter((word) => word !== '');
  return keys.flatMap((key, index) => {
    const text = key.toLowerCase();
    return words.some((word) => text.includes(word)) ? [{ key, score: LITERAL_WORD_SCORE, index }] : [];
  });
}
