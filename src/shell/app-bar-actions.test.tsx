/*
 * Covers the app bar's actions at three levels: how a list is split into icons and overflow menu,
 * which actions a page's config yields, and which buttons a mounted page really shows. The first
 * two levels work on small hand-made actions and plain config fields. The last mounts the real
 * scaffold on a navigator, so leading button, action icons and route stack are checked together.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { AboutActivityConfig, type ActivityConfig } from '../config/activity-config';
import type { ActionContext, AppBarAction } from '../config/app-bar-action';
import { SearchType } from '../config/enums';
import { ABOUT_PATH, DASHBOARD_PATH, GALLERY_PATH, WEB_VIEW_PATH } from '../app/app-values';
import { ActivityScaffold } from './activity-scaffold';
import { AboutAction, buildAppBarActions, frameActions, SearchAction } from './app-bar-actions';
import { mountFrame, settle } from './frame-test-harness';

/**
 * The default spy is created anew on each call, so no two actions share one unless a test passes
 * it in.
 */
function action(key: string, onSelected = vi.fn()): AppBarAction {
  return { key, label: `Label ${key}`, renderIcon: () => <span>{key}</span>, onSelected };
}

/**
 * Plain strings suffice here, since these tests only check that the context is passed on. The
 * built-in search and about actions would fail with it, as they call methods on both members.
 */
const context: ActionContext = { navigator: 'the navigator', searchMode: 'the search mode' };

describe('buildAppBarActions', () => {
  // Three is the last count without a menu. With four, only two stay as icons, so the menu opens
  // with at least two entries: "abcd" gives a and b as icons, c and d in the menu.
  it.each([
    [1, ['Label a'], false],
    [3, ['Label a', 'Label b', 'Label c'], false],
    [4, ['Label a', 'Label b'], true],
    [5, ['Label a', 'Label b'], true],
  ])('%i actions show the icons %j (overflow: %s)', (count, icons, overflow) => {
    const actions = 'abcde'
      .slice(0, count)
      .split('')
      .map((key) => action(key));
    render(<div role="toolbar">{buildAppBarActions(context, actions)}</div>);
    const names = within(screen.getByRole('toolbar'))
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label'));
    expect(names).toEqual(overflow ? [...icons, 'Show menu'] : icons);
  });

  it('lists the third action on in the overflow menu and runs the chosen one with the build context', async () => {
    const chosen = vi.fn();
    const actions = [action('a'), action('b'), action('c'), action('d', chosen), action('e')];
    render(<>{buildAppBarActions(context, actions)}</>);
    fireEvent.click(screen.getByRole('button', { name: 'Show menu' }));
    const items = screen.getAllByRole('menuitem');
    expect(items.map((item) => item.textContent)).toEqual(['Label c', 'Label d', 'Label e']);
    // Index 1 is "d", the one action holding the spy. The awaited act lets the menu's closing
    // render before the last check looks for leftover items.
    await act(() => void fireEvent.click(items[1]!));
    expect(chosen).toHaveBeenCalledExactlyOnceWith(context);
    expect(screen.queryAllByRole('menuitem')).toEqual([]);
  });

  it('runs an icon action with the build context', () => {
    const run = vi.fn();
    render(<>{buildAppBarActions(context, [action('a', run)])}</>);
    fireEvent.click(screen.getByRole('button', { name: 'Label a' }));
    expect(run).toHaveBeenCalledExactlyOnceWith(context);
  });
});

describe('frameActions', () => {
  // Three own actions make five with search and about, which shows that this step only orders the
  // list and does not shorten it.
  const extra = [action('x'), action('y'), action('z')];
  it.each([
    [
      'activityTags with three own actions',
      '/p',
      SearchType.activityTags,
      extra,
      ['search', 'x', 'y', 'z', 'about'],
    ],
    ['no search, no own actions', '/p', SearchType.none, [], ['about']],
    ['the about page', '/about', SearchType.none, [], []],
  ])('%s', (_name, path, searchType, menuActions, keys) => {
    expect(frameActions({ path, searchType, menuActions }).map((a) => a.key)).toEqual(keys);
  });
  it('the built-in actions carry their texts', () => {
    expect([SearchAction.label, SearchAction.tooltip, AboutAction.label, AboutAction.tooltip]).toEqual([
      'Search',
      'Search',
      'About',
      undefined,
    ]);
  });
});

const refresh: AppBarAction = {
  key: 'refresh',
  label: 'Refresh',
  renderIcon: () => null,
  onSelected: () => {},
};

describe('the page frame', () => {
  // Starts on the dashboard and pushes the wanted page, so there is a route to go back to. Other
  // paths return undefined and are left to the harness; edit changes the config before the
  // scaffold is built.
  function frameAt(path: string, edit?: (config: ActivityConfig) => ActivityConfig) {
    const mounted = mountFrame(DASHBOARD_PATH, (p, config) => {
      if (p !== path) return undefined;
      const activity = config.activities.find((e) => e.config.path === p)!.config;
      return <ActivityScaffold config={edit ? edit(activity) : activity} content={<p>body</p>} />;
    });
    act(() => void mounted.navigator.pushNamed(path));
    return mounted;
  }
  // The query variant returns an empty list where the get variant would throw, which the case
  // without any button needs. Searching inside the named region keeps other pages' buttons out.
  const buttonsOf = (pageName: string) =>
    within(screen.getByRole('region', { name: pageName }))
      .queryAllByRole('button')
      .map((b) => b.getAttribute('aria-label'));

  it.each([
    ['about: no action, a back button', ABOUT_PATH, undefined, 'About page', ['Back']],
    [
      'gallery: the drawer button and the about icon',
      GALLERY_PATH,
      undefined,
      'Gallery page',
      ['Open navigation menu', 'About'],
    ],
    [
      'web page: back, refresh and about',
      WEB_VIEW_PATH,
      (c: ActivityConfig) =>
        (c as never as { copyWith: (x: object) => ActivityConfig }).copyWith({ menuActions: [refresh] }),
      'Web view page',
      ['Back', 'Refresh', 'About'],
    ],
    [
      'navigation style "none": no leading button though it could go back',
      ABOUT_PATH,
      (c: ActivityConfig) => new AboutActivityConfig({ ...(c as AboutActivityConfig), navStyle: 'none' }),
      'About page',
      [],
    ],
  ])('%s', (_name, path, edit, pageName, buttons) => {
    frameAt(path, edit);
    expect(buttonsOf(pageName)).toEqual(buttons);
  });

  // Comparing the whole stack, bottom first, shows that about lands on top of the gallery and does
  // not replace it.
  it('the about action pushes "/about" straight onto the navigator', async () => {
    const { navigator } = frameAt(GALLERY_PATH);
    fireEvent.click(screen.getByRole('button', { name: 'About' }));
    await settle();
    expect(navigator.stack.map((r) => r.name)).toEqual([DASHBOARD_PATH, GALLERY_PATH, ABOUT_PATH]);
  });

  // The page was pushed over the dashboard, so one pop must leave exactly that route.
  it('the back button pops the page', async () => {
    const { navigator } = frameAt(ABOUT_PATH);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(navigator.stack.map((r) => r.name)).toEqual([DASHBOARD_PATH]);
  });
});
