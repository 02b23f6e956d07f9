import { useEffect, useState, type ReactNode } from 'react';

const fade = (shown: boolean): React.CSSProperties => ({
  opacity: shown ? 1 : 0,
  transition: 'opacity 200ms linear',
  zIndex: shown ? 1 : 0,
  // The shown one takes the pointer as its parent does: a page drawn ahead of time, which takes none, keeps it so.
  pointerEvents: shown ? undefined : 'none',
});

/**
 * Cross-fades between the page's body and the search results over 200 ms, aligned top-centre.
 * Both stay mounted (the body keeps its state and scroll position); the faded one is out of focus
 * and hidden from screen readers, and lies below the shown one. The body stays in the flow, so a
 * scrolling parent still measures it; the results lie over it.
 */
export function CrossFade({
  showSecond,
  first,
  second,
  clip = true,
}: {
  showSecond: boolean;
  first: ReactNode;
  second: ReactNode;
  clip?: boolean;
}) {
  // The results are made the first time they are asked for, then kept like the body; they are
  // shown from the frame after they were made, so that they fade in the first time too.
  const [secondMade, setSecondMade] = useState(showSecond);
  const [secondReady, setSecondReady] = useState(showSecond);
  if (showSecond && !secondMade) setSecondMade(true);
  useEffect(() => {
    if (!secondMade || secondReady) return;
    const frame = requestAnimationFrame(() => setSecondReady(true));
    return () => cancelAnimationFrame(frame);
  }, [secondMade, secondReady]);
  const secondShown = showSecond && secondReady;
  return (
    <div
      style={{ position: 'relative', width: '100%', height: '100%', overflow: clip ? 'hidden' : 'visible' }}
    >
      <div
        key="body"
        style={{ ...fade(!secondShown), position: 'relative', height: '100%' }}
        inert={secondShown}
        aria-hidden={secondShown || undefined}
      >
        {first}
      </div>
      <div
        key="results"
        style={{ ...fade(secondShown), position: 'absolute', inset: 0 }}
        inert={!secondShown}
        aria-hidden={!secondShown || undefined}
      >
        {secondMade && second}
      </div>
    </div>
  );
}
