/*
 * Checks the typed preferences over a map in memory: a value comes back through the getter of the
 * type it was written with, and odd or refused storage degrades instead of throwing.
 */
import { expect, it } from 'vitest';
import { createBackedPreferences, MemoryBackend } from './backed-preferences';

it('keeps each value with its type', () => {
  const backend = new MemoryBackend();
  const prefs = createBackedPreferences(backend);
  prefs.setString('s', '1');
  prefs.setBool('b', false);
  prefs.setInt('i', 1656089534687);
  // A second store over the same backend, so these reads depend on the stored text alone.
  const again = createBackedPreferences(backend);
  expect([again.getString('s'), again.getBool('b'), again.getInt('i')]).toEqual(['1', false, 1656089534687]);
  expect([again.getInt('s'), again.getString('b'), again.getBool('i')]).toEqual([
    undefined,
    undefined,
    undefined,
  ]);
  again.remove('s');
  expect(again.getString('s')).toBeUndefined();
  expect(again.keys()).toEqual(['b', 'i']);
});

it('reads foreign or corrupt values as text and survives a storage that refuses writes', () => {
  const backend = new MemoryBackend();
  backend.setItem('raw', '{not json');
  const prefs = createBackedPreferences(backend);
  expect(prefs.getString('raw')).toBe('{not json');
  backend.setItem = () => {
    throw new DOMException('full', 'QuotaExceededError');
  };
  // The refused write ends in a console warning and leaves the key absent, while 1.5 is rejected
  // before the backend is reached.
  expect(() => prefs.setBool('x', true)).not.toThrow();
  expect(prefs.getBool('x')).toBeUndefined();
  expect(() => prefs.setInt('n', 1.5)).toThrow(RangeError);
});
