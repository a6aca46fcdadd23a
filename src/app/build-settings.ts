import { lazy } from './lazy.ts';

/** The values that differ per deployment, read at build time from PELLORAN_* variables. */
export interface BuildSettings {
  /** https URL of the platform analytics server, no path. */
  readonly analyticsBaseUrl: string;
  /** UUID text. Secret: never print it. */
  readonly analyticsAppKey: string;
  /** 8 lower-case hex digits. Secret: never print it. */
  readonly analyticsSigningKey: string;
  /** 20 upper-case letters and digits. */
  readonly flurryAndroidKey: string;
  readonly flurryIosKey: string;
  /** https://<32 hex>@<ingest host>/<numeric project id> */
  readonly sentryDsn: string;
  /** An https page (or http on a loopback host, for tests). */
  readonly privacyPolicyUrl: string;
  /** Host name of the app store's web site, e.g. "play.google.com". */
  readonly storeWebHost: string;
  readonly contactEmail: string;
  /** The test-device identifier given to the consent dialog: 32 upper-case hexadecimal digits. */
  readonly consentTestDeviceId: string;
  /** https page the promotional settings of this build link to. */
  readonly promoWebUrl: string;
  /** https address of the PNG image of the promotional icon settings. */
  readonly promoIconUrl: string;
}

type Env = Readonly<Record<string, string | boolean | undefined>>;

interface Setting {
  readonly variable: string;
  readonly field: keyof BuildSettings;
  readonly fallback: string;
  readonly form: string;
  readonly valid: (value: string) => boolean;
}

const HOST = /^(?=.{1,253}$)[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*$/;

function httpsUrl(value: string): URL | undefined {
  if (/\s/.test(value)) return undefined;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' && url.hostname !== '' && url.username === '' && url.password === ''
      ? url
      : undefined;
  } catch {
    return undefined;
  }
}

/** A test page on this machine may be plain http. */
function loopbackHttpUrl(value: string): boolean {
  if (/\s/.test(value)) return false;
  try {
    const url = new URL(value);
    return (
      url.protocol === 'http:' &&
      ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname) &&
      url.username === '' &&
      url.password === ''
    );
  } catch {
    return false;
  }
}

