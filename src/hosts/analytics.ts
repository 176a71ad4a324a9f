/**
 * What the game expects of the SDKs shipped as files beside the game bundle: the
 * host's loader of such a file, and the analytics tracker loaded through it and
 * published as the global `uma` (on ByteDance, for amberKite), whose event call
 * takes an event name and an optional parameter record.
 */

/** Global name under which the tracker is published. */
export const ANALYTICS_GLOBAL = 'uma';

/** Global name of the loader that starts the tracker. */
export const ANALYTICS_LOADER = 'initUma';

/** The tracker as the ad facade uses it. */
export interface AnalyticsTracker {
  /** Sends one event; `params` is the sender's record, left out when there is none. */
  trackEvent(name: string, params?: Record<string, unknown>): void;
}

/** The start-up options of the tracker. */
export interface AnalyticsOptions {
  /** The analytics app key of the build (24 lower-case hex digits). */
  appKey: string;
  /** Let the SDK fetch the player's id from the host itself. */
  autoGetOpenid: boolean;
  /** The SDK's own debug output. */
  debug: boolean;
  /** Let the SDK upload the host's user record. */
  uploadUserInfo: boolean;
}

/** What the tracker's file yields: the tracker, before it is started. */
export interface AnalyticsSdk extends AnalyticsTracker {
  init(options: AnalyticsOptions): void;
}

/**
 * The mini-game hosts' loader of a script file in the game package (path relative
 * to the package root): returns what the file exports, throws when the file is missing.
 */
export type SdkFileLoader = (path: string) => unknown;

/** Global name of the hosts' file loader. */
export const SDK_FILE_LOADER = 'require';

/** The host's file loader, or null where the game has none (browser, Node tests). */
export function sdkFileLoader(): SdkFileLoader | null {
  const l = (globalThis as Record<string, unknown>)[SDK_FILE_LOADER];
  return typeof l === 'function' ? (l as SdkFileLoader) : null;
}

/** The global tracker when it is present with its event call, else null. */
export function analyticsTracker(): AnalyticsTracker | null {
  const t = (globalThis as Record<string, unknown>)[ANALYTICS_GLOBAL] as
    | Partial<AnalyticsTracker>
    | undefined;
  return t && typeof t.trackEvent === 'function' ? (t as AnalyticsTracker) : null;
}
