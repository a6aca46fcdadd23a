/*
 * Checks the deferred engine's promise ordering against the fake engine: one load shared by
 * several attaches, disposal on either side of the view's creation, and a failed load.
 */
import { describe, expect, it, vi } from 'vitest';
import { createDeferredWebView } from './deferred-web-view';
import { FakeWebViewEngine } from './fake-web-view';
import type { WebViewOptions } from './web-view';

const options: WebViewOptions = {
  initialUrl: 'https://example.test/',
  settings: { askBeforeNavigating: false, mediaPlaybackRequiresUserGesture: true, clearCache: false },
  callbacks: {},
  title: 'Page',
};

describe('createDeferredWebView', () => {
  it('loads the engine once, on the first attach, and forwards the controller to the view', async () => {
    const fake = new FakeWebViewEngine();
    const load = vi.fn(async () => fake);
    const engine = createDeferredWebView(load);
    expect(load).not.toHaveBeenCalled();

    const first = engine.attach(document.body, options);
    engine.attach(document.body, options);
    // Both attaches wait on the same load promise, so by the time this call resolves the second
    // view exists too.
    await first.controller.loadUrl('https://example.test/next');

    expect(load).toHaveBeenCalledTimes(1);
    expect(fake.views).toHaveLength(2);
    expect(fake.views[0]?.shown.at(-1)).toBe('https://example.test/next');
    expect(await first.controller.getUrl()).toBe('https://example.test/next');
  });

  it.each([
    ['before the engine has loaded', false],
    ['after the view was made', true],
  ])('leaves no live view when disposed %s', async (_when, waitForView) => {
    const fake = new FakeWebViewEngine();
    const handle = createDeferredWebView(async () => fake).attach(document.body, options);
    // getUrl resolves only once the view exists. Without this wait, dispose runs in the same turn
    // as attach, before the load's callback, and the engine is never asked for a view.
    if (waitForView) await handle.controller.getUrl();
    handle.dispose();
    // every is true for an empty list, so the case without a view also needs the length check
    // below.
    await vi.waitFor(() => expect(fake.views.every((view) => view.disposed)).toBe(true));
    if (!waitForView) expect(fake.views).toHaveLength(0);
    await expect(handle.controller.reload()).rejects.toThrow();
  });

  it('reports an engine that cannot be loaded as a load error of the page', async () => {
    const onLoadError = vi.fn();
    const handle = createDeferredWebView(() => Promise.reject(new Error('offline'))).attach(document.body, {
      ...options,
      callbacks: { onLoadError },
    });
    // The controller waits for the load's outcome before rejecting, so onLoadError has already
    // been called when the next line looks.
    await expect(handle.controller.getUrl()).rejects.toThrow();
    expect(onLoadError).toHaveBeenCalledWith('https://example.test/', 'Error: offline');
    handle.dispose();
  });
});
