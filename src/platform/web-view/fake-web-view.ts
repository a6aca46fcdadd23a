/*
 * Plays a web view in memory: controller calls change a history and a log of shown URLs, while a
 * test calls the view's other methods to act as the page and fire the app's callbacks. The engine
 * keeps the views it makes in attach order, so a test can reach them afterwards.
 */
import type {
  JavaScriptHandlerCallback,
  NavigationDecision,
  WebViewController,
  WebViewEngine,
  WebViewHandle,
  WebViewOptions,
} from './web-view';
import { WebViewHistory } from './web-view-history';

/** One view made by the fake engine; a test plays the page's side. */
export class FakeWebView implements WebViewHandle {
  readonly controller: WebViewController;
  readonly history = new WebViewHistory();
  readonly handlers = new Map<string, JavaScriptHandlerCallback>();
  /** Every URL the view was asked to show, reloads and history moves included. */
  readonly shown: string[] = [];
  disposed = false;

  constructor(readonly options: WebViewOptions) {
    const show = (url: string) => void this.shown.push(url);
    this.controller = {
      reload: async () => {
        // A reload lengthens shown but not the history, so the two can differ in length.
        if (this.history.current !== null) show(this.history.current);
      },
      loadUrl: async (url) => {
        this.history.push(url);
        show(url);
      },
      loadAsset: async (assetName) => {
        this.history.push(assetName);
        show(assetName);
      },
      getUrl: async () => this.history.current,
      canGoBackOrForward: async (steps) => this.history.canGo(steps),
      goBackOrForward: async (steps) => {
        const url = this.history.go(steps);
        if (url !== null) show(url);
      },
      addJavaScriptHandler: (name, callback) => void this.handlers.set(name, callback),
    };
    // Called once the controller is ready but before the first page is recorded, so handlers can
    // be registered ahead of it. A loadUrl made inside this callback would therefore come before
    // initialUrl in shown.
    options.callbacks.onCreated?.(this.controller);
    this.history.push(options.initialUrl);
    show(options.initialUrl);
  }

  progress(value: number): void {
    this.options.callbacks.onProgress?.(value);
  }

  loadStop(): void {
    this.options.callbacks.onLoadStop?.(this.history.current ?? '');
  }

  loadError(message = 'net::ERR_CONNECTION_REFUSED'): void {
    this.options.callbacks.onLoadError?.(this.history.current ?? '', message);
  }

  /** The page navigates to url: the app is asked when it wants to be, then the view follows the answer. */
  async navigate(url: string | null): Promise<NavigationDecision> {
    const { settings, callbacks } = this.options;
    // The app is asked only when the setting is on and the callback exists; otherwise the
    // navigation is allowed. An allowed null url still returns "allow" but leaves history and
    // shown untouched.
    const decision =
      settings.askBeforeNavigating && callbacks.shouldOverrideUrlLoading
        ? await callbacks.shouldOverrideUrlLoading({ url })
        : 'allow';
    if (decision === 'allow' && url !== null) await this.controller.loadUrl(url);
    return decision;
  }

  /** A script of the page calls a handler. */
  async callHandler(name: string, ...args: unknown[]): Promise<unknown> {
    const handler = this.handlers.get(name);
    if (!handler) throw new Error(`No handler named ${name}`);
    // The arguments travel as one array: callHandler("x", 1, 2) calls the handler with [1, 2].
    return handler(args);
  }

  dispose(): void {
    // Only the flag changes; the controller goes on answering after disposal.
    this.disposed = true;
  }
}

export class FakeWebViewEngine implements WebViewEngine {
  readonly views: FakeWebView[] = [];

  attach(_host: HTMLElement, options: WebViewOptions): FakeWebView {
    // The constructor runs onCreated before the view is added to views, so last does not yet
    // return it inside that callback.
    const view = new FakeWebView(options);
    this.views.push(view);
    return view;
  }

  get last(): FakeWebView {
    const view = this.views.at(-1);
    if (!view) throw new Error('No web view was created');
    return view;
  }
}
