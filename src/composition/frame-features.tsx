import { bannerAreaFor } from '../ads/banner-area';
import { GamificationOverlay } from '../analytics/gamification-overlay';
import { onDashboardShown, onPageShown } from '../rating/rate-prompt';
import { pageSearch } from '../search/page-search';
import type { FrameFeatures } from '../shell/frame-features';

/** What the page frame takes from the features: search, the banner slot, the promotion, the rate prompt. */
export const appFrameFeatures: FrameFeatures = {
  search: pageSearch,
  bannerArea: (config) => bannerAreaFor(config),
  overlay: (path) => <GamificationOverlay path={path} />,
  onPageShown: (page) => onPageShown(page),
  onDashboardShown: (page) => onDashboardShown(page),
};
