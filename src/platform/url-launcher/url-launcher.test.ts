/*
 * Feeds URLs to the browser launcher with open replaced by a recorder, checking that both methods
 * agree and that only accepted URLs reach open.
 */
import { expect, it } from 'vitest';
import { createBrowserUrlLauncher } from './browser-url-launcher';

// "HTTP:" matches after lower-casing; "not a url" has no colon, so it yields no scheme.
it.each([
  ['https://play.google.com/store/apps/details?id=com.carrowen.backgrounds', true],
  ['HTTP://example.test/', true],
  ['mailto:someone@example.test', true],
  ['tel:123', true],
  ['sms:123', true],
  ['market://details?id=x', false],
  ['javascript:alert(1)', false],
  ['tessovaV3://about', false],
  ['not a url', false],
  ['', false],
])('%j launchable: %s', async (url, expected) => {
  const opened: string[] = [];
  const launcher = createBrowserUrlLauncher((u) => opened.push(u));
  expect(await launcher.canLaunch(url)).toBe(expected);
  expect(await launcher.launch(url)).toBe(expected);
  expect(opened).toEqual(expected ? [url] : []);
});
