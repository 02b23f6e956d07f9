import { useEffect } from 'react';
import type { StoreAppSettings } from '../config/appConfig';

/** The process-wide holder of the store-feature settings: handed exactly once by the shell. */
export class StoreFeatureHolder {
  private settings: StoreAppSettings | undefined;

  hand(settings: StoreAppSettings) {
    if (this.settings) throw new Error('The store-feature settings were already handed over');
    this.settings = settings;
  }

  read(): StoreAppSettings {
    if (!this.settings)
      throw new Error('The store-feature settings are read before the shell handed them over');
    return this.settings;
  }

  /** The one-shot check after a page's first drawn frame. */
  check() {
    const settings = this.read();
    if (!settings.enabled) return;
    // The switched-on feature has no behaviour in this runtime yet: nothing further happens.
  }
}

/** Asks, at each build, for the store-feature check once after the next drawn frame. */
export function useStoreFeatureCheck(holder: StoreFeatureHolder) {
  useEffect(() => {
    const frame = requestAnimationFrame(() => holder.check());
    return () => cancelAnimationFrame(frame);
  });
}
