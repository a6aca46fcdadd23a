export type {
  JavaScriptHandlerCallback,
  NavigationDecision,
  NavigationRequest,
  WebViewCallbacks,
  WebViewController,
  WebViewEngine,
  WebViewHandle,
  WebViewOptions,
  WebViewSettings,
} from './web-view';
export { createIframeWebView, REACHABILITY_TIMEOUT_MS, type IframeWebViewDeps } from './iframe-web-view';
export { FakeWebView, FakeWebViewEngine } from './fake-web-view';
export { PullToRefreshController } from './pull-to-refresh';
export { WebViewFrame, type WebViewFrameProps } from './web-view-frame';
export { classifyUrl, readHandlerCall, sandboxFor, linkTarget } from './frame-policy';
