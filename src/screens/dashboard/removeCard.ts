import { createContext, useContext } from 'react';
import type { NativeAdCard } from '../../config/dashboard';

/** The notification a native ad card sends up when its ad fails before loading; the dashboard grid consumes it. */
export type RemoveCardNotification = (card: NativeAdCard) => void;

export const RemoveCardContext = createContext<RemoveCardNotification | null>(null);

/** Posts the removal notification from the card's place in the tree (nothing consumes it outside a grid). */
export function useRemoveCard(): RemoveCardNotification {
  return useContext(RemoveCardContext) ?? (() => undefined);
}
