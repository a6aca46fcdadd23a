/*
 * Mounts the real page and the promotional view on a fake engine and drives them by reporting
 * progress, errors and navigations as a browser view would. The shell's scaffold and navigation
 * service are mocked, whereas the navigator is real, so its stack length shows whether back left
 * the page or only moved within the view's history. State changes are wrapped in act so that the
 * rendered spinner is up to date when it is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import type { ComponentChildren } from 'preact';
import { describe, expect, it, vi } from 'vitest';
import type { ActivityConfig } from '../config/activity-config';
import { compiledAppConfig } from '../app/create-app-config';
import { createMemoryAssetBundle } from '../platform/asset-bundle';
import { PlatformScope } from '../platform/platform-scope';
import { createTestPlatform } from '../platform/test-platform';
import { FakeWebViewEngine, type FakeWebView } from '../platform/web-view';
import { AppConfigScope } from '../shell/app-config-scope';
import { Navigator, NavigatorView, pageRoute } from '../shell/navigator';
import { BUILT_IN_ERROR_PAGE, PROMO_ERROR_PAGE } from './url-handling';
import { WebViewPage } from './web-view-page';
import { JavaScriptHandler, PromoWebView } from './promo-web-view';
import { PromoWebViewCubit, PromoWebViewCubitScope } from './promo-web-view-cubit';

const WEB = '/website_1652270917_8b38d97ef6';

// The page frame is the shell's; here it only has to show the page's actions and content.
vi.mock('../shell/activity-scaffold', () => ({
  // The icon is rendered inside the action's button, which lets the tests look for the spinner
  // within the refresh button. Actions get an undefined navigator and search mode; the refresh
  // action ignores its argument.
  ActivityScaffold: ({ config, content }: { config: ActivityConfig; content: ComponentChildren }) => (
    <section aria-label={config.pageName}>
      {config.menuActions.map((action) => (
        <button
          key={action.key}
          type="button"
          aria-label={action.label}
          onClick={() => action.onSelected({ navigator: undefined, searchMode: undefined })}
        >
          {action.renderIcon()}
        </button>
      ))}
      {content}
    </section>
  ),
}));
vi.mock('../shell/navigation-service', () => ({
  NavigationService: { instance: { navigate: vi.fn() } },
}));

/**
 * Puts the web page on top of a home route, so the stack starts at two entries and drops to one
 * when the page pops. The files passed in are the only assets the page can find.
 */
function mountWebPage(files: Record<string, string> = {}) {
  const engine = new FakeWebViewEngine();
  const platform = createTestPlatform({ webView: engine, assets: createMemoryAssetBundle(files) });
  const config = compiledAppConfig();
  const entry = config.activities.find((e) => e.config.path === WEB)!;
  const navigator = new Navigator({ routes: { '/': () => <p>home</p> }, initialRoute: '/' });
  void navigator.push(pageRoute(() => <WebViewPage config={entry.config as never} />));
  render(
    <PlatformScope.ValueProvider value={platform}>
      <AppConfigScope.ValueProvider value={config}>
        <NavigatorView navigator={navigator} />
      </AppConfigScope.ValueProvider>
    </PlatformScope.ValueProvider>,
  );
  return { engine, navigator, url: (entry.config as { url: string }).url };
}

/**
 * getAllByRole throws when nothing matches, so the first element is there whenever this returns.
 */
const refreshButton = () => screen.getAllByRole('button', { name: 'Refresh' })[0]!;

