import { cssColor, type Argb } from '../../config/color';
import type { EdgeInsets, RoundedBorder } from '../../config/dashboard';

/** A card's outline drawn over its content and inside its edge, as a layer that takes no taps. */
function outlineOver(shape: RoundedBorder) {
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

/** The frame shared by the dashboard's cards: fill, margin inside the grid cell, rounded clip and the outline over the content. */
export function cardFrameSx(card: { margin: EdgeInsets; shape: RoundedBorder; cardColor: Argb }) {
  const { margin, shape } = card;
  return {
    position: 'absolute',
    inset: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
    bgcolor: cssColor(card.cardColor),
    borderRadius: `${shape.radius}px`,
    ...outlineOver(shape),
    overflow: 'hidden',
  } as const;
}
