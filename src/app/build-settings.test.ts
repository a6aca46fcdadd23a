/*
 * Checks how build settings are read, defaulted and rejected. Most tests hand readBuildSettings a
 * plain object, so they need no environment. The last two go through buildSettings instead, which
 * reads import.meta.env once and caches the result, so they stub the variables first and import
 * the module dynamically afterwards. The clean-up after each test undoes both the stubs and the
 * cached module.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BUILD_SETTING_VARIABLES, readBuildSettings } from './build-settings';

/**
 * One well-formed value per variable, each different from its default and from the others. The
 * keys stand in the order of the settings table, which the last check on BUILD_SETTING_VARIABLES
 * relies on.
 */
const VALID: Record<string, string> = {
  PELLORAN_ANALYTICS_BASE_URL: 'https://stats.dunmarrow.example',
  PELLORAN_ANALYTICS_APP_KEY: '0b8d6f2e-1c3a-4e5f-9a7b-2d4c6e8f0a1b',
  PELLORAN_ANALYTICS_SIGNING_KEY: '0a1b2c3d',
  PELLORAN_FLURRY_ANDROID_KEY: 'ABCDEFGHIJ0123456789',
  PELLORAN_FLURRY_IOS_KEY: 'ZYXWVUTSRQ9876543210',
  PELLORAN_SENTRY_DSN: 'https://0123456789abcdef0123456789abcdef@o1.ingest.dunmarrow.example/123',
  PELLORAN_PRIVACY_POLICY_URL: 'https://dunmarrow.example/legal/privacy?lang=en',
  PELLORAN_STORE_WEB_HOST: 'store.dunmarrow.example',
  PELLORAN_CONTACT_EMAIL: 'apps@dunmarrow.example',
  PELLORAN_CONSENT_TEST_DEVICE_ID: '0123456789ABCDEF0123456789ABCDEF',
  PELLORAN_PROMO_WEB_URL: 'https://promo.dunmarrow.example/start',
  PELLORAN_PROMO_ICON_URL: 'https://img.dunmarrow.example/icon.png',
};

afterEach(() => {
  vi.unstubAllEnvs();
  // Without this, the next dynamic import would return the same module with its settings already
  // built, and variables stubbed later would never be read.
  vi.resetModules();
});

