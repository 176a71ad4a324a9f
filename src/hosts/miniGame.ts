/**
 * What the game expects of the mini-game hosts (WeChat, QQ, ByteDance, Kuaishou,
 * OPPO and vivo) that the platform layer and storage use. The platform adapters
 * extend these shapes with the ad, share and recording services they call.
 */

/** The hosts' synchronous key-value storage. Values keep their type (numbers, lists, objects). */
export interface HostStorage {
  /** The stored value; the empty text for a key never written. */
  getStorageSync(key: string): unknown;
  setStorageSync(key: string, value: unknown): void;
  removeStorageSync?(key: string): void;
}

/** The completion callbacks the hosts' asynchronous calls take. */
export interface HostCallOptions {
  /** Runs when the call has succeeded. */
  success?: (res?: unknown) => void;
  /** Runs with the host's error when the call has failed. */
  fail?: (err: unknown) => void;
}

/** The error record the hosts pass to failure callbacks and error events. */
export interface HostError {
  errMsg?: string;
  errCode?: number;
}

/** What a rewarded video reports when it closes; some hosts report nothing at all. */
export interface VideoCloseResult {
  /** True when the video played to its end. */
  isEnded?: boolean;
  /** Videos watched in this showing (ByteDance). */
  count?: number;
}

/** A host's rewarded-video object, made once for an ad unit and shown many times. */
export interface RewardedVideoAd {
  /** Fetches a video; settles when one is ready or the fetch failed. */
  load(): Promise<unknown>;
  /** Plays the loaded video; rejects when the host refuses to show it. */
  show(): Promise<unknown>;
  onLoad?(cb: () => void): void;
  onError(cb: (err: HostError) => void): void;
  /** `res` is undefined on hosts (or versions) that report nothing. */
  onClose(cb: (res?: VideoCloseResult) => void): void;
}

/** Placement of a banner, in screen (logical) pixels. */
export interface BannerStyle {
  left: number;
  top: number;
  width: number;
  height?: number;
  /** The size the host actually drew, after a resize (WeChat-style hosts). */
  realWidth?: number;
  realHeight?: number;
}

/** A banner ad; writing its style moves it. */
export interface BannerAd {
  style: BannerStyle;
  show(): Promise<unknown> | undefined;
  hide(): void;
  onError(cb: (err: HostError) => void): void;
  /** Runs when the host has sized the banner; `size` is what the host reports. */
  onResize(cb: (size: { width: number; height: number }) => void): void;
}

/** An interstitial ad. */
export interface InterstitialAd {
  show(): Promise<unknown>;
}

/** The OPPO and vivo game banner (a strip of other games). */
export interface GameBannerAd {
  show(): Promise<unknown> | undefined;
  hide(): Promise<unknown> | undefined;
}

/** The options of a share card or a video share. */
export interface ShareOptions extends HostCallOptions {
  title: string;
  /** The card's description line (ByteDance). */
  desc?: string;
  imageUrl?: string;
  /** "video" for a recording share (Kuaishou, ByteDance). */
  channel?: string;
  query?: string;
  extra?: { videoPath?: string | null; videoTopics?: string[] };
}

/** The share menu options. */
export interface ShareMenuOptions extends HostCallOptions {
  withShareTicket: boolean;
  menus: string[];
}

/** The modal dialog's answer. */
export interface ModalAnswer {
  confirm: boolean;
  cancel: boolean;
}

export interface ModalOptions {
  title: string;
  content: string;
  success?: (res: ModalAnswer) => void;
  fail?: (err: HostError) => void;
}

export interface ToastOptions {
  title: string;
  icon?: 'success' | 'error' | 'loading' | 'none';
  /** Milliseconds on screen. */
  duration?: number;
}

/** What the game reads of the host's system information. */
export interface HostSystemInfo {
  /** Logical screen size in pixels. */
  screenWidth: number;
  screenHeight: number;
  /** Base library version, dotted ("2.32.1"). */
  SDKVersion?: string;
  appName?: string;
  platform?: string;
}

/** Answer of `getSetting` with subscriptions. */
export interface HostSettings {
  subscriptionsSetting?: {
    mainSwitch?: boolean;
    /** Per message type: "accept", "reject" or "ban". */
    itemSettings?: Record<string, string>;
  };
}

export interface SettingOptions {
  /** Includes the subscription settings in the answer. */
  withSubscriptions?: boolean;
  success?: (res: HostSettings) => void;
  fail?: (err: HostError) => void;
}

