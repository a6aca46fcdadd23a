/*
 * Drives the repository against the local handler with preferences in memory, first with named
 * cases, then with random replies from a fixed seed. The helper records requests and log lines, so
 * a test can tell what was sent and what was reported. The rule under test is that a bad reply
 * ends as undefined, whereas a failing preferences store rejects before anything is sent.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPreferences, type PreferencesStore } from '../platform/preferences';
import { GamificationParseError, parseHexColor } from './gamification-parse';
import { bannerReply, createMockGamificationHandler, type SettingsRequest } from './gamification-http';
import { GAMIFICATION_UUID_KEY, GamificationRepository } from './gamification-repository';

/**
 * When the preferences option is given, the repository uses that store, and the returned
 * preferences object is not the one in use.
 */
function repository(
  options: { body?: () => string; status?: number; preferences?: () => Promise<PreferencesStore> } = {},
) {
  const requests: SettingsRequest[] = [];
  const log: string[] = [];
  const handler = createMockGamificationHandler(options.body);
  const preferences = createMemoryPreferences();
  const repo = new GamificationRepository({
    packageName: 'com.pelloran.backgrounds',
    projectId: '5830462',
    send: (request) => {
      requests.push(request);
      const status = options.status;
      // Only the status is replaced; the handler's body and headers stay, so the status alone
      // causes the failure.
      return status === undefined ? handler(request) : handler(request).then((r) => ({ ...r, status }));
    },
    openPreferences: options.preferences ?? (async () => preferences),
    developerLog: (line) => void log.push(line),
  });
  return { repo, requests, log, preferences };
}

