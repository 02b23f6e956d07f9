import { SLOW_NETWORK_MS } from '../http/previewHttp';
import type { PreviewRecorder } from '../preview/recorder';
import type { AdKind, SimulatedDevice } from '../preview/simulatedDevice';
import {
  BANNER_VIEW_TYPE,
  INTERSTITIAL_CHANNEL,
  NATIVE_VIEW_TYPE,
  type AdReportListener,
  type AdSdkPort,
  type BannerViewParams,
  type InterstitialMethod,
  type NativeViewParams,
} from './types';

const css = (argb: number) =>
  `rgba(${(argb >>> 16) & 255}, ${(argb >>> 8) & 255}, ${argb & 255}, ${((argb >>> 24) & 255) / 255})`;

function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

/**
 * The preview's test ad SDK: plainly labelled test creatives that report as the real SDK does,
 * after adDelay milliseconds, or report an error for the kinds listed in adFail.
 */
export function createPreviewAdSdk(recorder: PreviewRecorder, device: SimulatedDevice, doc: Document) {
  // A load meets the simulated network as a request does: offline it fails with the SDK's network
  // error (an ad loaded before may still show), slow it answers later.
  const offline = () => recorder.network === 'offline';
  const fails = (kind: AdKind) => device.adFail.has(kind) || offline();
  const later = (callback: () => void) =>
    window.setTimeout(callback, device.adDelayMs + (recorder.network === 'slow' ? SLOW_NETWORK_MS : 0));
  const errorValue = (kind: AdKind) =>
    offline()
      ? {
          error_code: 1000,
          error_message: `Network Error (the simulated device is offline; test ${kind} ad)`,
        }
      : { error_code: 1001, error_message: `No fill (test ${kind} ad)` };

  let interstitialListener: AdReportListener | undefined;
  let interstitialLoaded = false;
  let overlay: HTMLElement | undefined;
  // While the full-screen ad is up, the app beneath is out of reach and focus is inside the ad.
  let covered: Element[] = [];
  let focusBefore: Element | null = null;
  const report: AdReportListener = (kind, value) => interstitialListener?.(kind, value);
  const screenGoneListeners: (() => void)[] = [];

  const dismissInterstitial = () => {
    if (!overlay) return;
    overlay.remove();
    overlay = undefined;
    for (const node of covered) node.removeAttribute('inert');
    covered = [];
    if (focusBefore instanceof HTMLElement && focusBefore.isConnected) focusBefore.focus();
    focusBefore = null;
    if (!device.interstitialNeverDismissed) report('dismissed', { placement_id: 'test', invalidated: true });
    for (const listener of screenGoneListeners) listener();
  };
  recorder.setDismissHandler(dismissInterstitial);

  const showInterstitial = () => {
    if (!interstitialLoaded || overlay) return false;
    interstitialLoaded = false;
    overlay = element(doc, 'div', {
      position: 'fixed',
      inset: '0',
      zIndex: '10000',
      background: 'linear-gradient(160deg, #1d2b4f, #3976f6)',
      color: 'white',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      fontFamily: 'Roboto, sans-serif',
      gap: '12px',
    });
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('aria-label', 'Test interstitial ad');
    overlay.append(
      element(doc, 'div', { fontSize: '14px', letterSpacing: '2px', opacity: '0.8' }, 'TEST AD'),
      element(doc, 'div', { fontSize: '28px', fontWeight: '700' }, 'Test interstitial'),
      element(doc, 'div', { fontSize: '16px', opacity: '0.9' }, 'Close this ad to continue.'),
    );
    const close = element(
      doc,
      'button',
      {
        position: 'absolute',
        top: '16px',
        right: '16px',
        width: '44px',
        height: '44px',
        borderRadius: '22px',
        border: 'none',
        background: 'rgba(0,0,0,0.45)',
        color: 'white',
        fontSize: '22px',
      },
      '✕',
    );
    close.setAttribute('aria-label', 'Close ad');
    close.addEventListener('click', dismissInterstitial);
    overlay.append(close);
    overlay.addEventListener('keydown', (event) => {
      if (event.key === 'Escape') dismissInterstitial();
      // The close button is the ad's one control: Tab stays on it.
      else if (event.key === 'Tab') {
        event.preventDefault();
        close.focus();
      }
    });
    focusBefore = doc.activeElement;
    covered = [...doc.body.children].filter((node) => !node.hasAttribute('inert'));
    for (const node of covered) node.setAttribute('inert', '');
    doc.body.append(overlay);
    close.focus();
    report('displayed', { placement_id: 'test' });
    report('logging_impression', { placement_id: 'test' });
    return true;
  };

  const creative = (host: HTMLElement, failed: boolean, build: () => HTMLElement) => {
    if (failed) return;
    host.replaceChildren(build());
  };

  return {
    /** The device back closes a full-screen ad on top, as the SDK's own ad screen does; true when it did. */
    takeBackPress(): boolean {
      if (!overlay) return false;
      dismissInterstitial();
      return true;
    },
    interstitial: {
      async invokeMethod(method: InterstitialMethod, args: Readonly<Record<string, unknown>>) {
        recorder.record(INTERSTITIAL_CHANNEL, method, args);
        if (method === 'loadInterstitialAd') {
          const failed = fails('interstitial');
          later(() => {
            interstitialLoaded = !failed;
            report(
              failed ? 'error' : 'loaded',
              failed ? errorValue('interstitial') : { placement_id: args.id },
            );
          });
          return true;
        }
        return showInterstitial();
      },
      setReportListener(listener: AdReportListener) {
        interstitialListener = listener;
      },
      onAdScreenGone(listener: () => void) {
        screenGoneListeners.push(listener);
      },
    },
    async setAdvertiserTrackingEnabled(enabled: boolean) {
      recorder.record(INTERSTITIAL_CHANNEL, 'setAdvertiserTrackingEnabled', { enabled });
    },
    createBannerView(host: HTMLElement, params: BannerViewParams, listener: AdReportListener) {
      recorder.record(BANNER_VIEW_TYPE, 'create', params);
      const failed = fails('banner');
      const timer = later(() => {
        creative(host, failed, () => {
          const banner = element(
            doc,
            'div',
            {
              width: `${params.width}px`,
              height: `${params.height}px`,
              boxSizing: 'border-box',
              border: '1px solid #9aa7c7',
              background: 'linear-gradient(90deg, #eef3ff, #dfe8ff)',
              color: '#1d2b4f',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontFamily: 'Roboto, sans-serif',
              fontSize: '14px',
            },
            'Test banner ad · 320 × 50',
          );
          banner.setAttribute('role', 'img');
          banner.setAttribute('aria-label', 'Test banner ad');
          return banner;
        });
        listener(failed ? 'error' : 'loaded', failed ? errorValue('banner') : { placement_id: params.id });
        if (!failed) listener('logging_impression', { placement_id: params.id });
      });
      return {
        // The test creative is drawn inside its placeholder, so the page on top covers it.
        setCovered() {},
        dispose() {
          window.clearTimeout(timer);
          host.replaceChildren();
        },
      };
    },
    createNativeView(host: HTMLElement, params: NativeViewParams, listener: AdReportListener) {
      recorder.record(NATIVE_VIEW_TYPE, 'create', params);
      const failed = fails('native');
      const timer = later(() => {
        creative(host, failed, () => {
          const card = element(doc, 'div', {
            position: 'absolute',
            inset: '0',
            background: css(params.backgroundColor),
            color: css(params.titleColor),
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            gap: '8px',
            padding: '16px 20px',
            boxSizing: 'border-box',
            fontFamily: 'Roboto, sans-serif',
          });
          // A group, not a landmark: the card around it is the advertisement's region.
          card.setAttribute('role', 'group');
          card.setAttribute('aria-label', 'Test native ad');
          const cta = element(
            doc,
            'button',
            {
              alignSelf: 'flex-start',
              background: css(params.buttonColor),
              color: css(params.buttonTitleColor),
              border: `1px solid ${css(params.buttonBorderColor)}`,
              borderRadius: '4px',
              padding: '8px 16px',
              fontSize: '14px',
            },
            'Learn more',
          );
          // A click is the reader's, inside the ad: the SDK reports it (and the record keeps it, as the
          // app itself logs nothing for it), then would open the advertiser's page.
          cta.addEventListener('click', () => {
            recorder.record(NATIVE_VIEW_TYPE, 'report', { report: 'clicked', placement_id: params.id });
            listener('clicked', { placement_id: params.id });
          });
          card.append(
            element(
              doc,
              'div',
              { fontSize: '11px', letterSpacing: '1.5px', opacity: '0.7' },
              'TEST AD · SPONSORED',
            ),
            element(doc, 'div', { fontSize: '20px', fontWeight: '700' }, 'Test native ad'),
            element(
              doc,
              'div',
              { fontSize: '14px', color: css(params.descriptionColor) },
              'This is a test creative shown by the preview.',
            ),
            cta,
          );
          return card;
        });
        listener(failed ? 'error' : 'loaded', failed ? errorValue('native') : { placement_id: params.id });
        if (!failed) listener('logging_impression', { placement_id: params.id });
      });
      return {
        // The test creative is drawn inside its placeholder, so the page on top covers it.
        setCovered() {},
        dispose() {
          window.clearTimeout(timer);
          host.replaceChildren();
        },
      };
    },
  } satisfies AdSdkPort & { takeBackPress(): boolean };
}
