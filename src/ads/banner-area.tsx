import type { ComponentChildren } from 'preact';
import { logAnalyticsEvent } from '../analytics/analytics-events';
import type { ActivityConfig } from '../config/activity-config';
import { usePlatform } from '../platform';
import { BannerAdManager, pickBannerUnit } from './banner-ad-manager';
import { BannerAdUnit } from './banner-ad-unit';

const STRIP_STYLE = {
  width: '100%',
  borderTop: '0.5px solid #212121',
  paddingTop: '16px',
  paddingBottom: 'calc(8px + env(safe-area-inset-bottom, 0px))',
  paddingLeft: 'env(safe-area-inset-left, 0px)',
  paddingRight: 'env(safe-area-inset-right, 0px)',
  display: 'flex',
  justifyContent: 'center',
  flex: 'none',
} as const;

/** The bottom slot of a page: the banner strip when the activity shows banners, else nothing. */
export function bannerAreaFor(config: ActivityConfig): ComponentChildren {
  return config.bannerEnabled ? <BannerAdArea config={config} /> : null;
}

/** The banner strip; a unit is drawn at every build, and an empty strip shows when none fits. */
export function BannerAdArea({ config }: { config: ActivityConfig }) {
  const platform = usePlatform();
  const unit = pickBannerUnit(BannerAdManager.instance, config, (name, parameters) =>
    logAnalyticsEvent(name, parameters, platform),
  );
  return (
    <div data-banner-area={config.path} style={STRIP_STYLE}>
      {unit && <BannerAdUnit adUnitId={unit.adUnitId} onImpression={unit.onImpression} />}
    </div>
  );
}
