import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Spinner } from '../../frame/Spinner';
import { useAppConfig, useServices } from '../../frame/services';
import { useTelemetry } from '../../telemetry/telemetryServices';
import type { SplashConfig } from '../../config/appConfig';
import { cssColor } from '../../config/color';
import type { PageConfig } from '../../config/pages';
import { useNavigator, useRoute } from '../../frame/navigation/navigatorContext';
import { alignedOffset, indicatorAlignment } from './splashLayout';
import { splashSessionOn, type SplashSession } from './splashSession';

const STROKE = 4;

/** The first page: the picture, a spinner on its configured point, the centre image; then the home page. */
export function SplashScreen({
  config,
  homePage,
  session,
}: {
  config: SplashConfig;
  homePage: PageConfig;
  /** The splash's time, when start-up has started it before this view was drawn. */
  session?: SplashSession;
}) {
  const { platform, coordinator } = useServices();
  const { splashDelays } = useTelemetry();
  const appConfig = useAppConfig();
  const navigator = useNavigator();
  const route = useRoute();
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ W: window.innerWidth, H: window.innerHeight });

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    // Measured as the observer first reports the box, after the layout of a frame: read at once,
    // the size would lay the whole page out on the spot. The window's size stands in until then,
    // and a report of the same size renders nothing.
    const measure = () => {
      // Read here, in the observer's report, not in the state update, which may run in a render.
      const W = el.clientWidth;
      const H = el.clientHeight;
      setSize((size) => (size.W === W && size.H === H ? size : { W, H }));
    };
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // Build the home page under the splash once the splash has been drawn, so that its end only has to show it.
  useEffect(() => {
    const idle = window.setTimeout(
      () => navigator.preloader.prepare(homePage.route, { replacing: true }),
      200,
    );
    return () => window.clearTimeout(idle);
  }, [navigator, homePage]);

  // The splash's time runs from its start, which start-up has usually made already (as the splash
  // became the first page, under the page's own markup of the same picture); a splash drawn on
  // its own starts as it is inserted (its commit), not after the frame that shows it.
  const [own] = useState(() => session ?? splashSessionOn(config, platform, splashDelays));
  useLayoutEffect(() => {
    own.start();
    return () => own.remove();
  }, [own]);
  useLayoutEffect(
    () =>
      own.whenEnded(() => {
        // Never navigate from a splash that has left the screen.
        if (!route.active || navigator.top !== route) return;
        void coordinator.resetToPage(navigator, homePage);
      }),
    [own, coordinator, navigator, route, homePage],
  );

  const { W, H } = size;
  const offset = alignedOffset(indicatorAlignment(config, W, H), W, H, config.progressSize);
  return (
    <div
      ref={box}
      role="main"
      aria-label={`${appConfig.title} is starting`}
      className="splash"
      style={{
        position: 'absolute',
        inset: 0,
        backgroundImage: `url(${JSON.stringify(platform.assets.urlOf(config.backgroundImage))})`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
        backgroundColor: '#0d1b2a',
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: offset.left,
          top: offset.top,
          width: config.progressSize,
          height: config.progressSize,
        }}
      >
        <Spinner
          aria-label="Loading"
          size={config.progressSize}
          thickness={(STROKE * 44) / config.progressSize}
          color={cssColor(config.progressColor)}
        />
      </div>
      <img
        src={platform.assets.urlOf(config.centerImage)}
        alt=""
        width={80}
        height={80}
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: 80,
          height: 80,
          objectFit: 'contain',
          transform: 'translate(-50%, -50%)',
        }}
      />
    </div>
  );
}
