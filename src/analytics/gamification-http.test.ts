/*
 * Calls the ready-made handler directly and checks its three outcomes: 400 when a header is
 * absent, 200 with JSON for a known path, 404 otherwise. The expected bodies come from the reply
 * functions the handler itself uses, so these tests pin routing and serialisation, not the
 * promotional wording.
 */
import { describe, expect, it } from 'vitest';
import { bannerReply, iconReply, mockGamificationHandler } from './gamification-http';

const HEADERS = { packageName: 'com.pelloran.backgrounds', projectId: '5830462', uuid: 'u' };
const get = (url: string, headers: Record<string, string> = HEADERS) =>
  mockGamificationHandler({ method: 'GET', url, headers });

describe('the local settings handler', () => {
  it.each(['uuid', 'projectId', 'packageName'])(
    'answers 400 without the "%s" header, before any path',
    async (name) => {
      const headers: Record<string, string> = { ...HEADERS };
      // Deleting from a copy leaves HEADERS whole for the next case. The path is a known one, so a
      // 400 proves the header check comes first.
      delete headers[name];
      expect(await get('/gamification_banner', headers)).toMatchObject({
        status: 400,
        body: 'Headers are not found',
      });
    },
  );

  it.each([
    ['/gamification_banner', bannerReply()],
    ['https://api.example/v1/gamification_banner?x=1', bannerReply()],
    ['/gamification_icon', iconReply()],
  ])('answers %s with its JSON reply', async (url, reply) => {
    const response = await get(url);
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toBe('application/json');
    expect(JSON.parse(response.body)).toEqual(reply);
    // The keys in the stated order.
    expect(Object.keys(JSON.parse(response.body) as object)).toEqual(Object.keys(reply));
  });

  // The last address has a known path in its query only, which must not match.
  it.each(['/', '/gamification', '/other?q=/gamification_banner'])('answers 404 for %s', async (url) => {
    expect(await get(url)).toMatchObject({ status: 404, body: 'Not found' });
  });
});
