import { createContext, useContext, type ComponentType } from 'react';
import type { PageConfig } from '../config/pages';

export interface SearchStripProps {
  height: number | string;
  top: number | string;
  onSearchChanged(text: string): void;
}

/**
 * The parts of every page frame that belong to the layers above it: the banner strip (ads) and
 * the search strip and results (screens). Start-up hands them in, so the frame imports nothing
 * from above.
 */
export interface FrameSlots {
  BannerArea: ComponentType<{ page: PageConfig }>;
  SearchStrip: ComponentType<SearchStripProps>;
  SearchResults: ComponentType<Record<string, never>>;
}

export const FrameSlotsContext = createContext<FrameSlots | null>(null);

export function useFrameSlots(): FrameSlots {
  const slots = useContext(FrameSlotsContext);
  if (!slots) throw new Error("The page frame's slots are not provided here");
  return slots;
}
