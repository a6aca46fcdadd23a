import type { ComponentChildren, ComponentType } from 'preact';
import type { ActivityConfig } from '../config/activity-config';
import { createScope } from '../state/scoped-provider';
import type { Navigator, Route } from './navigator';

/** The page a feature acts for: its navigator and its route (gone once the page has left). */
export interface PageContext {
  readonly navigator: Navigator;
  readonly route: Route;
}

/** A page's search as the frame shows it: its holder around the page, the header's box, the results. */
export interface PageSearch {
  /** Around the header and the content, so both reach the one search of the page. */
  readonly Scope: ComponentType<{ children?: ComponentChildren }>;
  /** The search field over the header's toolbar, submitting by the activity's search type. */
  readonly SearchBox: ComponentType<{ config: ActivityConfig; height: number }>;
  /** What the page shows in place of its content while the search has something to show. */
  readonly Results: ComponentType<{ layout: 'page' | 'dashboard' }>;
  /** Whether the nearest search has something to show; re-renders on its changes. */
  useShowsResults(): boolean;
}

/**
 * What the page frame shows and tells from the features above it. The frame owns this shape; the
 * composition fills it, so the frame imports no feature.
 */
export interface FrameFeatures {
  readonly search: PageSearch;
  /** The bottom slot under a page. */
  bannerArea(config: ActivityConfig): ComponentChildren;
  /** Over the body of a framed page (not the dashboard). */
  overlay(path: string): ComponentChildren;
  /** After every build of a framed page. */
  onPageShown(page: PageContext): void;
  /** After every build of the dashboard. */
  onDashboardShown(page: PageContext): void;
}

export const FrameFeaturesScope = createScope<FrameFeatures>('FrameFeatures');
export const useFrameFeatures = (): FrameFeatures => FrameFeaturesScope.use();