/** The host's game recorder (one per run). */
export interface GameRecorder {
  on(event: 'start' | 'stop' | 'error', cb: (res?: { videoPath?: string; errMsg?: string }) => void): void;
  /** `duration` is the longest recording in seconds. */
  start(options: { duration: number }): void;
  stop(): void;
}

/** Options of a rewarded video; the multi-reward fields are ByteDance's. */
export interface RewardedVideoOptions {
  adUnitId: string;
  /** A multi-reward object: one showing may grant several rewards. */
  multiton?: boolean;
  /** Rewards one multi-reward showing can grant. */
  multitonRewardTimes?: number;
  /** Shows the host's progress tip between the rewards. */
  progressTip?: boolean;
}

/** ByteDance's game recorder manager (one per run); each `on…` adds a handler. */
export interface GameRecorderManager {
  onStart(cb: (res?: unknown) => void): void;
  onStop(cb: (res: { videoPath?: string }) => void): void;
  onError(cb: (err: HostError) => void): void;
  /** `duration` is the longest recording in seconds. */
  start(options: { duration: number }): void;
  stop(): void;
}

/** Answer of ByteDance's shortcut check. */
export interface ShortcutStatus {
  status?: { exist?: boolean; needUpdate?: boolean };
}

/** ByteDance's update manager. */
export interface UpdateManager {
  /** A new version has downloaded and waits for a restart. */
  onUpdateReady(cb: () => void): void;
  /** The new version failed to download; the host passes its reason. */
  onUpdateFailed(cb: (reason?: unknown) => void): void;
  /** Restarts the mini-game on the downloaded version. */
  applyUpdate(): void;
}

/** Options of ByteDance's friends rank panel. */
export interface ImRankListOptions extends HostCallOptions {
  relationType: string;
  /** 0: numbers. */
  dataType: number;
  /** "day", "week", "month" or "all". */
  rankType: string;
  /** Unit shown after each value. */
  suffix: string;
  rankTitle: string;
}

/** Options of ByteDance's rank-value write. */
export interface ImRankDataOptions extends HostCallOptions {
  dataType: number;
  /** The player's value, as text. */
  value: string;
  priority: number;
  extra: string;
}

/** The launch options of the run; `query` holds the launch link's parameters. */
export interface LaunchOptions {
  query?: Record<string, string | undefined>;
  scene?: string | number;
}

/** Options of ByteDance's login; `force` lets the host ask the player to sign in. */
export interface LoginOptions {
  force?: boolean;
  /** `code` is the one-time login code the game's server exchanges for the player's id. */
  success?: (res: { code?: string; anonymousCode?: string }) => void;
  fail?: (err: HostError) => void;
}

/** What the host's request hands back: the status and the body, parsed when it was JSON. */
export interface HostRequestAnswer {
  statusCode: number;
  data: unknown;
  header?: Record<string, string>;
}

/** Options of the host's own HTTP request (ByteDance). */
export interface HostRequestOptions {
  url: string;
  method?: 'GET' | 'POST';
  header?: Record<string, string>;
  data?: unknown;
  success?: (res: HostRequestAnswer) => void;
  fail?: (err: HostError) => void;
}

