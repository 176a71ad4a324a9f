/**
 * What the game expects of the Android host of the 233 app-store build: an ad
 * class reached through the engine's native bridge, whose two static methods
 * take no arguments and return nothing, and which answers a rewarded video by
 * calling `finishVideo` or `errorVideo` of the global `AdManager`.
 */

/** Class path of the host's ad class (a setting of the build). */
export const ANDROID_AD_CLASS = 'org/game/app/AdBridge';

/** Native signature of both methods: no arguments, no result. */
export const ANDROID_AD_SIGNATURE = '()V';

/** The static methods of the ad class. */
export const AndroidAdMethod = {
  /** Shows a rewarded video; the host answers with exactly one of the two global entries. */
  rewardedVideo: 'showRewardedVideoAd',
  /** Shows a full-screen video; no answer. */
  screenVideo: 'showScreenVideoAd',
} as const;

/** The global entries the host calls after a rewarded video. */
export interface AndroidAnswerEntries {
  /** The video was watched: the reward is due. */
  finishVideo(): void;
  /** The video failed or was given up. */
  errorVideo(): void;
}

/** The global `AdManager` as the Android host reaches it, or null before it is published. */
export function androidAnswerEntries(): AndroidAnswerEntries | null {
  const g = (globalThis as { AdManager?: Partial<AndroidAnswerEntries> }).AdManager;
  return g && typeof g.finishVideo === 'function' && typeof g.errorVideo === 'function'
    ? (g as AndroidAnswerEntries)
    : null;
}
