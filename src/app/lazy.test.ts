/*
 * Checks when lazy runs its build function, that it shares the result, and what happens when a
 * build fails or asks for itself.
 */
import { describe, expect, it } from 'vitest';
import { lazy } from './lazy';

describe('lazy', () => {
  it('builds on first use only and hands out the same object', () => {
    let builds = 0;
    const value = lazy(() => ({ n: ++builds }));
    expect(builds).toBe(0);
    expect(value()).toBe(value());
    expect(builds).toBe(1);
  });

  it('retries after a failed build and reports a value that asks for itself', () => {
    let fail = true;
    const flaky = lazy(() => {
      if (fail) throw new Error('boom');
      return 1;
    });
    expect(flaky).toThrow('boom');
    fail = false;
    expect(flaky()).toBe(1);
    // The written type is needed because TypeScript cannot infer a constant whose initialiser
    // refers to it.
    const selfish: () => number = lazy(() => selfish() + 1);
    expect(selfish).toThrow('refers to itself');
  });
});
