import { cssColor } from '../../config/color';
import type { RoundedBorder } from '../../config/dashboard';

/** A card's outline drawn over its content and inside its edge, as a layer that takes no taps. */
export function outlineOver(shape: RoundedBorder) {
  return {
    '&::after': {
      content: '""',
      position: 'absolute',
      inset: 0,
      borderRadius: `${shape.radius}px`,
      border: `${shape.outlineWidth}px ${shape.outlineStyle} ${cssColor(shape.outlineColor)}`,
      pointerEvents: 'none',
      zIndex: 2,
    },
  } as const;
}
