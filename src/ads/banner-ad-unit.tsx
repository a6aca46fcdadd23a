/*
 * Shows one banner ad in a fixed-size box and ties the ad's life to the component's. One effect
 * creates and loads the ad, whose callbacks move the state from loading to loaded or failed; a
 * second effect attaches the loaded ad to the box. Refs carry what must outlast a render without
 * restarting the first effect.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { usePlatform } from '../platform';
import { BANNER_SIZE, type BannerAd } from '../platform/ad-sdk';

type BannerUnitState =
  { readonly kind: 'loading' } | { readonly kind: 'loaded' } | { readonly kind: 'failed' };

const BOX = {
  width: `${BANNER_SIZE.width}px`,
  height: `${BANNER_SIZE.height}px`,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/**
 * One banner: it loads its own ad when it is placed and keeps it while it stays in the page (a
 * rebuild with another unit id keeps the ad); a failed load collapses it for good.
 */
export function BannerAdUnit({ adUnitId, onImpression }: { adUnitId: string; onImpression: () => void }) {
  const { adSdk, log } = usePlatform();
  const [state, setState] = useState<BannerUnitState>({ kind: 'loading' });
  const slot = useRef<HTMLDivElement>(null);
  const ad = useRef<BannerAd | undefined>(undefined);
  const impression = useRef(onImpression);
  // Refreshed at every render, so the ad, created once, still calls the newest callback.
  impression.current = onImpression;
  // Keeps the first id: the parent may draw another unit at each build, and that must not replace
  // an ad already loading or shown.
  const firstUnitId = useRef(adUnitId);

  useEffect(() => {
    const banner = adSdk.createBanner(firstUnitId.current, BANNER_SIZE, {
      onAdLoaded: () => setState({ kind: 'loaded' }),
      onAdFailedToLoad: (failed) => {
        failed.dispose();
        setState({ kind: 'failed' });
      },
      onAdImpression: (shown) => {
        impression.current();
        log.developerLog(
          `Admob banner imp ${String(shown)} loaded: ${shown.responseInfo?.mediationAdapterClassName ?? 'null'}`,
        );
      },
    });
    ad.current = banner;
    banner.load();
    return () => banner.dispose();
  }, [adSdk, log]);

  // Attaching waits for the render that follows the load; the ref is set by then, and the loading
  // box is the same element.
  useEffect(() => {
    if (state.kind === 'loaded' && slot.current) ad.current?.attach(slot.current);
  }, [state]);

  switch (state.kind) {
    case 'failed':
      return <div data-banner-unit="failed" style={{ width: 0, height: 0 }} />;
    case 'loading':
    case 'loaded':
      return <div ref={slot} data-banner-unit={state.kind} style={BOX} />;
  }
}
