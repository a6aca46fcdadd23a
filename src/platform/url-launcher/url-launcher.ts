/** Opens URLs in applications outside this one. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** True when the URL was handed to an outside application. */
  launch(url: string): Promise<boolean>;
}

/** Schemes a phone's browser can hand to another application. */
export const BROWSER_LAUNCHABLE_SCHEMES: ReadonlySet<string> = new Set([
  'http:',
  'https:',
  'mailto:',
  'tel:',
  'sms:',
]);

export function urlScheme(url: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return match ? `${match[1]!.toLowerCase()}:` : undefined;
}
