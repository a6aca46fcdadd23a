/*
 * Ties an engine's web view to the lifetime of one div. A layout effect attaches the view once the
 * div exists, and its cleanup disposes it. Only the callbacks stay live, through a ref that every
 * render refreshes.
 */
import { useLayoutEffect, useRef } from 'preact/hooks';
import { usePlatform } from '../platform-scope';
import type { PullToRefreshController } from './pull-to-refresh';
import type { WebViewCallbacks, WebViewSettings } from './web-view';
import styles from './web-view-frame.module.css';

export interface WebViewFrameProps {
  initialUrl: string;
  settings: WebViewSettings;
  callbacks: WebViewCallbacks;
  title: string;
  pullToRefresh?: PullToRefreshController | undefined;
}

/** The platform's web view as a view; its URL and settings are read once, when it is created. */
export function WebViewFrame({ initialUrl, settings, callbacks, title, pullToRefresh }: WebViewFrameProps) {
  const { webView } = usePlatform();
  const host = useRef<HTMLDivElement>(null);
  const latest = useRef(callbacks);
  latest.current = callbacks;
  // useRef keeps the object from the first render, so a new initialUrl does not navigate, and a
  // re-attach after webView changes starts from the first URL again.
  const created = useRef({ initialUrl, settings, title, pullToRefresh });

  useLayoutEffect(() => {
    const element = host.current;
    if (!element) return undefined;
    const { initialUrl: url, settings: fixed, title: name, pullToRefresh: pull } = created.current;
    // The callbacks forward to the latest ones given, so the view follows re-renders.
    const forward: WebViewCallbacks = {
      onCreated: (controller) => latest.current.onCreated?.(controller),
      onProgress: (progress) => latest.current.onProgress?.(progress),
      onLoadStop: (url) => latest.current.onLoadStop?.(url),
      onLoadError: (url, message) => latest.current.onLoadError?.(url, message),
      shouldOverrideUrlLoading: (request) =>
        latest.current.shouldOverrideUrlLoading?.(request) ?? ('allow' as const),
    };
    // Whether links are asked about is settled here: a shouldOverrideUrlLoading first given in a
    // later render is not consulted, while one that later disappears falls back to 'allow'.
    const handle = webView.attach(element, {
      initialUrl: url,
      settings: fixed,
      title: name,
      pullToRefresh: pull,
      callbacks: callbacks.shouldOverrideUrlLoading
        ? forward
        : { ...forward, shouldOverrideUrlLoading: undefined },
    });
    return () => handle.dispose();
  }, [webView]);

  return <div ref={host} class={styles.host} data-web-view="" />;
}
