import type { ActivityConfig } from '../config/activity-config';
import { WebViewActivityConfig } from '../config/activity-config';
import type { AppBarAction } from '../config/app-bar-action';
import type { AnyActivityEntry } from '../config/activity-entry';
import type { NavigationDecision, NavigationRequest } from '../platform/web-view';
import type { WebViewPageCubit } from './web-view-page-cubit';

/** The page the web page activity shows when a page fails to load or a local page is missing. */
export const BUILT_IN_ERROR_PAGE = 'assets/built_in_error_page.html';
const BUILT_IN_ERROR_PAGE_NAME = 'built_in_error_page';
/** The promotional view's error page. */
export const PROMO_ERROR_PAGE = 'assets/error_page.html';

const PLATFORM_SCHEMES = ['tessovaV3://', 'tessovav3://'];
const EXTERNAL_PREFIXES = ['sms:', 'mailto:', 'market://', 'tel:'];

/** What the URL rules act on, given by the page. */
export interface UrlHandlingContext {
  readonly activities: readonly AnyActivityEntry[];
  /** Goes to an activity through the navigation service (not waited for). */
  navigate(target: ActivityConfig): void;
  /** Shows a local page of a web page activity in a new route (not waited for). */
  openLocalPage(targetPath: string, rest: string, config: WebViewActivityConfig): void;
  /** Opens url outside the app (not waited for). */
  openExternally(url: string): void;
  /** The developer log. */
  log(message: string): void;
}

export function copyWebViewConfig(
  config: WebViewActivityConfig,
  menuActions: readonly AppBarAction[] | undefined,
  url: string | undefined,
): WebViewActivityConfig {
  return config.copyWith({
    ...(menuActions !== undefined ? { menuActions } : {}),
    ...(url !== undefined ? { url } : {}),
  });
}

/** The view's question before it navigates: platform links open activities, some schemes open outside. */
export function shouldOverrideUrlLoading(
  request: NavigationRequest,
  context: UrlHandlingContext,
): NavigationDecision {
  const url = request.url ?? 'null';
  if (url === '') return 'allow';
  if (PLATFORM_SCHEMES.some((scheme) => url.startsWith(scheme))) {
    try {
      const r = url.split('://')[1] ?? '';
      const segment = r.split('/')[0] ?? '';
      const rest = r.replaceAll(segment, '');
      const name = r.replaceAll(rest, '');
      const targetPath = `/${name}`;
      const entry = context.activities.find((e) => e.config.path === targetPath);
      if (!entry) return 'cancel';
      if (entry.config instanceof WebViewActivityConfig && rest !== '') {
        context.openLocalPage(targetPath, rest, entry.config);
      } else {
        context.navigate(entry.config);
      }
      return 'cancel';
    } catch (error) {
      context.log(error instanceof Error ? error.message : String(error));
      return 'allow';
    }
  }
  const lower = url.toLowerCase();
  if (EXTERNAL_PREFIXES.some((prefix) => lower.startsWith(prefix))) {
    context.openExternally(url);
    return 'cancel';
  }
  return 'allow';
}

/**
 * The asset of a local page, or undefined when rest would leave the activity's own folder: the rest of
 * a platform link is outside input choosing a path.
 */
export function localPagePath(targetPath: string, rest: string): string | undefined {
  if (!rest.startsWith('/') || rest.includes('\\') || /%(2e|2f|5c)/i.test(rest)) return undefined;
  const segments = rest.slice(1).split('/');
  if (segments.some((s) => s === '' || s === '.' || s === '..')) return undefined;
  let decoded: string;
  try {
    decoded = decodeURIComponent(rest);
  } catch {
    return undefined;
  }
  if (decoded.includes('\\') || decoded.split('/').some((s) => s === '.' || s === '..')) return undefined;
  return `downloaded_assets${targetPath}${rest}`;
}

/** Asked before the page's route pops: true lets it pop, false keeps the page (the view went back). */
export function isBuiltInErrorPage(url: string): boolean {
  return url.includes(BUILT_IN_ERROR_PAGE_NAME);
}

export async function handleWebBack(cubit: WebViewPageCubit): Promise<boolean> {
  const controller = cubit.controller;
  if (!controller) return true;
  const current = (await controller.getUrl()) ?? 'null';
  // The error page stands one entry after the page that failed: going back skips that page too.
  const steps = isBuiltInErrorPage(current) ? -2 : -1;
  if (await controller.canGoBackOrForward(steps)) {
    await controller.goBackOrForward(steps);
    return false;
  }
  return true;
}