/** A mini-game host's global API object (`wx`, `tt`, `ks`, `qg`, `qq`). */
export interface MiniGameHost extends HostStorage {
  /** A short vibration (about 15 ms); `type` is its strength where the host supports it. */
  vibrateShort?(options?: HostCallOptions & { type?: 'heavy' | 'medium' | 'light' }): void;
  /** A long vibration (about 400 ms). */
  vibrateLong?(options?: HostCallOptions): void;
  createRewardedVideoAd?(options: RewardedVideoOptions): RewardedVideoAd;
  createBannerAd?(options: { adUnitId: string; style: BannerStyle }): BannerAd;
  createInterstitialAd?(options: { adUnitId: string }): InterstitialAd;
  createGameBannerAd?(options: { adUnitId: string }): GameBannerAd;
  shareAppMessage?(options: ShareOptions): void;
  showShareMenu?(options: ShareMenuOptions): void;
  /** The answer of the host's own forward button. */
  onShareAppMessage?(cb: () => { title: string; imageUrl?: string }): void;
  showModal?(options: ModalOptions): void;
  showToast?(options: ToastOptions): void;
  getSystemInfoSync?(): HostSystemInfo;
  getSetting?(options: SettingOptions): void;
  requestSubscribeSystemMessage?(options: HostCallOptions & { msgTypeList: string[] }): void;
  getGameRecorder?(): GameRecorder;
  /** ByteDance: the run's game recorder manager. */
  getGameRecorderManager?(): GameRecorderManager;
  /** ByteDance: asks the player to add the desktop shortcut. */
  addShortcut?(options: HostCallOptions): void;
  /** ByteDance: whether the desktop shortcut exists. */
  checkShortcut?(options: { success?: (res: ShortcutStatus) => void; fail?: (err: HostError) => void }): void;
  /** ByteDance: the host's update manager. */
  getUpdateManager?(): UpdateManager;
  /** ByteDance: opens the friends rank panel. */
  getImRankList?(options: ImRankListOptions): void;
  /** ByteDance: stores the player's rank value. */
  setImRankData?(options: ImRankDataOptions): void;
  /** The options this run was launched with. */
  getLaunchOptionsSync?(): LaunchOptions;
  /** ByteDance: signs the player in and hands out a login code. */
  login?(options: LoginOptions): void;
  /** ByteDance: an HTTP request made by the host; "success" means an answer arrived, whatever its status. */
  request?(options: HostRequestOptions): void;
}

/** The host globals the platform layer probes. */
export interface HostGlobals {
  /** WeChat's API (the Kuaishou and QQ runtimes report themselves as WeChat). */
  wx?: MiniGameHost;
  /** ByteDance's API. */
  tt?: MiniGameHost;
  /** Kuaishou's API. */
  ks?: MiniGameHost;
  /** The OPPO and vivo quick-game API. */
  qg?: MiniGameHost;
  /** QQ's API; its presence inside a WeChat-reporting runtime means QQ. */
  qq?: MiniGameHost;
  /** Present only in the Kuaishou runtime. */
  KSGameGlobal?: unknown;
}

/** The host globals as the game sees them. */
export function hostGlobals(): HostGlobals {
  return globalThis as HostGlobals;
}

/** Host API objects in the order their storage is looked up: WeChat, ByteDance, Kuaishou, OPPO/vivo, QQ. */
export const HOST_STORAGE_ORDER = ['wx', 'tt', 'ks', 'qg', 'qq'] as const;

/** The first host API present that has synchronous storage, or null. */
export function findHostStorage(): HostStorage | null {
  const g = hostGlobals();
  for (const key of HOST_STORAGE_ORDER) {
    const h = g[key];
    if (h && typeof h.getStorageSync === 'function' && typeof h.setStorageSync === 'function') return h;
  }
  return null;
}

/**
 * The partner attribution SDK of one WeChat variant: loaded from a file beside the
 * game by the global loader `initPeltSDK`, which publishes it as `pelt_sdk`.
 * Every answer is the SDK's own record; the game reads only the player's id.
 */
export interface PartnerSdk {
  getVexa(): unknown;
  startSdk(cb: (res: unknown) => void, options: { is_pro: number }): void;
  /** Answers `{ result: { user: { openid } } }` among the SDK's own fields. */
  getVexaUserInfo(first: undefined, refresh: boolean, cb: (res: PartnerUserAnswer) => void): void;
  loginData(record: { openid: string }, cb?: (res: unknown) => void): void;
  valueuser(record: { openid: string }, cb?: (res: unknown) => void): void;
  advertisement(record: { ad_type: string; openid: string }, cb?: (res: unknown) => void): void;
}

/** The part of the SDK's user-info answer the game reads. */
export interface PartnerUserAnswer {
  result?: { user?: { openid?: string } };
}

/** Global name of the SDK's loader, and of the SDK once loaded. */
export const PARTNER_SDK_LOADER = 'initPeltSDK';
export const PARTNER_SDK_GLOBAL = 'pelt_sdk';

/** Runs the SDK's global loader when the game ships it. */
export function loadPartnerSdk(): void {
  const loader = (globalThis as Record<string, unknown>)[PARTNER_SDK_LOADER];
  if (typeof loader === 'function') (loader as () => void)();
}

/** The SDK once its loader has published it, else null. */
export function partnerSdk(): PartnerSdk | null {
  const sdk = (globalThis as Record<string, unknown>)[PARTNER_SDK_GLOBAL] as Partial<PartnerSdk> | undefined;
  return sdk && typeof sdk.startSdk === 'function' ? (sdk as PartnerSdk) : null;
}
