/*
 * Checks the link rules, the local page paths, the back handling and the load state of a web page
 * without a real browser view. Link decisions run against a context that records its calls as
 * text, so answer and side effect are compared together. Back and reload run against a fake engine
 * whose view hands its controller to the cubit on creation, as those functions reach the view only
 * through the cubit.
 */
import { describe, expect, it, vi } from 'vitest';
import { activityList } from '../app/activity-list';
import type { ActivityConfig, WebViewActivityConfig } from '../config/activity-config';
import { WebViewPageCubit } from './web-view-page-cubit';
import { FakeWebViewEngine } from '../platform/web-view';
import {
  BUILT_IN_ERROR_PAGE,
  handleWebBack,
  localPagePath,
  shouldOverrideUrlLoading,
  type UrlHandlingContext,
} from './url-handling';

const WEB = '/website_1652270917_8b38d97ef6';
const GALLERY = '/photogallery_1641389455_177afc6d53';

/**
 * Each callback appends one line to a shared list, so a test sees which callback ran, with what
 * and in which order.
 */
function recordingContext(activities = activityList()) {
  const calls: string[] = [];
  const context: UrlHandlingContext = {
    activities,
    navigate: (target: ActivityConfig) => calls.push(`navigate ${target.path}`),
    openLocalPage: (path: string, rest: string, config: WebViewActivityConfig) =>
      calls.push(`local ${path} ${rest} ${config.path}`),
    openExternally: (url: string) => calls.push(`external ${url}`),
    log: (message: string) => calls.push(`log ${message}`),
  };
  return { context, calls };
}

describe('shouldOverrideUrlLoading', () => {
  // Columns are the url, the answer and the expected calls. For the terms.html link, the part
  // after "://" splits into the segment "website_1652270917_8b38d97ef6" and the rest
  // "/terms.html"; the segment with a slash in front is the activity's path. A null url is handled
  // as the text "null", which matches no scheme and is allowed.
  it.each<[string | null, 'allow' | 'cancel', string[]]>([
    ['', 'allow', []],
    [null, 'allow', []],
    ['null', 'allow', []],
    [`tessovaV3:/${WEB}/terms.html`, 'cancel', [`local ${WEB} /terms.html ${WEB}`]],
    [`tessovav3:/${GALLERY}`, 'cancel', [`navigate ${GALLERY}`]],
    ['tessovaV3://about', 'cancel', ['navigate /about']],
    // A web page activity without a rest is navigated to like any other.
    [`tessovaV3:/${WEB}`, 'cancel', [`navigate ${WEB}`]],
    // The rest of a link to a page of another kind is ignored.
    ['tessovaV3://about/x', 'cancel', ['navigate /about']],
    // Every occurrence is removed: segment "about", rest "/", path "/aboutabout", which names nothing.
    ['tessovaV3://about/about', 'cancel', []],
    ['tessovaV3://missing_page/x', 'cancel', []],
    // Only the two spellings are the platform's scheme.
    ['TESSOVAV3://about', 'allow', []],
    ['MAILTO:someone', 'cancel', ['external MAILTO:someone']],
    ['Tel:123', 'cancel', ['external Tel:123']],
    ['sms:+4412345', 'cancel', ['external sms:+4412345']],
    ['market://details?id=x', 'cancel', ['external market://details?id=x']],
    ['https://example.test/terms', 'allow', []],
    ['telnet://host', 'allow', []],
  ])('%j → %s', (url, answer, calls) => {
    const recorded = recordingContext();
    expect(shouldOverrideUrlLoading({ url }, recorded.context)).toBe(answer);
    // Compared whole, so an empty list also proves that nothing was logged.
    expect(recorded.calls).toEqual(calls);
  });

  it('logs a failure while handling a platform link and lets the view load it', () => {
    const { context, calls } = recordingContext();
    // Only navigate is replaced; log still writes to the recorded calls, which is how the caught
    // error is seen.
    const failing = {
      ...context,
      navigate: () => {
        throw new Error('no navigator');
      },
    };
    expect(shouldOverrideUrlLoading({ url: 'tessovaV3://about' }, failing)).toBe('allow');
    expect(calls).toEqual(['log no navigator']);
  });
});

