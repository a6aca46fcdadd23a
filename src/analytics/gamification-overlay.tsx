import { useContext, useEffect, useState } from 'preact/hooks';
import { useCubitState } from '../state/hooks';
import { GamificationCubitScope, type GamificationCubit, type GamificationState } from './gamification-cubit';
import type { GamificationBanner, GamificationIcon } from './gamification-config';
import type * as ViewsModule from './gamification-views';
import styles from './gamification-overlay.module.css';

type Views = typeof ViewsModule;
let loadedViews: Views | undefined;
const loadViews = (): Promise<Views> => import('./gamification-views').then((m) => (loadedViews = m));

/** What the overlay shows on the page of path: nothing, the banner card or the icon. */
export function promotionFor(
  state: GamificationState,
  path: string,
): GamificationBanner | GamificationIcon | undefined {
  switch (state.kind) {
    case 'inactive':
      return undefined;
    case 'active': {
      const { config } = state;
      // Exact texts: a path differing in letter case is another page.
      if (!config.activityPaths.includes(path)) return undefined;
      const item = config.item;
      if (config.type.name === 'banner' && item.kind === 'banner') return item;
      if (config.type.name === 'icon' && item.kind === 'icon') return item;
      return undefined;
    }
  }
}

/** The promotional banner or icon over a page's body, while the promotion lists the page's path. */
export function GamificationOverlay({ path }: { path: string }) {
  // A frame outside the root (a view test) has no promotion.
  const cubit = useContext(GamificationCubitScope.context);
  return cubit ? <PromotionOverlay cubit={cubit} path={path} /> : null;
}

function PromotionOverlay({ cubit, path }: { cubit: GamificationCubit; path: string }) {
  const item = promotionFor(useCubitState(cubit), path);
  // The views' code comes only once something is to be shown.
  const [views, setViews] = useState(loadedViews);
  useEffect(() => {
    if (item && !views) void loadViews().then(setViews);
  }, [item, views]);
  if (!item || !views) return null;
  return item.kind === 'banner' ? (
    <div class={styles.bannerArea}>
      <views.GamificationBannerView banner={item} />
    </div>
  ) : (
    <div class={styles.iconArea}>
      <views.GamificationIconView icon={item} />
    </div>
  );
}
