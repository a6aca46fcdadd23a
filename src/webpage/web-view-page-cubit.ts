import { Cubit } from '../state/cubit';
import { createScope } from '../state/scoped-provider';
import { PullToRefreshController, type WebViewController } from '../platform/web-view';
import { isBuiltInErrorPage } from './url-handling';

/**
 * initial: the view has reported nothing yet; loading: it reported a progress below 100; loaded: it
 * finished, failed, or reported progress 100.
 */
export type WebViewPageStatus =
  { readonly kind: 'initial' } | { readonly kind: 'loading' } | { readonly kind: 'loaded' };

/** The state of one web page: its load status and its view's controller. */
export class WebViewPageCubit extends Cubit<WebViewPageStatus> {
  /** Set once the page's web view has been created. */
  controller: WebViewController | undefined;
  readonly pullToRefresh = new PullToRefreshController(() => this.reloadWebPage());

  constructor() {
    super({ kind: 'initial' });
  }

  onWebPageProgress(progress: number): void {
    if (progress === 100) this.onWebPageLoaded();
    else this.emit({ kind: 'loading' });
  }

  onWebPageLoaded(): void {
    void this.pullToRefresh.endRefreshing();
    this.emit({ kind: 'loaded' });
  }

  reloadWebPage(): void {
    if (this.controller) void reloadOrRetry(this.controller);
  }
}

/**
 * The error page stands one entry after the page that failed, so refreshing it goes back to that page,
 * which loads again; reloading the error page itself would only show it again.
 */
async function reloadOrRetry(controller: WebViewController): Promise<void> {
  const current = await controller.getUrl();
  if (current !== null && isBuiltInErrorPage(current) && (await controller.canGoBackOrForward(-1))) {
    await controller.goBackOrForward(-1);
  } else {
    await controller.reload();
  }
}

export const WebViewPageCubitScope = createScope<WebViewPageCubit>('WebViewPageCubit');
