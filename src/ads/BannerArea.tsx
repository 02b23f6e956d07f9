import { AUDIENCE_NETWORK } from '../config/adNetworks';
import { useEffect, useRef } from 'react';
import { useServices } from '../frame/services';
import { useAds } from './adServicesContext';
import { useFollowCovered, useIsRouteShown } from '../frame/navigation/useNavigatorState';
import type { PageConfig } from '../config/pages';
import type { AdReportListener } from '../platform/ads/types';
import type { BannerPlacement } from '../config/placements';
import { reportValueText } from './reportValueText';
import { selectPlacement } from './selectPlacement';

export const BANNER_WIDTH = 320;
export const BANNER_HEIGHT = 50;

/** The ad SDK's banner view, laid over its placeholder. */
function BannerView({ placement }: { placement: BannerPlacement }) {
  const { platform } = useServices();
  const { banners } = useAds();
  const host = useRef<HTMLDivElement>(null);
  // The strip lies beside the page's content: only what covers the whole screen covers it.
  const followCovered = useFollowCovered('screen');
  // A page built ahead of time asks for no ad until it is shown.
  const shown = useIsRouteShown();
  useEffect(() => {
    const element = host.current;
    if (!element || !shown) return;
    const listener: AdReportListener = (report, value) => {
      platform.log.write('debug', `Facebook Banner Ad: ${report} -->  ${reportValueText(value)}`);
      // Each load is one impression event; the SDK's own impression report is not.
      if (report === 'loaded') banners.reportImpression(placement);
    };
    const view = platform.ads.createBannerView(
      element,
      { id: placement.placementId, width: BANNER_WIDTH, height: BANNER_HEIGHT },
      listener,
    );
    const stopFollowing = followCovered((covered) => view.setCovered(covered));
    return () => {
      stopFollowing();
      view.dispose();
    };
  }, [platform, banners, placement, shown, followCovered]);
  return (
    <div
      ref={host}
      className="banner-view"
      style={{ width: BANNER_WIDTH, height: BANNER_HEIGHT, margin: '0 auto' }}
    />
  );
}

/**
 * The banner strip at the bottom of a page: a top line, 16 above and 8 below, clear of the
 * device's system areas, with the banner centred when a placement is selected.
 */
export function BannerArea({ page }: { page: PageConfig }) {
  const { platform } = useServices();
  const ads = useAds();
  const placement =
    ads.banners.placements.length > 0 && page.showBanner
      ? selectPlacement(
          ads.banners.placements,
          page.bannerNetworks,
          AUDIENCE_NETWORK.keys.banner,
          platform.random,
        )
      : undefined;
  return (
    <div
      className="banner-area"
      role="complementary"
      aria-label="Advertisement"
      style={{ alignSelf: 'stretch', borderTop: '0.5px solid #000000', paddingTop: 16, paddingBottom: 8 }}
    >
      <div
        style={{
          paddingLeft: 'var(--safe-area-left)',
          paddingRight: 'var(--safe-area-right)',
          paddingBottom: 'var(--safe-area-bottom)',
        }}
      >
        {/* Keyed by unit: a rebuild that selects the same placement keeps its view. */}
        {placement && <BannerView key={placement.placementId} placement={placement} />}
      </div>
    </div>
  );
}
