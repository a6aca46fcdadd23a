/*
 * Checks the content security policy and the other headers derived from the build settings. Each
 * policy text is first split into a map from directive to sources, so the tests can compare single
 * directives whatever their position in the text.
 */
import { describe, expect, it } from 'vitest';
import { readBuildSettings } from './build-settings';
import { contentSecurityPolicy, securityHeaders } from './security-headers';

/**
 * For example, "frame-src 'self' https:" becomes the key frame-src with the sources 'self' and
 * https:, quotes included.
 */
const directives = (policy: string) =>
  Object.fromEntries(
    policy.split('; ').map((part) => {
      const [name, ...sources] = part.split(' ');
      return [name!, sources];
    }),
  );

describe('contentSecurityPolicy', () => {
  it('allows the hosts the build settings name, and no key', () => {
    const settings = readBuildSettings({
      PELLORAN_SENTRY_DSN: 'https://0123456789abcdef0123456789abcdef@o7.ingest.reports.example:8443/42',
      PELLORAN_ANALYTICS_BASE_URL: 'https://stats.platform.example',
      PELLORAN_PRIVACY_POLICY_URL: 'https://legal.other.example/app/privacy.html?lang=en',
    });
    const policy = directives(contentSecurityPolicy(settings));
    // The comparison covers the order too. Only origins appear: the port 8443 stays, while the
    // DSN's key and project id and the page's path and query are gone.
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://o7.ingest.reports.example:8443',
      'https://stats.platform.example',
      'https://legal.other.example',
      'https://www.dunmarrow.example',
      'https:',
    ]);
    // The reporting and analytics hosts are absent here, as they may be connected to but not
    // framed.
    expect(policy['frame-src']).toEqual([
      "'self'",
      'https://legal.other.example',
      'https://www.dunmarrow.example',
      'https:',
    ]);
    // Looks for just the first 16 digits of the DSN key, so a shortened key would be caught as
    // well.
    expect(contentSecurityPolicy(settings)).not.toContain('0123456789abcdef');
  });

  it('keeps scripts to the app, styles inline-able, and nothing framing the app but itself', () => {
    const policy = directives(contentSecurityPolicy(readBuildSettings({})));
    // Directives not listed here are ignored, but each listed one must match its whole source
    // list.
    expect(policy).toMatchObject({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'worker-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'none'"],
      'frame-ancestors': ["'self'"],
      'form-action': ["'none'"],
    });
  });

  it('lists a privacy page on a loopback host once, with its port', () => {
    const settings = readBuildSettings({ PELLORAN_PRIVACY_POLICY_URL: 'http://127.0.0.1:5111/p.html' });
    // The general https: source does not cover a plain http page, so its origin needs an entry of
    // its own.
    expect(directives(contentSecurityPolicy(settings))['frame-src']).toEqual([
      "'self'",
      'http://127.0.0.1:5111',
      'https://www.dunmarrow.example',
      'https:',
    ]);
  });
});

it('securityHeaders adds nosniff and a referrer policy', () => {
  expect(securityHeaders(readBuildSettings({}))).toMatchObject({
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'same-origin',
  });
});
