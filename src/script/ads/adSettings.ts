import { GameType } from '../model/GameType';

/**
 * Ad units of the mini-game builds. These are placeholders: the release build
 * writes each platform's real unit ids here; none of them is a secret, but none
 * is logged either.
 */

/** The title on share cards and video shares. */
export const GAME_TITLE = '脑洞谜题';

/** The resources asset shown on share cards. */
export const SHARE_IMAGE = 'share';

/** WeChat rewarded-video units by variant; a variant not listed takes amberKite's. */
export const WX_VIDEO_UNITS: Readonly<Partial<Record<GameType, string>>> = {
  [GameType.amberKite]: 'adunit-wx-video-amberKite',
  [GameType.bronzeFern]: 'adunit-wx-video-bronzeFern',
  [GameType.cobaltDune]: 'adunit-wx-video-cobaltDune',
  [GameType.dapplePine]: 'adunit-wx-video-dapplePine',
  // emberMoss shares dapplePine's unit
  [GameType.emberMoss]: 'adunit-wx-video-dapplePine',
  [GameType.flintReed]: 'adunit-wx-video-flintReed',
};

/** The WeChat rewarded-video unit of a variant. */
export function wxVideoUnit(type: GameType): string {
  return WX_VIDEO_UNITS[type] ?? (WX_VIDEO_UNITS[GameType.amberKite] as string);
}

export const QQ_UNITS = {
  video: 'adunit-qq-video',
  banner: 'adunit-qq-banner',
  inter: 'adunit-qq-inter',
} as const;

export const KS_UNITS = {
  video: 'adunit-ks-video',
} as const;

/** OPPO and vivo share one set of units. */
export const OV_UNITS = {
  video: 'adunit-qg-video',
  banner: 'adunit-qg-banner',
  more: 'adunit-qg-gamebanner',
} as const;

/** Analytics app key of the ByteDance build (placeholder; the release build writes its own). */
export const ANALYTICS_APP_KEY = '0a1b2c3d4e5f60718293a4b5';

/** The analytics SDK's file, relative to the game package. */
export const ANALYTICS_SDK_FILE = 'sdk/uma/uma.min.js';

/** The partner attribution SDK's file (dapplePine on WeChat), in its version folder. */
export const PARTNER_SDK_FILE = 'sdk/pelt/v1.3.2/pelt_sdk.min.js';

/** A ByteDance build's app id and rewarded-video unit. */
export interface ZjUnits {
  appId: string;
  video: string;
}

/** ByteDance app ids and video units by variant; a variant not listed takes amberKite's. */
export const ZJ_UNITS: Readonly<Partial<Record<GameType, ZjUnits>>> = {
  [GameType.amberKite]: { appId: 'tt-app-amberKite', video: 'adunit-tt-video-amberKite' },
  [GameType.garnetVale]: { appId: 'tt-app-garnetVale', video: 'adunit-tt-video-garnetVale' },
  [GameType.ivoryGlen]: { appId: 'tt-app-ivoryGlen', video: 'adunit-tt-video-ivoryGlen' },
};

/** The ByteDance app id and video unit of a variant. */
export function zjUnits(type: GameType): ZjUnits {
  return ZJ_UNITS[type] ?? (ZJ_UNITS[GameType.amberKite] as ZjUnits);
}

/** The share-card picture (resources asset) of a ByteDance variant; the others use `SHARE_IMAGE`. */
export const ZJ_SHARE_IMAGES: Readonly<Partial<Record<GameType, string>>> = {
  [GameType.garnetVale]: 'share_garnetvale',
  [GameType.ivoryGlen]: 'share_ivoryGlen',
};

/*
 * ByteDance server flow. Placeholders: the release build writes the real hosts
 * and credentials here. The app secret and the cloud secret id and key are
 * secrets: they go only into the requests that need them, never into a log line
 * or onto the screen.
 */

/** Host of the ByteDance mini-game server API (login-code exchange, access token, eCPM data). */
export const ZJ_API_HOST = 'https://mini-game-api.example.invalid';

/** Host of the ad platform's conversion API. */
export const ZJ_CONVERSION_HOST = 'https://ad-conversion.example.invalid';

/** The ByteDance app secret (40 lower-case hex digits). Secret. */
export const ZJ_APP_SECRET = '0000000000000000000000000000000000000000';

/** The cloud-function service of the new-player check; `secretId` and `secretKey` are secret. */
export const ZJ_CLOUD = {
  endpoint: 'https://cloud-functions.example.invalid',
  appId: 'cloud-app-placeholder',
  envId: 'cloud-env-placeholder',
  secretId: 'AAAAAAAAAAAAAAAA',
  secretKey: 'BBBBBBBBBBBBBBBB',
} as const;

const SECRETS: readonly string[] = [ZJ_APP_SECRET, ZJ_CLOUD.secretId, ZJ_CLOUD.secretKey];

/** `text` with every secret of the settings masked, for log lines that quote outside text. */
export function hideSecrets(text: string): string {
  let out = text;
  for (const s of SECRETS) if (s) out = out.split(s).join('***');
  return out;
}
