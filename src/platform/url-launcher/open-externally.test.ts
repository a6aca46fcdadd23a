/*
 * Runs openExternally against the fake launcher's default scheme check, covering URLs passed on
 * unchanged and URLs refused with an error.
 */
import { describe, expect, it } from 'vitest';
import { createFakeUrlLauncher } from './fake-url-launcher';
import { openExternally } from './open-externally';

describe('openExternally', () => {
  // "Tel:123" passes because schemes are compared in lower case, yet it must be recorded with its
  // capital T.
  it.each(['https://play.google.com/store/apps/details?id=x', 'mailto:someone@example.com', 'Tel:123'])(
    'hands %s to the launcher as given',
    async (url) => {
      const urlLauncher = createFakeUrlLauncher();
      await openExternally(url, urlLauncher);
      expect(urlLauncher.launched).toEqual([url]);
    },
  );

  it.each(['market://details?id=x', 'not a url', ''])('rejects %j with "Could not launch "', async (url) => {
    const urlLauncher = createFakeUrlLauncher();
    await expect(openExternally(url, urlLauncher)).rejects.toThrow(new Error(`Could not launch ${url}`));
    expect(urlLauncher.launched).toEqual([]);
  });
});
