/*
 * Pins down how tag search behaves, from the matcher alone up to the repository over the compiled
 * configuration. The matcher tests use made-up keys to fix its reach, ranking and handling of long
 * queries. The repository tests then check the grouping of activities by tags and the order of the
 * titles that come back. The last table feeds in unusual text and asks just for a normal return.
 */
import { describe, expect, it } from 'vitest';
import { compiledAppConfig } from '../app/create-app-config';
import { AboutActivityEntry } from '../config/activity-entry';
import { AboutActivityConfig } from '../config/activity-config';
import { SearchType } from '../config/enums';
import { fontAwesomeIcon } from '../config/icon-glyph';
import { ActivityTagsSearchRepository } from './search-repository';
import { matchTagKeys } from './tag-matcher';

const titlesFor = async (repository: ActivityTagsSearchRepository, query: string) =>
  (await repository.search(query)).map((r) => r.activity.title);

/**
 * The title defaults to the path, so a list of titles shows which activities were found. Apart
 * from path, title and tags the entries are alike, which makes two with the same arguments equal
 * by value.
 */
function activity(path: string, tags: readonly string[], title = path) {
  return new AboutActivityEntry(
    new AboutActivityConfig({
      path,
      icon: fontAwesomeIcon(0xf129),
      title,
      searchType: SearchType.none,
      tags,
      navStyle: 'backButton',
      menuActions: [],
      theme: undefined,
      backgroundImage: undefined,
      bannerEnabled: false,
      bannerPlacements: [],
      interstitialEnabled: false,
      interstitialPlacements: [],
      brand: '',
      developerPageUrl: '',
      contactEmail: '',
    }),
  );
}

describe('tag search over the compiled configuration', () => {
  const repository = new ActivityTagsSearchRepository(compiledAppConfig().activities);

  // Case is ignored and a part of a word is enough. The empty query returns from the repository
  // before the matcher is asked.
  it.each([
    ['photo', ['Wallpapers']],
    ['gallery', ['Wallpapers']],
    ['tamsel', ['Wallpapers']],
    ['PHOTO', ['Wallpapers']],
    ['phot', ['Wallpapers']],
    // The first picture title stands at position 14 of the tag text.
    ['tamsel (234)', ['Wallpapers']],
    // Far past the 30-character reach, and too unlike the titles near the start to match there.
    ['tamsel (187)', []],
    ['tamsel (1)', []],
    ['zebra', []],
    ['', []],
  ])('%j finds %j', async (query, expected) => {
    expect(await titlesFor(repository, query)).toEqual(expected);
  });

  it('finds the gallery with a long query as soon as one word occurs in its tags', async () => {
    const noise = 'xxxxxxxxxxxx yyyyyyyyyyyy zzzzzzzzzzzzz';
    // Keeps the noise above 32 characters, so that these queries are matched word by word; there a
    // word such as "(235)" counts wherever it stands in the tags.
    expect(noise.length).toBeGreaterThan(32);
    expect(await titlesFor(repository, noise)).toEqual([]);
    expect(await titlesFor(repository, `${noise} (235)`)).toEqual(['Wallpapers']);
    expect(await titlesFor(repository, `${noise} GALLERY`)).toEqual(['Wallpapers']);
  });
});

describe('matchTagKeys', () => {
  const pad = (n: number) => 'q'.repeat(n);

  // The limit is inclusive: the same ten characters count at position 30 and no longer at 31.
  it.each([
    [0, true],
    [29, true],
    [30, true],
    [31, false],
    [40, false],
  ])('an exact occurrence starting at position %i counts: %s', async (position, hit) => {
    const key = `${pad(position)}abcdefghij${pad(20)}`;
    expect(await matchTagKeys([key], 'abcdefghij')).toEqual(hit ? [key] : []);
  });

  // Position weighs less than a wrong character here: "photo" starting 11 characters in still
  // ranks ahead of "phoot", which has at least one error in five characters.
  it('ranks by score (errors per character plus distance from the start), ties in key order', async () => {
    const keys = ['xx photo', 'photo', 'phoot', 'xxxxxxxxxx photo', 'photo album'];
    expect(await matchTagKeys(keys, 'photo')).toEqual([
      'photo',
      'photo album',
      'xx photo',
      'xxxxxxxxxx photo',
      'phoot',
    ]);
  });

  // The repository looks activities up by the returned key, so a trimmed key would miss its map
  // entry.
  it('trims the keys but hands back the keys as given', async () => {
    expect(await matchTagKeys(['   gallery  '], 'gallery')).toEqual(['   gallery  ']);
  });

  // Just the first key contains a blank, so it alone is found.
  it('searches a lone blank like any text, not as "everything"', async () => {
    expect(await matchTagKeys(['photo gallery', 'wallpapers'], ' ')).toEqual(['photo gallery']);
  });

  it('matches a long query word by word, literally', async () => {
    // The query is 41 characters long and "gal" occurs in "gallery". The word "all," keeps its
    // comma, so it does not hit "wallpapers".
    const query = 'nothing here matches at all, but gal does';
    expect(await matchTagKeys(['photo gallery', 'wallpapers'], query)).toEqual(['photo gallery']);
    // Read as a pattern, the dot would also match "axb".
    expect(await matchTagKeys(['a.b', 'axb'], `${pad(33)} a.b`)).toEqual(['a.b']);
  });
});

describe('ActivityTagsSearchRepository', () => {
  it('skips activities without tags, shares a key between equal tag lists, and returns each activity once', async () => {
    const repository = new ActivityTagsSearchRepository([
      activity('/none', []),
      activity('/a', ['sea', 'shore']),
      activity('/b', ['sea', 'shore']),
      activity('/c', ['sea']),
      activity('/a', ['sea', 'shore']),
    ]);
    // "/c" leads because its key "sea" equals the whole query, although "sea shore" entered the
    // map first. "/a" and "/b" share that key and keep their input order; the second "/a" equals
    // the first and is dropped.
    expect(await titlesFor(repository, 'sea')).toEqual(['/c', '/a', '/b']);
  });

  // With no keys to match, the repository returns before it calls the matcher.
  it('finds nothing when no activity has tags', async () => {
    expect(await titlesFor(new ActivityTagsSearchRepository([activity('/x', [])]), 'x')).toEqual([]);
  });

  // The 1500 repeats give 10 500 characters, cut to exactly 10 000.
  const huge = 'tamsel '.repeat(1500).slice(0, 10_000);
  it.each([
    ['10 000 characters', huge],
    ['regular-expression characters', '.*+?^${}()|[]\\/'],
    ['long regular-expression text', '(((( [a-z]+ )))) .* \\d{2,} $^ | ????'],
    ['emoji', '📷🖼️ photo'],
    ['right-to-left text', 'גלריה تصوير'],
    ['only blanks', '      '],
    ['one blank', ' '],
    ['control characters', '\u0000\u0007\n\t'],
  ])('survives %s', async (_, query) => {
    const repository = new ActivityTagsSearchRepository(compiledAppConfig().activities);
    const results = await repository.search(query);
    // Which hits come back is left open; the point is that the call neither throws nor rejects.
    expect(Array.isArray(results)).toBe(true);
  });
});
