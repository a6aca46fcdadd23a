/*
 * Mounts the dashboard in the test frame and checks its tiles, its header and where a tap leads.
 * Taps are followed through to the navigator's stack or the recorded launches, so tiles,
 * navigation service and URL launcher are exercised together.
 */
import { act, fireEvent, screen, within } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { DASHBOARD_PATH, GALLERY_PATH } from '../../app/app-values';
import type { DashboardActivityConfig } from '../../config/activity-config';
import { mountFrame, settle } from '../frame-test-harness';
import { DashboardPage } from './dashboard-page';
import { dashboardTiles } from './dashboard-tiles';

const TITLES = [
  'Wallpapers',
  'Carrowen (ad)',
  'Lindquay (ad)',
  'Mervatch (ad)',
  'Solbrine (ad)',
  'More apps',
];

function mountDashboard() {
  return mountFrame(DASHBOARD_PATH, (path, config) =>
    path === DASHBOARD_PATH ? (
      <DashboardPage
        config={config.activities.find((e) => e.kind === 'dashboard')!.config as DashboardActivityConfig}
      />
    ) : undefined,
  );
}

/**
 * Looks the page up anew on every call and takes the last match in document order.
 */
const page = () => screen.getAllByRole('region', { name: 'Dashboard page' }).at(-1)!;

describe('DashboardPage', () => {
  it('shows the six tiles in edge order, each a full-width tile named by its title', () => {
    const { config } = mountDashboard();
    // The name pattern leaves out the header's buttons, which share the region with the tiles.
    const tiles = within(page()).getAllByRole('button', { name: /\(ad\)|Wallpapers|More apps/ });
    expect(tiles.map((t) => t.textContent)).toEqual(TITLES);
    const cells = [...page().querySelectorAll<HTMLElement>('[data-tile]')];
    expect(cells.map((c) => [c.style.gridColumn, c.style.aspectRatio])).toEqual(
      TITLES.map(() => ['span 2', '2 / 1']),
    );
    expect(page().querySelectorAll('img[alt=""]')).toHaveLength(6);
    // Reads the dashboard by its position in the activity list, so reordering that list breaks
    // this line, while the mount helper finds it by kind.
    const dashboard = config.activities[2]!.config as DashboardActivityConfig;
    expect(dashboard.cachedTiles?.map((t) => t.title)).toEqual(TITLES);
  });

  it('builds the tile list once and reuses it on a new dashboard route', () => {
    const { config, navigator } = mountDashboard();
    const dashboard = config.activities[2]!.config as DashboardActivityConfig;
    const first = dashboardTiles(dashboard, config);
    act(() => void navigator.pushNamed(DASHBOARD_PATH));
    // Identity, not equality, is compared: a rebuilt list with the same tiles would fail.
    expect(dashboardTiles(dashboard, config)).toBe(first);
    // The hidden option also counts a covered page that is out of the accessibility tree.
    expect(screen.getAllByRole('region', { name: 'Dashboard page', hidden: true })).toHaveLength(2);
  });

  it('shows search and about in the app bar, with no overflow button', () => {
    mountDashboard();
    const header = page().querySelector('[data-collapsing-header]') as HTMLElement;
    expect(
      within(header)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Open navigation menu', 'Search', 'About']);
  });

  it('opens the gallery through the navigation service from "Wallpapers"', async () => {
    const { navigator } = mountDashboard();
    fireEvent.click(within(page()).getByRole('button', { name: 'Wallpapers' }));
    // The stack is read only after pending work has settled, because the tap does not navigate
    // synchronously.
    await settle();
    expect(navigator.stack.map((r) => r.name)).toEqual([DASHBOARD_PATH, GALLERY_PATH]);
  });

  it('opens a store tile outside the app and stays on the dashboard', async () => {
    const { navigator, urlLauncher } = mountDashboard();
    fireEvent.click(within(page()).getByRole('button', { name: 'Carrowen (ad)' }));
    await settle();
    expect(urlLauncher.launched).toEqual([
      expect.stringMatching(/\/store\/apps\/details\?id=com\.carrowen\.backgrounds$/),
    ]);
    // The launch alone would not prove that no page was pushed as well.
    expect(navigator.stack).toHaveLength(1);
  });

  it('shrinks the expanded header to the toolbar while the search is open', async () => {
    mountDashboard();
    // The height property is set on the header's parent, so the test reads the inline style there.
    // It drops from 57px to the 56px of the bare toolbar when search opens.
    const scaffold = page().querySelector<HTMLElement>('[data-collapsing-header]')!.parentElement!;
    expect(scaffold.style.getPropertyValue('--expanded')).toBe('57px');
    fireEvent.click(within(page()).getByRole('button', { name: 'Search' }));
    await settle();
    expect(scaffold.style.getPropertyValue('--expanded')).toBe('56px');
  });
});
