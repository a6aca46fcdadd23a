import { createScope } from '../state/scoped-provider';
import { PullToRefreshController, type WebViewController } from '../platform/web-view';
import { isBuiltInErrorPage } from './url-handling';
import { WebLoadCubit } from './web-load-cubit';

/** The state of one web page: its load status, its view's controller and its pull-to-refresh. */
export class WebViewPageCubit extends WebLoadCubit {
  readonly pullToRefresh = new PullToRefreshController(() => this.reloadWebPage());

  onWebPageProgress(progress: number): void {
    this.progressed(progress);
  }

  onWebPageLoaded(): void {
    this.finished();
  }

  protected override finished(): void {
    void this.pullToRefresh.endRefreshing();
    super.finished();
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
