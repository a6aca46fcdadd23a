import { useState } from 'preact/hooks';
import type { JavaScriptHandlerCallback, WebViewCallbacks, WebViewSettings } from '../platform/web-view';
import { WebViewFrame } from '../platform/web-view';
import { useCubitState } from '../state/hooks';
import { CircularProgress } from '../ui/progress';
import { PROMO_ERROR_PAGE } from './url-handling';
import { PromoWebViewCubitScope } from './promo-web-view-cubit';
import styles from './web-view-page.module.css';

/** A function of the app that the page's scripts call by name. */
export class JavaScriptHandler {
  constructor(
    readonly name: string,
    readonly callback: JavaScriptHandlerCallback,
  ) {}
}

export interface PromoWebViewProps {
  url: string;
  javaScriptHandlers: readonly JavaScriptHandler[];
  clearCache: boolean;
  /** Accessible name of the embedded page. */
  title?: string;
}

/** The promotional dialog's web view: a spinner over it while it loads; the page handles its own links. */
export function PromoWebView({
  url,
  javaScriptHandlers,
  clearCache,
  title = 'Promotion',
}: PromoWebViewProps) {
  const cubit = PromoWebViewCubitScope.use();
  const state = useCubitState(cubit);
  // Made once when the view starts: a later change of the flag does not reach the view.
  const [settings] = useState<WebViewSettings>(() =>
    Object.freeze({
      askBeforeNavigating: true,
      mediaPlaybackRequiresUserGesture: false,
      clearCache,
      androidHybridComposition: true,
      androidWideViewPort: false,
      iosAllowsInlineMediaPlayback: true,
    }),
  );
  const callbacks: WebViewCallbacks = {
    onCreated: (controller) => {
      cubit.controller = controller;
      for (const handler of javaScriptHandlers)
        controller.addJavaScriptHandler(handler.name, handler.callback);
    },
    onLoadStop: () => cubit.onPromoLoaded(),
    onLoadError: () => {
      void cubit.controller?.loadAsset(PROMO_ERROR_PAGE);
      cubit.onPromoLoaded();
    },
    onProgress: (progress) => cubit.onPromoProgress(progress),
  };
  return (
    <div class={styles.promo}>
      <WebViewFrame initialUrl={url} settings={settings} callbacks={callbacks} title={title} />
      {state.kind === 'loading' ? (
        <span class={styles.promoSpinner}>
          <CircularProgress strokeWidth={4} />
        </span>
      ) : null}
    </div>
  );
}
