import { useTheme, type Theme } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import { Spinner } from '../frame/Spinner';
import { useServices } from '../frame/services';
import { useTelemetry } from '../telemetry/telemetryServices';
import { useFollowCovered, useIsRouteShown } from '../frame/navigation/useNavigatorState';
import { cssColor } from '../config/color';
import { MATERIAL_ERROR, MaterialIcon, materialIconName } from '../frame/icons';
import type { AdReportListener, NativeViewParams } from '../platform/ads/types';
import type { NativePlacement } from '../config/placements';

export const NATIVE_AD_HEIGHT = 250;

/** The native ad view's parameters, coloured by the current (dashboard) theme. */
export function nativeViewParams(placement: NativePlacement, theme: Theme): NativeViewParams {
  const { scheme, cardTheme } = theme.sorvak;
  return {
    id: placement.placementId,
    adType: 'native',
    nativeBannerSize: 50,
    width: null,
    height: NATIVE_AD_HEIGHT,
    backgroundColor: cardTheme.color ?? scheme.surface,
    titleColor: scheme.onSurface,
    descriptionColor: scheme.onSurface,
    buttonColor: scheme.secondary,
    buttonTitleColor: scheme.onSecondary,
    buttonBorderColor: scheme.onSecondary,
    isMediaCover: false,
    keepAlive: false,
    keepExpandedWhileLoading: true,
    expandAnimationDuration: 0,
  };
}

/** What a failed ad shows until its card is removed. */
function AdFailedNotice({ color }: { color: string }) {
  return (
    <div
      role="status"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <MaterialIcon name={materialIconName(MATERIAL_ERROR)} color={color} />
      <div style={{ height: 8 }} />
      <span style={{ fontSize: 16, color }}>Ad failed to load</span>
    </div>
  );
}

/** One native ad inside its card: a spinner while it loads, the ad once loaded; an error before any load removes the card. */
export function NativeAdSlot({ placement, onRemove }: { placement: NativePlacement; onRemove(): void }) {
  const { platform } = useServices();
  const { events } = useTelemetry();
  const theme = useTheme();
  const host = useRef<HTMLDivElement>(null);
  const [state, setState] = useState({ isLoaded: false, hasFailed: false });
  const loaded = useRef(false);
  const remove = useRef(onRemove);
  remove.current = onRemove;
  const params = nativeViewParams(placement, theme);
  const paramsKey = JSON.stringify(params);
  // Search results over the grid cover a card as much as the drawer does.
  const followCovered = useFollowCovered('content');
  // A dashboard built ahead of time asks for no ad until it is shown.
  const shown = useIsRouteShown();

  useEffect(() => {
    const element = host.current;
    if (!element || !shown) return;
    const listener: AdReportListener = (report) => {
      if (report === 'loaded') {
        events.nativeImpression();
        loaded.current = true;
        setState((s) => ({ ...s, isLoaded: true }));
      } else if (report === 'error') {
        setState((s) => ({ ...s, hasFailed: true }));
        if (!loaded.current) remove.current();
      }
    };
    const view = platform.ads.createNativeView(element, JSON.parse(paramsKey) as NativeViewParams, listener);
    const stopFollowing = followCovered((covered) => view.setCovered(covered));
    return () => {
      stopFollowing();
      view.dispose();
    };
  }, [platform, events, paramsKey, shown, followCovered]);

  const onSurface = cssColor(theme.sorvak.scheme.onSurface);
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <div ref={host} className="native-ad-view" style={{ position: 'absolute', inset: 0 }} />
      {!state.isLoaded && state.hasFailed && <AdFailedNotice color={onSurface} />}
      {!state.isLoaded && !state.hasFailed && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Spinner color={theme.palette.primary.main} aria-label="Loading ad" />
        </div>
      )}
    </div>
  );
}
