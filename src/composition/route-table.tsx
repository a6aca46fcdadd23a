import type {
  AboutActivityConfig,
  DashboardActivityConfig,
  GalleryActivityConfig,
  WebViewActivityConfig,
} from '../config/activity-config';
import { findActivityEntry, type ActivityEntryKind, type AnyActivityEntry } from '../config/activity-entry';
import type { AppConfig } from '../config/app-config';
import { useAppConfig } from '../shell/app-config-scope';
import { DashboardPage } from '../shell/dashboard/dashboard-page';
import { eagerPage, lazyPage } from '../shell/lazy-page';
import type { RouteBuilder } from '../shell/navigator';

/**
 * Each activity kind's page, in a chunk of its own, except the dashboard: the page the app opens on
 * ships in the entry, so the first paint waits for no second round trip.
 */
export const activityPages = {
  dashboard: eagerPage<{ config: DashboardActivityConfig }>(DashboardPage),
  gallery: lazyPage<{ config: GalleryActivityConfig }>(() =>
    import('../gallery/gallery-page').then((m) => m.GalleryPage),
  ),
  webView: lazyPage<{ config: WebViewActivityConfig }>(() =>
    import('../webpage/web-view-page').then((m) => m.WebViewPage),
  ),
  about: lazyPage<{ config: AboutActivityConfig }>(() =>
    import('../shell/about/about-page').then((m) => m.AboutPage),
  ),
} satisfies Record<ActivityEntryKind, { preload(): Promise<unknown> }>;

/**
 * The page of an activity entry: the configuration's own entry for that path (the first one), or the
 * entry itself when the configuration has none.
 */
export function ActivityPage({ entry }: { entry: AnyActivityEntry }) {
  const config = useAppConfig();
  const found = findActivityEntry(config.activities, entry.config.path) ?? entry;
  switch (found.kind) {
    case 'dashboard': {
      const { Page } = activityPages.dashboard;
      return <Page config={found.config} />;
    }
    case 'gallery': {
      const { Page } = activityPages.gallery;
      return <Page config={found.config} />;
    }
    case 'webView': {
      const { Page } = activityPages.webView;
      return <Page config={found.config} />;
    }
    case 'about': {
      const { Page } = activityPages.about;
      return <Page config={found.config} />;
    }
  }
}

export function buildPage(entry: AnyActivityEntry): RouteBuilder {
  return () => <ActivityPage entry={entry} />;
}

/** Each activity path to its page builder, in list order; a later entry with the same path wins. */
export function buildRouteTable(config: AppConfig): ReadonlyMap<string, RouteBuilder> {
  return new Map(config.activities.map((entry) => [entry.config.path, buildPage(entry)]));
}

/** Starts fetching the page chunk of the activity at path, if the configuration has one. */
export function preloadActivityPage(config: AppConfig, path: string): Promise<unknown> {
  const entry = findActivityEntry(config.activities, path);
  return entry ? activityPages[entry.kind].preload() : Promise.resolve();
}

/** Fetches every page chunk not fetched yet (while the app is idle). */
export function preloadAllActivityPages(): Promise<unknown> {
  return Promise.allSettled(Object.values(activityPages).map((page) => page.preload()));
}
