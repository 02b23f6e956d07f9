import type { ReactNode } from 'react';
import { BannerArea } from '../ads/BannerArea';
import { FrameSlotsContext, type FrameSlots } from '../frame/frameSlots';
import { SearchResultsView } from '../frame/search/SearchResultsView';
import { SearchStrip } from '../frame/search/SearchStrip';

const PAGE_FRAME_SLOTS: FrameSlots = Object.freeze({
  BannerArea,
  SearchStrip,
  SearchResults: () => <SearchResultsView />,
});

/**
 * Hands the page frame its banner and search parts. Each screen provides them itself, so that
 * they load with the screens (after the first paint), not with the app's first chunk.
 */
export function WithFrameSlots({ children }: { children: ReactNode }) {
  return <FrameSlotsContext.Provider value={PAGE_FRAME_SLOTS}>{children}</FrameSlotsContext.Provider>;
}
