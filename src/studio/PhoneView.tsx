import { forwardRef, useEffect, useRef, useState } from 'react';
import type { DevicePreset, Zoom } from './devices';
import { statusBarHeight } from './deviceChrome';

const BEZEL = 12;
/** The row of the phone's own buttons under it. */
const BUTTON_ROW = 44;

/** The phone's scale: the whole phone (and the notices over it) in the space beside the panels, or its real size. */
function useScale(zoom: Zoom, width: number, height: number, area: React.RefObject<HTMLElement | null>) {
  const [scale, setScale] = useState(1);
  useEffect(() => {
    if (zoom !== 'fit') {
      setScale(Number(zoom) / 100);
      return;
    }
    const measure = () => {
      const el = area.current;
      if (!el) return;
      // The phone stands below the sticky top margin; it may take the window's height less the margins.
      const availableHeight = window.innerHeight - 2 * 24 - 40 - BUTTON_ROW;
      const availableWidth = Math.max(
        240,
        el.parentElement ? el.parentElement.clientWidth * 0.5 : window.innerWidth / 2,
      );
      setScale(Math.min(1, availableHeight / (height + 2 * BEZEL), availableWidth / (width + 2 * BEZEL)));
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [zoom, width, height, area]);
  return scale;
}

function clockText() {
  const now = new Date();
  return `${now.getHours()}:${String(now.getMinutes()).padStart(2, '0')}`;
}

/** What the phone draws over the app: its status bar (while the app shows it), its camera and its home indicator. */
function DeviceChrome({
  preset,
  landscape,
  statusBar,
}: {
  preset: DevicePreset;
  landscape: boolean;
  statusBar: boolean;
}) {
  if (preset.os === 'web') return null;
  const barHeight = statusBarHeight(preset);
  return (
    <div
      className={`phone-chrome phone-chrome--${preset.os}${landscape ? ' phone-chrome--landscape' : ''}`}
      aria-hidden="true"
    >
      {statusBar && !landscape && (
        <div className="phone-chrome__status" style={{ height: barHeight }}>
          <span>{clockText()}</span>
          <span className="phone-chrome__icons">▲ ▮</span>
        </div>
      )}
      {preset.camera === 'island' && <div className="phone-chrome__island" />}
      {preset.camera === 'punch-hole' && <div className="phone-chrome__punch-hole" />}
      {preset.homeIndicator && <div className="phone-chrome__home" />}
    </div>
  );
}

/**
 * The iOS tracking prompt, drawn as the system draws it over the app, answered by the maker. It
 * takes the focus only from the phone itself: a maker busy elsewhere in the studio keeps theirs.
 */
function TrackingPrompt({ onAnswer }: { onAnswer(status: 'authorized' | 'denied'): void }) {
  const first = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    const active = document.activeElement;
    if (active === document.body || active?.closest('.studio__phone')) first.current?.focus();
  }, []);
  return (
    <div
      className="phone-prompt"
      role="dialog"
      aria-modal="true"
      aria-labelledby="tracking-title"
      aria-describedby="tracking-text"
    >
      <div className="phone-prompt__box">
        <p id="tracking-title" className="phone-prompt__title">
          Allow “Lantern Notes” to track your activity across other companies’ apps and websites?
        </p>
        <p id="tracking-text" className="phone-prompt__text">
          Lantern Notes asks so that the ads it shows can be relevant to you.
        </p>
        <button ref={first} type="button" onClick={() => onAnswer('denied')}>
          Ask App Not to Track
        </button>
        <button type="button" onClick={() => onAnswer('authorized')}>
          Allow
        </button>
      </div>
    </div>
  );
}

/** The phone's home screen, while the app is in the background: its icon brings it back. */
function HomeScreen({ onOpenApp }: { onOpenApp(): void }) {
  return (
    <div className="phone-home" role="region" aria-label="The phone's home screen">
      <button type="button" className="phone-home__app" onClick={onOpenApp}>
        <span className="phone-home__icon" aria-hidden="true">
          LN
        </span>
        Lantern Notes
      </button>
    </div>
  );
}

export interface PhoneViewProps {
  preset: DevicePreset;
  landscape: boolean;
  width: number;
  height: number;
  zoom: Zoom;
  src: string;
  frameKey: number;
  /** Whether the app shows the status bar now (the splash hides it). */
  statusBar: boolean;
  notice?: string;
  trackingPrompt: boolean;
  onTrackingAnswer(status: 'authorized' | 'denied'): void;
  /** The home screen is shown: the app is in the background. */
  homeScreen: boolean;
  onBack(): void;
  onHome(): void;
  onOpenApp(): void;
  /** A picture of the screen; `framed`, with the phone's frame and status bar around it. */
  onScreenshot(framed: boolean): void;
}

/** The simulated phone: the app in its frame at the device's logical size, scaled to fit the window, with the device's own chrome and prompts. */
export const PhoneView = forwardRef<HTMLIFrameElement, PhoneViewProps>(function PhoneView(props, frame) {
  const {
    preset,
    landscape,
    width,
    height,
    zoom,
    src,
    frameKey,
    statusBar,
    notice,
    trackingPrompt,
    onTrackingAnswer,
    homeScreen,
    onBack,
    onHome,
    onOpenApp,
    onScreenshot,
  } = props;
  const area = useRef<HTMLElement>(null);
  const scale = useScale(zoom, width, height, area);
  const outerWidth = width + 2 * BEZEL;
  const outerHeight = height + 2 * BEZEL;
  const hasBack = preset.os === 'android' || preset.os === 'web';
  return (
    <section
      ref={area}
      className="studio__phone"
      aria-label="Simulated phone"
      style={{ width: outerWidth * scale, height: outerHeight * scale + BUTTON_ROW }}
    >
      <div
        className="studio__bezel"
        style={{
          width: outerWidth,
          height: outerHeight,
          transform: `scale(${scale})`,
          transformOrigin: '0 0',
        }}
      >
        <div className="studio__screen" style={{ width, height }}>
          <iframe
            key={frameKey}
            ref={frame}
            title="Lantern Notes on the simulated phone"
            src={src}
            width={width}
            height={height}
            data-query={src.split('?')[1] ?? ''}
          />
          <DeviceChrome preset={preset} landscape={landscape} statusBar={statusBar} />
          {trackingPrompt && !homeScreen && <TrackingPrompt onAnswer={onTrackingAnswer} />}
          {homeScreen && <HomeScreen onOpenApp={onOpenApp} />}
        </div>
      </div>
      <div
        className="studio__phone-buttons"
        role="group"
        aria-label="The phone's buttons"
        // The bezel above is scaled by a transform, which leaves its layout box unscaled.
        style={{ top: outerHeight * scale + 8, width: outerWidth * scale }}
      >
        {/* An iPhone has no back button: its back is the app's own, on screen. */}
        {hasBack && (
          <button type="button" onClick={onBack} disabled={homeScreen}>
            <span aria-hidden="true">◀ </span>Back
          </button>
        )}
        <button type="button" onClick={onHome} disabled={homeScreen}>
          <span aria-hidden="true">● </span>Home
        </button>
        <button type="button" onClick={() => onScreenshot(false)} disabled={homeScreen}>
          Screenshot (PNG)
        </button>
        <button type="button" onClick={() => onScreenshot(true)} disabled={homeScreen}>
          With the phone&apos;s frame
        </button>
      </div>
      {/* Over the phone's foot, at the window's scale: a link out never goes unnoticed. */}
      {notice && (
        <div className="studio__notice" role="status">
          {notice}
        </div>
      )}
    </section>
  );
});
