import { createContext, useContext } from 'react';
import type { AdServices } from './startAds';

/** The ad objects the views use, provided by start-up beside the frame's. */
export const AdServicesContext = createContext<AdServices | null>(null);

export function useAds(): AdServices {
  const ads = useContext(AdServicesContext);
  if (!ads) throw new Error('The ad services are not provided here');
  return ads;
}
