import type { RandomPort } from '../platform/system/types';
import type { AdPlacement } from '../config/placements';

/**
 * The placements whose network key the page lists, shuffled into a new list with a fresh
 * Fisher–Yates pass; the first one, or undefined when none is left.
 */
export function selectPlacement<P extends AdPlacement>(
  placements: readonly P[],
  pageNetworks: readonly string[],
  key: string,
  random: RandomPort,
): P | undefined {
  const kept = placements.filter((placement) => placement.networkKey === key && pageNetworks.includes(key));
  if (kept.length === 0) return undefined;
  const shuffled = [...kept];
  for (let n = shuffled.length; n >= 2; n--) {
    const k = Math.floor(random.next() * n);
    [shuffled[n - 1], shuffled[k]] = [shuffled[k], shuffled[n - 1]];
  }
  return shuffled[0];
}