describe('build settings', () => {
  it('has defaults of the stated forms', () => {
    const defaults = readBuildSettings({});
    expect(defaults.storeWebHost).toBe('play.google.com');
    // Every default passes the same checks an override must pass.
    const env = {
      PELLORAN_ANALYTICS_BASE_URL: defaults.analyticsBaseUrl,
      PELLORAN_ANALYTICS_APP_KEY: defaults.analyticsAppKey,
      PELLORAN_ANALYTICS_SIGNING_KEY: defaults.analyticsSigningKey,
      PELLORAN_FLURRY_ANDROID_KEY: defaults.flurryAndroidKey,
      PELLORAN_FLURRY_IOS_KEY: defaults.flurryIosKey,
      PELLORAN_SENTRY_DSN: defaults.sentryDsn,
      PELLORAN_PRIVACY_POLICY_URL: defaults.privacyPolicyUrl,
      PELLORAN_STORE_WEB_HOST: defaults.storeWebHost,
      PELLORAN_CONTACT_EMAIL: defaults.contactEmail,
      PELLORAN_CONSENT_TEST_DEVICE_ID: defaults.consentTestDeviceId,
    };
    // A fallback is assigned unchecked, but a value present in env is validated, so feeding the
    // defaults back in makes a badly formed one throw here.
    expect(readBuildSettings(env)).toEqual(defaults);
    // Both keys have the same form, so the form check alone would not notice one key used for both
    // platforms.
    expect(defaults.flurryAndroidKey).not.toBe(defaults.flurryIosKey);
  });

  it('takes valid overrides and treats empty variables as unset', () => {
    // The empty string comes after the spread and so replaces the valid address. It must yield the
    // default, not an error, although an empty string is no e-mail address.
    const settings = readBuildSettings({ ...VALID, PELLORAN_CONTACT_EMAIL: '' });
    expect(settings.analyticsSigningKey).toBe('0a1b2c3d');
    expect(settings.storeWebHost).toBe('store.dunmarrow.example');
    expect(settings.contactEmail).toBe(readBuildSettings({}).contactEmail);
  });

  // Most rows break a single rule in an otherwise plausible value. The signing key 0a1b2c3d4 has 9
  // digits instead of 8, and one DSN key has 16 hex digits instead of 32. The host
  // 127.0.0.1.dunmarrow.example only starts like a loopback address and fails because the host
  // name is compared whole. The space in "a page" needs the explicit whitespace test, as the URL
  // parser would accept it and escape it.
  it.each([
    ['PELLORAN_ANALYTICS_BASE_URL', 'http://stats.dunmarrow.example'],
    ['PELLORAN_ANALYTICS_BASE_URL', 'https://stats.dunmarrow.example/v3'],
    ['PELLORAN_ANALYTICS_BASE_URL', 'https://user:pw@stats.dunmarrow.example'],
    ['PELLORAN_ANALYTICS_APP_KEY', '0b8d6f2e1c3a4e5f9a7b2d4c6e8f0a1b'],
    ['PELLORAN_ANALYTICS_SIGNING_KEY', '0A1B2C3D'],
    ['PELLORAN_CONSENT_TEST_DEVICE_ID', '0123456789abcdef0123456789abcdef'],
    ['PELLORAN_CONSENT_TEST_DEVICE_ID', '0123456789ABCDEF0123456789ABCDE'],
    ['PELLORAN_ANALYTICS_SIGNING_KEY', '0a1b2c3d4'],
    ['PELLORAN_FLURRY_ANDROID_KEY', 'abcdefghij0123456789'],
    ['PELLORAN_FLURRY_IOS_KEY', 'ABCDEFGHIJ012345678'],
    ['PELLORAN_SENTRY_DSN', 'https://0123456789abcdef0123456789abcdef@ingest.dunmarrow.example/abc'],
    ['PELLORAN_SENTRY_DSN', 'http://0123456789abcdef0123456789abcdef@ingest.dunmarrow.example/1'],
    ['PELLORAN_SENTRY_DSN', 'https://0123456789abcdef@ingest.dunmarrow.example/1'],
    ['PELLORAN_PRIVACY_POLICY_URL', 'javascript:alert(1)'],
    ['PELLORAN_PROMO_WEB_URL', 'http://promo.dunmarrow.example/'],
    ['PELLORAN_PROMO_ICON_URL', 'icon.png'],
    ['PELLORAN_PRIVACY_POLICY_URL', 'https://dunmarrow.example/a page'],
    ['PELLORAN_PRIVACY_POLICY_URL', 'http://dunmarrow.example/privacy.html'],
    ['PELLORAN_PRIVACY_POLICY_URL', 'http://127.0.0.1.dunmarrow.example/privacy.html'],
    ['PELLORAN_STORE_WEB_HOST', 'https://play.google.com'],
    ['PELLORAN_STORE_WEB_HOST', 'play.google.com/store'],
    ['PELLORAN_CONTACT_EMAIL', 'apps@dunmarrow.example?subject=x'],
  ])('rejects a malformed %s, naming it without echoing the value', (variable, value) => {
    // The other variables stay valid, so the error can only come from the one under test.
    const read = () => readBuildSettings({ ...VALID, [variable]: value });
    expect(read).toThrow(`Build setting ${variable} is malformed`);
    // The toThrow check above has already shown that this call throws, so the catch block is sure
    // to run.
    try {
      read();
    } catch (error) {
      expect((error as Error).message).not.toContain(value);
    }
  });

  // The ports do not matter, because URL.hostname leaves them out; it keeps the brackets of an
  // IPv6 address, so [::1] is matched with them.
  it.each(['http://127.0.0.1:4391/privacy.html', 'http://localhost/p', 'http://[::1]:8080/p'])(
    'takes a plain http privacy page on a loopback host: %s',
    (url) => {
      // The text comes back exactly as given, since parsing serves only to check it.
      expect(readBuildSettings({ PELLORAN_PRIVACY_POLICY_URL: url }).privacyPolicyUrl).toBe(url);
    },
  );

  it('reads each variable from the build environment', async () => {
    // The stubs must be in place before buildSettings is first called, as that call takes the
    // values from import.meta.env.
    for (const [name, value] of Object.entries(VALID)) vi.stubEnv(name, value);
    const { buildSettings } = await import('./build-settings');
    // Sorting removes the field order. As the values all differ from the defaults, a variable
    // missing from the list in buildSettings would show up here as its default.
    expect(Object.values(buildSettings()).sort()).toEqual(Object.values(VALID).sort());
    expect(BUILD_SETTING_VARIABLES).toEqual(Object.keys(VALID));
  });

  it('fails on first use when the build environment holds a malformed value', async () => {
    vi.stubEnv('PELLORAN_ANALYTICS_SIGNING_KEY', 'not-hex!');
    const { buildSettings } = await import('./build-settings');
    // The import above succeeds despite the bad value; only the call validates it.
    expect(() => buildSettings()).toThrow('PELLORAN_ANALYTICS_SIGNING_KEY');
  });
});