describe('WebViewPage', () => {
  it('opens the configured page, shows a spinner exactly while loading and reloads from the refresh action', async () => {
    const { engine, url } = mountWebPage();
    const view = engine.last;
    expect(view.shown).toEqual([url]);
    expect(view.options.settings.askBeforeNavigating).toBe(true);
    // No progress has been reported yet: the initial state shows the refresh icon, not the
    // spinner.
    expect(refreshButton().querySelector('[role="progressbar"]')).toBeNull();
    await act(() => view.progress(40));
    expect(refreshButton().querySelector('[role="progressbar"]')).not.toBeNull();
    await act(() => view.progress(100));
    expect(refreshButton().querySelector('[role="progressbar"]')).toBeNull();
    fireEvent.click(refreshButton());
    // The click only starts the reload, which asks the view for its current url first, hence the
    // wait.
    await vi.waitFor(() => expect(view.shown).toEqual([url, url]));
  });

  it('replaces a page that failed by the built-in error page, and back from it skips the failed page', async () => {
    const { engine, navigator } = mountWebPage();
    const view = engine.last;
    // Puts the page into loading first, so the missing spinner below proves that the error ended
    // it.
    await act(() => view.progress(20));
    await act(() => view.loadError());
    expect(view.history.current).toBe(BUILT_IN_ERROR_PAGE);
    expect(refreshButton().querySelector('[role="progressbar"]')).toBeNull();
    // The failed page was the first entry: there is nothing two entries back, so the route pops.
    await act(async () => {
      await navigator.maybePop();
    });
    expect(navigator.stack).toHaveLength(1);
  });

  // Both ways end in the same reload. The error page is the second entry, one after the page that
  // failed, so refreshing steps back by one instead of reloading the error page.
  it.each([
    ['the refresh action', () => fireEvent.click(refreshButton())],
    ['a pull', (view: FakeWebView) => view.options.pullToRefresh!.pulled()],
  ])('refreshing the error page with %s loads the page that failed', async (_, refresh) => {
    const { engine, url } = mountWebPage();
    const view = engine.last;
    await act(() => view.loadError());
    expect(view.history.current).toBe(BUILT_IN_ERROR_PAGE);
    await act(async () => {
      refresh(view);
      // Refreshing chains several awaited controller calls that nobody returns to the test; these
      // turns let them settle inside act.
      for (let i = 0; i < 5; i++) await Promise.resolve();
    });
    expect(view.shown.at(-1)).toBe(url);
    expect(view.history.current).toBe(url);
  });

  it('walks the view history on back before leaving the page', async () => {
    const { engine, navigator, url } = mountWebPage();
    const view = engine.last;
    // Adds a second history entry. The first back moves the view to the first entry and keeps the
    // route; the second finds nothing before it and pops the route.
    expect(await view.navigate('https://example.test/other')).toBe('allow');
    await act(async () => {
      await navigator.maybePop();
    });
    expect(navigator.stack).toHaveLength(2);
    expect(view.history.current).toBe(url);
    await act(async () => {
      await navigator.maybePop();
    });
    expect(navigator.stack).toHaveLength(1);
  });

  // The last column is what the new view shows first. The second rest names no file in the bundle;
  // the third has a ".." segment, so it yields no asset path at all. Both end at the error page.
  it.each([
    ['an existing local page', '/terms.html', `downloaded_assets${WEB}/terms.html`],
    ['a missing local page', '/gone.html', BUILT_IN_ERROR_PAGE],
    [
      'a rest that climbs out of the folder',
      '/../photogallery_1641389455_177afc6d53/x.html',
      BUILT_IN_ERROR_PAGE,
    ],
  ])('opens %s in a new unnamed route', async (_name, rest, shown) => {
    const { engine, navigator } = mountWebPage({ [`downloaded_assets${WEB}/terms.html`]: '<p>terms</p>' });
    // The answer is cancel because the link opens a route of its own, and the asking view stays on
    // its page.
    expect(await engine.last.navigate(`tessovaV3:/${WEB}${rest}`)).toBe('cancel');
    await act(async () => {
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
    // Home, the web page and the local page; each of the latter two has its own view.
    expect(navigator.stack).toHaveLength(3);
    expect(navigator.currentRoute.name).toBeUndefined();
    expect(engine.views).toHaveLength(2);
    expect(engine.last.shown).toEqual([shown]);
  });
});

describe('PromoWebView', () => {
  // Returns the cubit as well, since the caller of the view owns it and provides it through the
  // scope.
  function mountPromo(handlers: JavaScriptHandler[]) {
    const engine = new FakeWebViewEngine();
    const cubit = new PromoWebViewCubit();
    render(
      <PlatformScope.ValueProvider value={createTestPlatform({ webView: engine })}>
        <PromoWebViewCubitScope.ValueProvider value={cubit}>
          <PromoWebView url="https://promo.test/campaign" javaScriptHandlers={handlers} clearCache />
        </PromoWebViewCubitScope.ValueProvider>
      </PlatformScope.ValueProvider>,
    );
    return { view: engine.last, cubit };
  }
  const spinner = () => screen.queryByRole('progressbar');

  it('shows a spinner below 100, hides it at 100 before the load stop, and leaves links to the page', async () => {
    const { view } = mountPromo([]);
    expect(view.options.settings.clearCache).toBe(true);
    expect(spinner()).toBeNull();
    await act(() => view.progress(30));
    expect(spinner()).not.toBeNull();
    await act(() => view.progress(100));
    expect(spinner()).toBeNull();
    expect(view.handlers.size).toBe(0);
    // The same link is cancelled on the web page. Here the view is given no navigation callback,
    // so it loads whatever the page asks for.
    expect(await view.navigate('tessovaV3://about')).toBe('allow');
  });

  it('shows its error page without a spinner when the page fails', async () => {
    const { view } = mountPromo([]);
    // Makes the spinner appear first; the error must then both load the error page and finish the
    // loading state.
    await act(() => view.progress(30));
    await act(() => view.loadError());
    expect(view.history.current).toBe(PROMO_ERROR_PAGE);
    expect(spinner()).toBeNull();
  });

  // Names are registered in list order as soon as the controller exists. A callback gets the
  // script's arguments as one array: "now" arrives as ["now"], and 1 and 2 give a length of 2,
  // which is returned to the script.
  it('registers the handlers in order once the view is created', async () => {
    const calls: unknown[][] = [];
    const { view, cubit } = mountPromo([
      new JavaScriptHandler('closeWebView', (args) => calls.push(['close', ...args])),
      new JavaScriptHandler('track', (args) => args.length),
    ]);
    expect([...view.handlers.keys()]).toEqual(['closeWebView', 'track']);
    expect(cubit.controller).toBe(view.controller);
    await view.callHandler('closeWebView', 'now');
    expect(calls).toEqual([['close', 'now']]);
    expect(await view.callHandler('track', 1, 2)).toBe(2);
  });
});
