import type { CSSProperties } from 'react';
import { cssColor, type Argb } from '../../config/color';
import type { EdgeInsets, RoundedBorder } from '../../config/dashboard';
import './dashboardCards.css';

/** The class of the outline shared by the dashboard's cards; dashboardCards.css draws it. */
export const CARD_CLASS = 'dashboard-card';

/**
 * The outline shared by the dashboard's cards: fill, margin inside the grid cell, rounded clip and
 * the outline drawn over the content and inside the edge (a layer that takes no taps).
 */
export function cardOutlineStyle(card: {
  margin: EdgeInsets;
  shape: RoundedBorder;
  cardColor: Argb;
}): CSSProperties {
  const { margin, shape } = card;
  return {
    inset: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
    background: cssColor(card.cardColor),
    borderRadius: `${shape.radius}px`,
    ['--card-outline' as string]: `${shape.outlineWidth}px ${shape.outlineStyle} ${cssColor(shape.outlineColor)}`,
  };
}
