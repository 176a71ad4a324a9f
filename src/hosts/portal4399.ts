/**
 * What the game expects of the 4399 portal's ad player, present as the global
 * object `h5api` when the game runs on the portal.
 */

/** Status codes the portal's player reports. */
export const PortalAdCode = {
  /** The ad started playing; more statuses follow. */
  STARTED: 10000,
  /** The ad played to its end: the reward is due. */
  FINISHED: 10001,
} as const;

/** One status report of the portal's ad player. */
export interface PortalAdStatus {
  /** `PortalAdCode` values; any other code is a failure. */
  code: number;
  /** The portal's own text, if any. */
  message?: string;
}

/** The portal's global ad player. */
export interface Portal4399 {
  /** Plays an ad; the player reports its progress through `onStatus`, possibly several times. */
  playAd(onStatus: (status: PortalAdStatus) => void): void;
}

/** The global `h5api` when present (any value but undefined and null counts), else null. */
export function portal4399(): Portal4399 | null {
  const h = (globalThis as { h5api?: unknown }).h5api;
  return h === undefined || h === null ? null : (h as Portal4399);
}
