/**
 * What the game expects of the analytics tracker: an SDK loaded from a file beside
 * the game and published as the global `uma` (on ByteDance, for amberKite), whose
 * event call takes an event name and an optional parameter record.
 */

/** Global name under which the tracker is published. */
export const ANALYTICS_GLOBAL = 'uma';

/** The tracker as the ad facade uses it. */
export interface AnalyticsTracker {
  /** Sends one event; `params` is the sender's record, left out when there is none. */
  trackEvent(name: string, params?: Record<string, unknown>): void;
}

/** The global tracker when it is present with its event call, else null. */
export function analyticsTracker(): AnalyticsTracker | null {
  const t = (globalThis as Record<string, unknown>)[ANALYTICS_GLOBAL] as
    | Partial<AnalyticsTracker>
    | undefined;
  return t && typeof t.trackEvent === 'function' ? (t as AnalyticsTracker) : null;
}
