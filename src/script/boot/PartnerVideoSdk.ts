/**
 * The partner video-report SDK of garnetVale and ivoryGlen (ByteDance builds),
 * loaded from a file beside the game, as the game sees it: a global object
 * whose network module the main scene starts and which hears, per closed
 * rewarded video, whether it was watched.
 */
export interface PartnerVideoSdk {
  /** Starts the SDK's network module; settles when it is ready. */
  initNetwork(): Promise<unknown> | unknown;
  /** One closed rewarded video: true when it was watched to the end. */
  reportVideo?(watched: boolean): void;
}

/** Global name under which the SDK publishes itself. */
export const PARTNER_VIDEO_SDK_GLOBAL = 'partnerVideoSdk';

/** Finds the SDK among the globals. */
export class PartnerVideoSdkHost {
  /** The SDK when its file was loaded (a global with `initNetwork`), else null. */
  static find(): PartnerVideoSdk | null {
    const g = (globalThis as Record<string, unknown>)[PARTNER_VIDEO_SDK_GLOBAL] as
      | Partial<PartnerVideoSdk>
      | undefined;
    return g && typeof g.initNetwork === 'function' ? (g as PartnerVideoSdk) : null;
  }
}
