/*
 * Tests the consent flow: deletion of the stored string, the information update, then either the
 * consent form or the older dialog. The fakes write to one shared list of calls, so the tests can
 * compare the order of steps across services. The form part runs from callbacks that
 * requestConsent does not wait for, so tests flush the microtasks before they look at it.
 */
import { describe, expect, it } from 'vitest';
import { FakeConsent, type ConsentStatus } from '../platform/consent';
import { flushMicrotasks } from '../platform/clock/fake-clock';
import { createRecordingLog } from '../platform/log';
import { FakeUmpOutdate } from '../platform/ump-outdate';
import type { DevicePlatform } from '../platform/device';
import { requestConsent, showGdprConsent } from './consent-manager';

const ID = '0123456789ABCDEF0123456789ABCDEF';

function deps(os: DevicePlatform = 'android') {
  const consent = new FakeConsent();
  const umpOutdate = new FakeUmpOutdate();
  // Puts the deletion into the consent fake's list; with separate lists its place before the
  // update could not be checked.
  umpOutdate.onCall = () => consent.calls.push('deleteTCString');
  const log = createRecordingLog();
  return {
    consent,
    consentDialog: consent,
    umpOutdate,
    log,
    device: { platform: os, sdkLevel: os === 'ios' ? 0 : 34 },
    testDeviceId: ID,
  };
}

describe('requestConsent', () => {
  // Columns: case, status, whether a form exists, and the calls after the form check. In the last
  // row the dialog appears despite notRequired, because on Android the older dialog opens without
  // asking for the status.
  it.each<[string, ConsentStatus, boolean, string[]]>([
    ['required', 'required', true, ['loadConsentForm', 'getConsentStatus', 'showForm']],
    ['not yet determined', 'unknown', true, ['loadConsentForm', 'getConsentStatus', 'showForm']],
    ['obtained', 'obtained', true, ['loadConsentForm', 'getConsentStatus']],
    ['not required', 'notRequired', true, ['loadConsentForm', 'getConsentStatus']],
    ['no form, Android', 'notRequired', false, ['showDialog']],
  ])(
    'deletes the TC string first, then with the status %s goes on as %j',
    async (_case, status, form, after) => {
      const d = deps();
      d.consent.status = status;
      d.consent.formAvailable = form;
      await requestConsent(d);
      expect(d.consent.calls.slice(0, 2)).toEqual(['deleteTCString', 'requestConsentInfoUpdate']);
      await flushMicrotasks();
      expect(d.consent.calls.slice(2)).toEqual(['isConsentFormAvailable', ...after]);
    },
  );

  // Both error callbacks do nothing: a failed update never reaches the form check, and a failed
  // form load does not fall back to the older dialog.
  it('ignores a failed update and a failed form load', async () => {
    const d = deps();
    d.consent.updateFails = true;
    await requestConsent(d);
    await flushMicrotasks();
    expect(d.consent.calls).toEqual(['deleteTCString', 'requestConsentInfoUpdate']);
    const e = deps();
    e.consent.formLoadFails = true;
    await requestConsent(e);
    await flushMicrotasks();
    expect(e.consent.calls.at(-1)).toBe('loadConsentForm');
  });
});

describe('showGdprConsent', () => {
  it('on Android shows the dialog with the test-device id whatever the status, and prints the value', async () => {
    const d = deps();
    // With obtained, other platforms would skip the dialog.
    d.consent.status = 'obtained';
    expect(await showGdprConsent(d)).toBe(true);
    expect(d.consent.dialogArgs).toEqual([[false, ID]]);
    expect(d.log.prints).toEqual(['GDPR dialog value is true']);
  });

  it.each<[ConsentStatus, boolean]>([
    ['required', true],
    ['unknown', true],
    ['obtained', false],
    ['notRequired', false],
  ])('elsewhere with the status %s shows the dialog: %s', async (status, shows) => {
    const d = deps('ios');
    d.consent.status = status;
    // A dialog that answers false tells the two paths apart: false comes from the dialog, true
    // means it was skipped, hence !shows.
    d.consent.dialogAnswer = false;
    expect(await showGdprConsent(d)).toBe(!shows);
    expect(d.consent.calls.includes('showDialog')).toBe(shows);
  });

  it('prints an error and answers false', async () => {
    const d = deps();
    // The rejection is caught because showGdprConsent awaits show() inside its try; returning the
    // promise without await would let the error through to the caller.
    d.consent.dialogAnswer = new Error('no activity');
    expect(await showGdprConsent(d)).toBe(false);
    expect(d.log.prints).toEqual(['Error: no activity']);
  });
});
