/*
 * Drives the history wrapper over the test window's own session history, checking the writes first
 * and then one asynchronous move.
 */
import { expect, it } from 'vitest';
import { createBrowserHistory } from './browser-history';

it('keeps states in the window history, leaves the URL alone and reports back moves with their state', async () => {
  const history = createBrowserHistory(window);
  const url = window.location.href;
  history.replace({ depth: 0 });
  history.push({ depth: 1 });
  history.push({ depth: 2 });
  expect(history.state).toEqual({ depth: 2 });
  expect(window.location.href).toBe(url);

  // Subscribed before the move, whose pop event arrives later; two steps back from depth 2 give
  // depth 0.
  const arrived = new Promise<unknown>((resolve) => {
    const unsubscribe = history.subscribe((state) => {
      unsubscribe();
      resolve(state);
    });
  });
  history.back(2);
  expect(await arrived).toEqual({ depth: 0 });
});
