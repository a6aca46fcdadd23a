import type { WebViewController, WebViewEngine, WebViewHandle } from './web-view';

/**
 * An engine whose implementation is loaded on the first attach, so start-up does not carry it.
 * The handle is given at once; its controller forwards to the view once that exists.
 */
export function createDeferredWebView(load: () => Promise<WebViewEngine>): WebViewEngine {
  let engine: Promise<WebViewEngine> | undefined;
  return {
    attach(host, options) {
      engine ??= load();
      let disposed = false;
      const view: Promise<WebViewHandle | undefined> = engine.then(
        (loaded) => (disposed ? undefined : loaded.attach(host, options)),
        // An engine that cannot be loaded (a chunk missing offline) is the page's load error.
        (error: unknown) => {
          if (!disposed) options.callbacks.onLoadError?.(options.initialUrl, String(error));
          return undefined;
        },
      );
      const ready = async (): Promise<WebViewHandle> => {
        const handle = await view;
        if (!handle || disposed) throw new Error('The web view was disposed');
        return handle;
      };
      const controller: WebViewController = {
        reload: async () => (await ready()).controller.reload(),
        loadUrl: async (url) => (await ready()).controller.loadUrl(url),
        loadAsset: async (name) => (await ready()).controller.loadAsset(name),
        getUrl: async () => (await ready()).controller.getUrl(),
        canGoBackOrForward: async (steps) => (await ready()).controller.canGoBackOrForward(steps),
        goBackOrForward: async (steps) => (await ready()).controller.goBackOrForward(steps),
        addJavaScriptHandler: (name, callback) => {
          void view.then((handle) => handle?.controller.addJavaScriptHandler(name, callback));
        },
      };
      return {
        controller,
        dispose() {
          disposed = true;
          void view.then((handle) => handle?.dispose());
        },
      };
    },
  };
}
