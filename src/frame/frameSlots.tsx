import { createContext, useContext, type ComponentType } from 'react';
import type { PageConfig } from '../config/pages';

export interface SearchStripProps {
  height: number | string;
  top: number | string;
  onSearchChanged(text: string): void;
}

/**
 * The parts of every page frame that belong to the layers above it: the banner strip (ads) and
 * the search strip and results (screens). Each screen provides them around itself
 * (screens/frameSlots, WithFrameSlots), so the frame imports nothing from above and these parts
 * load with the screens' code, not with the app's first chunk.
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
