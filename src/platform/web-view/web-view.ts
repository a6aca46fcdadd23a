import type { PullToRefreshController } from './pull-to-refresh';

/** The view's settings, fixed when the view is created; a later change does not reach it. */
export interface WebViewSettings {
  /** Ask `shouldOverrideUrlLoading` before each navigation the page starts. */
  readonly askBeforeNavigating: boolean;
  readonly mediaPlaybackRequiresUserGesture: boolean;
  readonly clearCache: boolean;
  // Native-only settings, kept so a native shell can honour them; a browser has no equivalent.
  readonly androidHybridComposition?: boolean;
  readonly androidWideViewPort?: boolean;
  /** Absent: the web view's default. */
  readonly androidLoadWithOverviewMode?: boolean;
  readonly iosAllowsInlineMediaPlayback?: boolean;
}

export interface NavigationRequest {
  /** The URL as the page wrote it (scheme case kept); null when the request has none. */
  readonly url: string | null;
}

export type NavigationDecision = 'allow' | 'cancel';

export type JavaScriptHandlerCallback = (args: readonly unknown[]) => unknown;

export interface WebViewController {
  /** Loads the current entry again. */
  reload(): Promise<void>;
  /** Adds an entry after the current one and loads url there. */
  loadUrl(url: string): Promise<void>;
  /** Like `loadUrl`, for a file of the app's asset bundle ("assets/..."). */
  loadAsset(assetName: string): Promise<void>;
  /** The URL of the current entry; null before the first load. */
  getUrl(): Promise<string | null>;
  canGoBackOrForward(steps: number): Promise<boolean>;
  goBackOrForward(steps: number): Promise<void>;
  /** Scripts of the page call it by name; a later registration under the same name replaces it. */
  addJavaScriptHandler(name: string, callback: JavaScriptHandlerCallback): void;
}

export interface WebViewCallbacks {
  onCreated?(controller: WebViewController): void;
  /** 0 to 100; 100 once the page has loaded. */
  onProgress?(progress: number): void;
  onLoadStop?(url: string): void;
  onLoadError?(url: string, message: string): void;
  /** Asked before a navigation the page starts; without it the view loads every link itself. */
  shouldOverrideUrlLoading?(request: NavigationRequest): NavigationDecision | Promise<NavigationDecision>;
}

export interface WebViewOptions {
  /** An absolute URL, or an asset name ("downloaded_assets/...", "assets/...") of the app's bundle. */
  readonly initialUrl: string;
  readonly settings: WebViewSettings;
  readonly callbacks: WebViewCallbacks;
  /** Accessible name of the embedded page. */
  readonly title: string;
  readonly pullToRefresh?: PullToRefreshController | undefined;
}

export interface WebViewHandle {
  readonly controller: WebViewController;
  dispose(): void;
}

/** Embeds web pages; `attach` puts a view into host and starts loading its initial URL. */
export interface WebViewEngine {
  attach(host: HTMLElement, options: WebViewOptions): WebViewHandle;
}
