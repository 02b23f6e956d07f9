import type { SplashConfig } from '../../config/appConfig';

/**
 * Where the progress indicator sits for a W × H screen: on the picture's point (progressX,
 * progressY) after a cover fit, as an alignment from −1 (left, top) to +1 (right, bottom).
 */
export function indicatorAlignment(config: SplashConfig, W: number, H: number): { x: number; y: number } {
  const w0 = config.backgroundWidth;
  const h0 = config.backgroundHeight;
  const r = w0 / h0;
  const [w, h] = r === W / H ? [W, H] : r > W / H ? [r * H, H] : [W, W / r];
  const clamp = (v: number, max: number) => Math.min(max, Math.max(0, v));
  const x = clamp(config.progressX * (w / w0) - (w - W) / 2, W);
  const y = clamp(config.progressY * (w / w0) - (h - H) / 2, H);
  return { x: (2 * x) / W - 1, y: (2 * y) / H - 1 };
}

/** The top-left corner of a box of the given size placed by an alignment in a W × H area. */
export function alignedOffset(alignment: { x: number; y: number }, W: number, H: number, size: number) {
  return { left: ((alignment.x + 1) / 2) * (W - size), top: ((alignment.y + 1) / 2) * (H - size) };
}
