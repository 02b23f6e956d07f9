const BOX = 44;

export interface SpinnerProps {
  'aria-label': string;
  /** Width and height, in logical pixels. */
  size?: number;
  /** Stroke width, in units of the 44-unit drawing box. */
  thickness?: number;
  /** The arc's CSS colour. */
  color: string;
}

/**
 * The app's indeterminate circular progress indicator: a fixed arc that turns (app.css). An arc
 * that also grows and shrinks animates the stroke's dashes, which is restyled and repainted on the
 * main thread every frame for as long as it shows (two spinners of native ad cards took about half
 * the main thread of a slowed phone, and every frame of a scroll past them). A turning arc is a
 * transform, which the compositor animates on its own. It is also what the first frame's markup
 * draws on the splash, so the two look the same; and it needs no toolkit code, so the splash
 * draws it before any has loaded.
 */
export function Spinner({ size = 40, thickness = 3.6, color, 'aria-label': label }: SpinnerProps) {
  return (
    <span
      role="progressbar"
      aria-label={label}
      className="spinner"
      style={{ width: size, height: size, color }}
    >
      <svg viewBox={`${BOX / 2} ${BOX / 2} ${BOX} ${BOX}`} width={size} height={size} aria-hidden="true">
        <circle
          cx={BOX}
          cy={BOX}
          r={(BOX - thickness) / 2}
          fill="none"
          stroke="currentColor"
          strokeWidth={thickness}
          strokeDasharray="80 200"
        />
      </svg>
    </span>
  );
}
