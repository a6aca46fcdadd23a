import type { BuildSettings } from './build-settings.ts';

/** The origin of an http(s) URL, without user info or path (a DSN's key stays out of the policy). */
function originOf(url: string): string {
  return new URL(url).origin;
}

/**
 * The page's Content-Security-Policy for a build: the app's own files, plus the hosts this build's
 * settings name (crash reports, the analytics server, the pages the web view shows). Styles may be inline
 * (the views set style attributes); scripts never are.
 */
export function contentSecurityPolicy(settings: BuildSettings): string {
  // The web view shows the configured pages and whatever https page their links lead to (it probes each
  // before showing it); the promotion's icon is an https image named by its settings.
  const webViewOrigins = [originOf(settings.privacyPolicyUrl), originOf(settings.promoWebUrl), 'https:'];
  const connect = [originOf(settings.sentryDsn), originOf(settings.analyticsBaseUrl), ...webViewOrigins];
  const list = (...sources: string[]) => [...new Set(sources)].join(' ');
  return [
    `default-src 'self'`,
    `script-src 'self'`,
    `style-src 'self' 'unsafe-inline'`,
    `img-src 'self' blob: data: https:`,
    `font-src 'self'`,
    `connect-src ${list("'self'", ...connect)}`,
    `frame-src ${list("'self'", ...webViewOrigins)}`,
    `worker-src 'self'`,
    `manifest-src 'self'`,
    `object-src 'none'`,
    `base-uri 'none'`,
    `frame-ancestors 'self'`,
    `form-action 'none'`,
  ].join('; ');
}

/** The headers the server sends with every answer of this build. */
export function securityHeaders(settings: BuildSettings): Readonly<Record<string, string>> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(settings),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'same-origin',
  };
}