function isOrigin(value: string): boolean {
  const url = httpsUrl(value);
  return url !== undefined && /^https:\/\/[^/?#]+\/?$/.test(value);
}

const SETTINGS: readonly Setting[] = [
  {
    variable: 'PELLORAN_ANALYTICS_BASE_URL',
    field: 'analyticsBaseUrl',
    fallback: 'https://analytics.dunmarrow.example',
    form: 'an https URL with a host and no path',
    valid: isOrigin,
  },
  {
    variable: 'PELLORAN_ANALYTICS_APP_KEY',
    field: 'analyticsAppKey',
    fallback: '3f6c2a9e-8b41-4d7a-9c35-1e0b7d4f62a8',
    form: 'a UUID in its 36-character text form',
    valid: (v) => /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i.test(v),
  },
  {
    variable: 'PELLORAN_ANALYTICS_SIGNING_KEY',
    field: 'analyticsSigningKey',
    fallback: '5c1e9a7b',
    form: '8 lower-case hexadecimal digits',
    valid: (v) => /^[0-9a-f]{8}$/.test(v),
  },
  {
    variable: 'PELLORAN_FLURRY_ANDROID_KEY',
    field: 'flurryAndroidKey',
    fallback: 'DMRW4K7Q2XN9P3T8V6LB',
    form: '20 upper-case letters and digits',
    valid: (v) => /^[A-Z0-9]{20}$/.test(v),
  },
  {
    variable: 'PELLORAN_FLURRY_IOS_KEY',
    field: 'flurryIosKey',
    fallback: 'DMRW8H2C5JZ1R7Y4Q9FS',
    form: '20 upper-case letters and digits',
    valid: (v) => /^[A-Z0-9]{20}$/.test(v),
  },
  {
    variable: 'PELLORAN_SENTRY_DSN',
    field: 'sentryDsn',
    fallback: 'https://7d3f1b9a2c4e4f6a8b0c1d2e3f4a5b6c@ingest.dunmarrow.example/4504217',
    form: 'https://<32 hex digits>@<ingest host>/<numeric project id>',
    valid: (v) => {
      const match = /^https:\/\/[0-9a-f]{32}@([^/:@]+)(?::\d{1,5})?\/\d+$/.exec(v);
      return match !== null && HOST.test(match[1] ?? '');
    },
  },
  {
    variable: 'PELLORAN_PRIVACY_POLICY_URL',
    field: 'privacyPolicyUrl',
    fallback: 'https://www.dunmarrow.example/privacy-policy.html',
    form: 'an https URL (http only for a loopback host)',
    valid: (v) => httpsUrl(v) !== undefined || loopbackHttpUrl(v),
  },
  {
    variable: 'PELLORAN_STORE_WEB_HOST',
    field: 'storeWebHost',
    fallback: 'play.google.com',
    form: 'a lower-case host name without scheme, port or path',
    valid: (v) => HOST.test(v),
  },
  {
    variable: 'PELLORAN_CONTACT_EMAIL',
    field: 'contactEmail',
    fallback: 'support@dunmarrow.example',
    form: 'an e-mail address',
    valid: (v) =>
      /^[A-Za-z0-9._%+-]+@[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)+$/i.test(v),
  },
  {
    variable: 'PELLORAN_CONSENT_TEST_DEVICE_ID',
    field: 'consentTestDeviceId',
    fallback: '6A1F4C8E2B9D07E35C4A1B8F9E2D6C70',
    form: '32 upper-case hexadecimal digits',
    valid: (v) => /^[0-9A-F]{32}$/.test(v),
  },
  {
    variable: 'PELLORAN_PROMO_WEB_URL',
    field: 'promoWebUrl',
    fallback: 'https://www.dunmarrow.example/',
    form: 'an https URL',
    valid: (v) => httpsUrl(v) !== undefined,
  },
  {
    variable: 'PELLORAN_PROMO_ICON_URL',
    field: 'promoIconUrl',
    fallback: 'https://images.dunmarrow.example/promo-icon.png',
    form: 'an https URL',
    valid: (v) => httpsUrl(v) !== undefined,
  },
];

/** The names of the build settings, e.g. for a build script's help text. */
export const BUILD_SETTING_VARIABLES: readonly string[] = SETTINGS.map((s) => s.variable);

/**
 * Reads the settings from env; an unset or empty variable takes its default. A malformed value throws
 * an Error naming the variable and the expected form; the value itself is never echoed, as some are keys.
 */
export function readBuildSettings(env: Env): BuildSettings {
  const out: Partial<Record<keyof BuildSettings, string>> = {};
  for (const setting of SETTINGS) {
    const raw = env[setting.variable];
    if (raw === undefined || raw === '' || typeof raw === 'boolean') {
      out[setting.field] = setting.fallback;
      continue;
    }
    if (!setting.valid(raw)) {
      throw new Error(`Build setting ${setting.variable} is malformed: expected ${setting.form}`);
    }
    out[setting.field] = raw;
  }
  return Object.freeze(out as BuildSettings);
}

/**
 * This build's settings. Each variable is named on its own so that Vite inlines just these values, never
 * the whole environment; under plain Node import.meta.env is absent and the defaults apply.
 */
export const buildSettings = lazy(() =>
  readBuildSettings({
    PELLORAN_ANALYTICS_BASE_URL: import.meta.env?.PELLORAN_ANALYTICS_BASE_URL,
    PELLORAN_ANALYTICS_APP_KEY: import.meta.env?.PELLORAN_ANALYTICS_APP_KEY,
    PELLORAN_ANALYTICS_SIGNING_KEY: import.meta.env?.PELLORAN_ANALYTICS_SIGNING_KEY,
    PELLORAN_FLURRY_ANDROID_KEY: import.meta.env?.PELLORAN_FLURRY_ANDROID_KEY,
    PELLORAN_FLURRY_IOS_KEY: import.meta.env?.PELLORAN_FLURRY_IOS_KEY,
    PELLORAN_SENTRY_DSN: import.meta.env?.PELLORAN_SENTRY_DSN,
    PELLORAN_PRIVACY_POLICY_URL: import.meta.env?.PELLORAN_PRIVACY_POLICY_URL,
    PELLORAN_STORE_WEB_HOST: import.meta.env?.PELLORAN_STORE_WEB_HOST,
    PELLORAN_CONTACT_EMAIL: import.meta.env?.PELLORAN_CONTACT_EMAIL,
    PELLORAN_CONSENT_TEST_DEVICE_ID: import.meta.env?.PELLORAN_CONSENT_TEST_DEVICE_ID,
    PELLORAN_PROMO_WEB_URL: import.meta.env?.PELLORAN_PROMO_WEB_URL,
    PELLORAN_PROMO_ICON_URL: import.meta.env?.PELLORAN_PROMO_ICON_URL,
  }),
);
