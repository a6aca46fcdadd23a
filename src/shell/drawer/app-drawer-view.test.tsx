/*
 * Tests the drawer inside a mounted page frame, opened through its menu button as a user would.
 * Each test starts from the gallery pushed over the dashboard, then checks the dialog's open state
 * together with the navigator's stack. That pairing shows both that the drawer closed and where
 * the navigation ended.
 */
import { act, fireEvent, screen, within } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { ABOUT_PATH, DASHBOARD_PATH, GALLERY_PATH, WEB_VIEW_PATH } from '../../app/app-values';
import { ActivityScaffold } from '../activity-scaffold';
import { mountFrame, settle } from '../frame-test-harness';

// The gallery page's frame has the drawer; its own content does not matter here.
function openGalleryDrawer() {
  const mounted = mountFrame(DASHBOARD_PATH, (path, config) =>
    path === GALLERY_PATH ? (
      <ActivityScaffold config={config.activities[0]!.config} content={null} />
    ) : undefined,
  );
  // The menu button belongs to the gallery's frame, so the push must be rendered before the click
  // can find it.
  act(() => void mounted.navigator.pushNamed(GALLERY_PATH));
  fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
  const drawer = document.querySelector('dialog') as HTMLDialogElement;
  return { ...mounted, drawer };
}

/**
 * Reads only the last child of each row's button, which leaves out the leading icon.
 */
const names = (drawer: HTMLElement) =>
  within(drawer)
    .getAllByRole('button')
    .map((b) => b.lastElementChild?.textContent);
const stackNames = (navigator: { stack: readonly { name?: string }[] }) => navigator.stack.map((r) => r.name);

describe('the drawer', () => {
  it('lists the configured entries, a divider between them, and "About" last', () => {
    const { drawer } = openGalleryDrawer();
    expect(drawer.open).toBe(true);
    expect(names(drawer)).toEqual(['Wallpapers', 'Wallpapers', 'Privacy policy', 'About']);
    // One separator is the configured divider, the other the thin line that is drawn above
    // "About".
    expect(within(drawer).getAllByRole('separator')).toHaveLength(2);
    expect(within(drawer).getByText('Tamsel')).toBeTruthy();
  });

  it('"About" closes the drawer and pushes "/about" directly', async () => {
    const { drawer, navigator } = openGalleryDrawer();
    fireEvent.click(within(drawer).getByRole('button', { name: 'About' }));
    await settle();
    expect(drawer.open).toBe(false);
    expect(stackNames(navigator)).toEqual([DASHBOARD_PATH, GALLERY_PATH, ABOUT_PATH]);
  });

  it('an entry closes the drawer, then navigates to its activity', async () => {
    const { drawer, navigator } = openGalleryDrawer();
    fireEvent.click(within(drawer).getByRole('button', { name: 'Privacy policy' }));
    await settle();
    expect(drawer.open).toBe(false);
    expect(stackNames(navigator)).toEqual([DASHBOARD_PATH, GALLERY_PATH, WEB_VIEW_PATH]);
  });

  it('the back key closes the open drawer before it leaves the page', async () => {
    const { drawer, navigator } = openGalleryDrawer();
    // The first back is used up by the drawer and leaves both routes on the stack; the second pops
    // the gallery.
    await act(async () => void (await navigator.handleBack()));
    expect(drawer.open).toBe(false);
    expect(stackNames(navigator)).toEqual([DASHBOARD_PATH, GALLERY_PATH]);
    await act(async () => void (await navigator.handleBack()));
    expect(stackNames(navigator)).toEqual([DASHBOARD_PATH]);
  });
});