describe('GamificationRepository', () => {
  it('asks with the three headers; the installation id is made once and kept', async () => {
    const { repo, requests, preferences } = repository();
    const config = await repo.getConfig();
    expect(config).toMatchObject({ isEnabled: true, activityPaths: [] });
    await repo.getConfig();
    const uuid = preferences.getString(GAMIFICATION_UUID_KEY)!;
    // Version 1, in its 36-character form.
    expect(uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // Two calls make two requests: the config is fetched each time, while the id is reused from
    // the store.
    expect(requests).toHaveLength(2);
    for (const request of requests) {
      expect(request).toEqual({
        method: 'GET',
        url: '/gamification_banner',
        headers: { packageName: 'com.pelloran.backgrounds', projectId: '5830462', uuid },
      });
    }
  });

  it('keeps an id stored earlier', async () => {
    const { repo, preferences } = repository();
    preferences.setString(GAMIFICATION_UUID_KEY, 'earlier-id');
    expect(await repo.gamificationUuid()).toBe('earlier-id');
  });

  it.each([
    ['a status other than 200', 'GamificationRepository.getConfig() error: undefined'],
    ['a body that is no JSON', 'GamificationRepository.getConfig() error: Unexpected token'],
    [
      'JSON that is no object',
      'GamificationRepository.getConfig() error: The settings are not a JSON object',
    ],
  ])('gives nothing and logs for %s', async (name, line) => {
    // The lookup goes by the case's name. The status case has no entry, so its body is undefined,
    // which selects 404 below; its body is not parsed, because the status is checked first. The
    // "undefined" in its log line is the absent reasonPhrase.
    const body = { 'a body that is no JSON': 'not json', 'JSON that is no object': '[1,2]' }[name];
    const { repo, log } = repository({ body: () => body ?? '', status: body === undefined ? 404 : 200 });
    expect(await repo.getConfig()).toBeUndefined();
    expect(log).toHaveLength(1);
    // Only the beginning of the JSON error is compared, as the rest of the wording depends on the
    // JavaScript engine.
    expect(log[0]).toContain(line);
  });

  it('lets a failing preferences store out, unlogged', async () => {
    const { repo, log, requests } = repository({
      preferences: () => Promise.reject(new Error('storage refused')),
    });
    // The id is awaited ahead of the try block in getConfig, so this error passes by the catch
    // that logs, and send is not reached.
    await expect(repo.getConfig()).rejects.toThrow('storage refused');
    expect(log).toEqual([]);
    expect(requests).toEqual([]);
  });
});

/** A small seeded generator (mulberry32), so a failing case can be replayed. */
function random(seed: number) {
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned shift and the division by 2^32 give a number from 0 up to but not including 1,
    // which keeps the index in pick below the list's length.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

describe('bad replies, fuzzed', () => {
  // Both tests below draw from this one generator, so the second test's replies depend on how many
  // draws the first one made. Running it alone, or adding a draw, changes the cases.
  const rand = random(20260612);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(rand() * items.length)]!;
  const ALPHABETS = ['0123456789abcdefABCDEF', '#', 'ghijxyzGHZ', ' \t\n', 'é€😀\u0000', '-+.eE'];
  const colourText = () => {
    const length = Math.floor(rand() * 11);
    let out = '';
    // Spreading the alphabet splits it by code point, so an emoji is drawn whole and adds two to
    // the text's length.
    for (let i = 0; i < length; i++) out += pick([...pick(ALPHABETS)]);
    return out;
  };
  // The list holds functions and only the chosen one is called, so the branches not picked do not
  // recurse. Beyond depth 3, lists and objects come out empty, which ends the recursion.
  const junk = (depth = 0): unknown =>
    pick<() => unknown>([
      () => null,
      () => rand() < 0.5,
      () => pick([0, -1, 1e308, -1e308, 2 ** 53 + 1, 0.5, 18]),
      () => colourText(),
      () => pick(['banner', 'icon', 'left', 'right', '']),
      () => (depth > 3 ? [] : Array.from({ length: Math.floor(rand() * 4) }, () => junk(depth + 1))),
      () =>
        depth > 3
          ? {}
          : Object.fromEntries(
              Array.from({ length: Math.floor(rand() * 4) }, () => [
                pick(Object.keys(bannerReply())),
                junk(depth + 1),
              ]),
            ),
    ])();

  it('colour texts of every length and alphabet parse exactly when they are 3, 4, 6 or 8 hex digits', () => {
    for (let i = 0; i < 3000; i++) {
      const text = colourText();
      const hex = text.replaceAll('#', '');
      // States the parser's rule a second time, independently of it. Empty text passes the pattern
      // and is refused by its length.
      const valid = [3, 4, 6, 8].includes(hex.length) && /^[0-9a-f]*$/i.test(hex);
      if (valid) {
        const color = parseHexColor(text)!;
        // The lower bound would catch a signed 32-bit result: an opaque black of 0xFF000000 would
        // come out as -16777216.
        expect(Number.isInteger(color) && color >= 0 && color <= 0xffffffff).toBe(true);
      } else {
        expect(() => parseHexColor(text), text).toThrow(GamificationParseError);
      }
    }
  });

  it('getConfig never throws and gives nothing for a broken reply', async () => {
    const listed = Object.keys(bannerReply());
    for (let i = 0; i < 1500; i++) {
      // Takes the three kinds in turn, 500 replies each.
      const kind = i % 3;
      let body: string;
      if (kind === 0) {
        // Junk cannot be a good reply by chance: its objects have at most three keys, fewer than
        // either item type needs.
        body = JSON.stringify(junk());
      } else if (kind === 1) {
        // The good reply with one listed key broken: removed, or given a value of another JSON type.
        const reply: Record<string, unknown> = bannerReply();
        const key = pick(listed);
        // A drawn value may happen to have the right type, such as a text for "title". It is then
        // wrapped in a list below, so the reply is broken in every case.
        const value = junk();
        if (rand() < 0.3) delete reply[key];
        // Any list is a list of paths (each element becomes a text), so paths get no list.
        else if (key === 'activityPaths') reply[key] = Array.isArray(value) ? {} : value;
        else reply[key] = typeof value === typeof reply[key] ? [value] : value;
        body = JSON.stringify(reply);
      } else {
        // Cut short: never valid JSON.
        const full = JSON.stringify(bannerReply());
        // The cut keeps at most all but two characters. Were only the final brace missing, the "}"
        // that may be appended would restore the good reply.
        body = full.slice(0, Math.floor(rand() * (full.length - 1))) + pick(['', '}', ']', 'x']);
      }
      const { repo } = repository({ body: () => body });
      expect(await repo.getConfig(), body).toBeUndefined();
    }
  });
});
