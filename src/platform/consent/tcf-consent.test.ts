/*
 * Checks which consent status the TCF layer reports after an information update: for a kept
 * answer, a missing or malformed one, a setting that waives consent, and a preferences store that
 * fails. Each layer gets its store through openPreferences, so a case sets up its starting state
 * by writing to in-memory preferences before the update runs. The shared helper drives the request
 * to its end and returns the status, while the last case calls parseOutcome directly.
 */
import { FakeHistory } from '../history';
import { TCString } from '@iabtechlabtcf/core';
import { describe, expect, it, vi } from 'vitest';
import { resolveAdTestSettings } from '../test-settings';
import { createMemoryPreferences, type PreferencesStore } from '../preferences';
import { flushMicrotasks } from '../clock/fake-clock';
import { encodeOutcome, OUTCOME_KEY, parseOutcome } from './consent-outcome';
import { createTcfConsent } from './tcf-consent';
import { AD_NETWORK_VENDOR_ID } from './vendor-list';

const settings =
  (given = {}) =>
  () =>
    resolveAdTestSettings(given);

/**
 * The request returns nothing and calls back from an async body, so the microtasks are flushed
 * before the callback is checked. It must have run once even when the store fails, because the
 * layer reports that failure through the status.
 */
async function updated(layer: ReturnType<typeof createTcfConsent>) {
  const onSuccess = vi.fn();
  layer.requestConsentInfoUpdate({ tagForUnderAgeOfConsent: false }, onSuccess, () => {});
  await flushMicrotasks();
  expect(onSuccess).toHaveBeenCalledOnce();
  return layer.getConsentStatus();
}

describe('the TCF consent layer', () => {
  it('re-encodes the TC string from the kept answer after it was deleted', async () => {
    const prefs = createMemoryPreferences();
    const outcome = { purposes: [1, 2], specialFeatures: [], vendor: true, answeredAt: 1_767_225_600_000 };
    // Only the kept answer is written. The TC string's key stays unset, which is the state after
    // the deletion.
    prefs.setString(OUTCOME_KEY, JSON.stringify(outcome));
    const layer = createTcfConsent({
      openPreferences: async () => prefs,
      settings: settings(),
      history: new FakeHistory(),
    });
    expect(await updated(layer)).toBe('obtained');
    const model = TCString.decode(prefs.getString('IABTCF_TCString')!);
    expect(model.vendorConsents.has(AD_NETWORK_VENDOR_ID)).toBe(true);
    // The vector yields [id, on] pairs; keeping those that are on leaves the granted purposes,
    // here 1 and 2.
    expect([...model.purposeConsents].filter(([, on]) => on).map(([id]) => id)).toEqual([1, 2]);
    expect(prefs.getString('IABTCF_TCString')).toBe(encodeOutcome(outcome));
  });

  // The malformed answer is valid JSON, so it has to be rejected for its shape and not for its
  // syntax.
  it.each([
    ['no answer', undefined, 'required'],
    ['a malformed answer', '{"purposes": "all"}', 'required'],
  ])('with %s consent is required', async (_case, stored, status) => {
    const prefs = createMemoryPreferences();
    if (stored) prefs.setString(OUTCOME_KEY, stored);
    expect(
      await updated(
        createTcfConsent({
          openPreferences: async () => prefs,
          settings: settings(),
          history: new FakeHistory(),
        }),
      ),
    ).toBe(status);
    expect(prefs.getString('IABTCF_TCString')).toBeUndefined();
  });

  it('is not required when the setting says so', async () => {
    const layer = createTcfConsent({
      openPreferences: async () => createMemoryPreferences(),
      settings: settings({ consentRequired: false }),
      history: new FakeHistory(),
    });
    expect(await updated(layer)).toBe('notRequired');
  });

  it('treats a failing store as not yet determined, without throwing', async () => {
    // Every property read gives a function that throws, `then` included. Resolving a promise with
    // this proxy calls that `then`, so openPreferences already rejects with the SecurityError
    // before getString is reached.
    const broken = new Proxy({} as PreferencesStore, {
      get: () => () => {
        throw new DOMException('denied', 'SecurityError');
      },
    });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const layer = createTcfConsent({
      openPreferences: async () => broken,
      settings: settings(),
      history: new FakeHistory(),
    });
    expect(await updated(layer)).toBe('unknown');
    const rejecting = createTcfConsent({
      openPreferences: () => Promise.reject(new Error('no store')),
      settings: settings(),
      history: new FakeHistory(),
    });
    expect(await updated(rejecting)).toBe('unknown');
  });

  it('reads only well-formed answers', () => {
    expect(parseOutcome('{"purposes":[1],"specialFeatures":[],"vendor":false,"answeredAt":5}')).toEqual({
      purposes: [1],
      specialFeatures: [],
      vendor: false,
      answeredAt: 5,
    });
    // null and [] are valid JSON but no answer object; the last sample is an object with purpose
    // id 0 and no answeredAt.
    for (const bad of ['', 'null', '[]', '{"purposes":[0],"specialFeatures":[],"vendor":true}'])
      expect(parseOutcome(bad)).toBeUndefined();
  });
});