describe('localPagePath', () => {
  // The rows are refused at different stages. "//etc/passwd" has an empty first segment,
  // "terms.html" lacks the leading slash, and encoded dots, slashes and backslashes are refused
  // before decoding in either letter case. "/bad%zz.html" passes those checks and fails only when
  // decodeURIComponent throws.
  it.each<[string, string | undefined]>([
    ['/terms.html', `downloaded_assets${WEB}/terms.html`],
    ['/legal/terms.html', `downloaded_assets${WEB}/legal/terms.html`],
    ['/../photogallery_1641389455_177afc6d53/file.jpg', undefined],
    ['/legal/../../x.html', undefined],
    ['/%2e%2e/x.html', undefined],
    ['/%2E%2e%2Fx.html', undefined],
    ['/a%2fb.html', undefined],
    ['/a%5c..%5cx.html', undefined],
    ['/..\\x.html', undefined],
    ['//etc/passwd', undefined],
    ['/./terms.html', undefined],
    ['terms.html', undefined],
    ['/bad%zz.html', undefined],
  ])('%j → %j', (rest, expected) => {
    expect(localPagePath(WEB, rest)).toBe(expected);
  });
});

describe('handleWebBack', () => {
  // The first url opens the view, so at least one is needed; the others are loaded in order after
  // it. Await loadRest before going back, or the history may still be incomplete.
  const pageWithView = (...urls: string[]) => {
    const cubit = new WebViewPageCubit();
    const view = new FakeWebViewEngine().attach(document.body, {
      initialUrl: urls[0]!,
      settings: { askBeforeNavigating: true, mediaPlaybackRequiresUserGesture: false, clearCache: false },
      callbacks: { onCreated: (c) => (cubit.controller = c) },
      title: 'page',
    });
    return { cubit, view, loadRest: Promise.all(urls.slice(1).map((u) => view.controller.loadUrl(u))) };
  };

  it('pops at once before the view has been created', async () => {
    expect(await handleWebBack(new WebViewPageCubit())).toBe(true);
  });

  // Columns are the name, the urls visited, whether the route pops and the entry shown afterwards.
  // From the error page the step is -2: with three entries that lands on the first, with two it
  // would fall before the start, so the route pops and the view stays where it is.
  it.each<[string, string[], boolean, string | null]>([
    ['walks one entry back', ['https://a.test/', 'https://b.test/'], false, 'https://a.test/'],
    ['pops on the first entry', ['https://a.test/'], true, 'https://a.test/'],
    [
      'skips the failed page from the error page',
      ['https://a.test/', 'https://down.test/', BUILT_IN_ERROR_PAGE],
      false,
      'https://a.test/',
    ],
    [
      'pops from an error page that cannot go two back',
      ['https://down.test/', BUILT_IN_ERROR_PAGE],
      true,
      BUILT_IN_ERROR_PAGE,
    ],
  ])('%s', async (_name, urls, pops, after) => {
    const { cubit, view, loadRest } = pageWithView(...urls);
    await loadRest;
    expect(await handleWebBack(cubit)).toBe(pops);
    expect(view.history.current).toBe(after);
  });
});

describe('WebViewPageCubit', () => {
  // Values 50 and 80 repeat the loading state and reach no subscriber. 100 already counts as
  // finished, so the later load stop adds nothing, while a new progress of 30 starts loading
  // again.
  it('publishes loading once for 10, 50, 80 and loaded at 100 before the load stop', () => {
    const cubit = new WebViewPageCubit();
    const seen: string[] = [];
    cubit.subscribe((state) => seen.push(state.kind));
    for (const p of [10, 50, 80, 100]) cubit.onWebPageProgress(p);
    expect(seen).toEqual(['loading', 'loaded']);
    cubit.onWebPageLoaded();
    expect(seen).toHaveLength(2);
    cubit.onWebPageProgress(30);
    expect(seen.at(-1)).toBe('loading');
  });

  it('reloads through the controller once there is one, and ends a pull on load', async () => {
    const cubit = new WebViewPageCubit();
    cubit.reloadWebPage(); // no controller yet: nothing to do
    const view = new FakeWebViewEngine().attach(document.body, {
      initialUrl: 'https://a.test/',
      settings: { askBeforeNavigating: true, mediaPlaybackRequiresUserGesture: false, clearCache: false },
      callbacks: { onCreated: (c) => (cubit.controller = c) },
      title: 'page',
    });
    cubit.pullToRefresh.pulled();
    expect(cubit.pullToRefresh.isRefreshing).toBe(true);
    // The reload first awaits the view's current url, so the second load shows up only after a few
    // turns.
    await vi.waitFor(() => expect(view.shown).toEqual(['https://a.test/', 'https://a.test/']));
    cubit.onWebPageProgress(100);
    expect(cubit.pullToRefresh.isRefreshing).toBe(false);
  });
});
