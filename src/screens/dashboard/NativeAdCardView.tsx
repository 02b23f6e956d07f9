/*
 * Draws the labelled frame of one ad card and, when the ad service gives a placement for the
 * card's dashboard, puts the slot in it, passing the slot's removal request on to the grid with
 * this very card.
 */
import { CARD_CLASS, cardOutlineStyle } from './cardOutline';
import type { NativeAdCard } from '../../config/dashboard';
import { useAds } from '../../ads/adServicesContext';
import { NativeAdSlot } from '../../ads/NativeAdSlot';
import { useRemoveCard } from './removeCard';

/** The outline of a native ad card: a transparent surface with the outline; the ad slot sits inside. */
export function NativeAdCardView({ card, number }: { card: NativeAdCard; number: number }) {
  const ads = useAds();
  const removeCard = useRemoveCard();
  // Without a placement the outline stays empty. The slot is keyed by placement id, so another id
  // mounts a fresh slot.
  const placement = ads.natives.buildSlot(card.dashboard);
  return (
    <div
      className={`${CARD_CLASS} native-ad-card`}
      aria-label={`Advertisement ${number}`}
      role="region"
      style={cardOutlineStyle(card)}
    >
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>
        {placement && (
          <NativeAdSlot key={placement.placementId} placement={placement} onRemove={() => removeCard(card)} />
        )}
      </div>
    </div>
  );
}
