import { useLayoutEffect, useRef, useState } from 'react';

/**
 * A scrollbar that stays drawn while its column can scroll, not only while it moves: the phone's
 * own overlay scrollbar fades away when the column is still (and a WKWebView hides it). It is put
 * inside the scrolling element (positioned), whose scroll it follows.
 */
export function AlwaysScrollbar({ color }: { color: string }) {
  const bar = useRef<HTMLDivElement>(null);
  const [thumb, setThumb] = useState<{ top: number; height: number } | undefined>(undefined);
  useLayoutEffect(() => {
    const el = bar.current?.parentElement;
    if (!el) return;
    const measure = () => {
      const { scrollHeight, clientHeight, scrollTop } = el;
      if (scrollHeight <= clientHeight + 1) return setThumb(undefined);
      const height = Math.max(24, (clientHeight * clientHeight) / scrollHeight);
      setThumb({
        height,
        top: scrollTop + (scrollTop / (scrollHeight - clientHeight)) * (clientHeight - height),
      });
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    for (const child of el.children) if (child !== bar.current) observer.observe(child);
    el.addEventListener('scroll', measure, { passive: true });
    return () => {
      observer.disconnect();
      el.removeEventListener('scroll', measure);
    };
  }, []);
  return (
    <div
      ref={bar}
      className={thumb ? 'always-scrollbar' : undefined}
      aria-hidden="true"
      style={{
        display: thumb ? 'block' : 'none',
        position: 'absolute',
        right: 2,
        top: thumb?.top ?? 0,
        width: 3,
        height: thumb?.height ?? 0,
        borderRadius: 2,
        background: color,
        pointerEvents: 'none',
      }}
    />
  );
}
