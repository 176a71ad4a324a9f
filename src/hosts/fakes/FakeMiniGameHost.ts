import type {
  BannerStyle,
  HostCallOptions,
  HostError,
  HostRequestOptions,
  HostSettings,
  HostSystemInfo,
  ImRankDataOptions,
  ImRankListOptions,
  LaunchOptions,
  LoginOptions,
  MiniGameHost,
  ModalOptions,
  RewardedVideoOptions,
  SettingOptions,
  ShareMenuOptions,
  ShareOptions,
  ShortcutStatus,
  ToastOptions,
} from '../miniGame';
import {
  FakeBannerAd,
  FakeGameBannerAd,
  FakeGameRecorder,
  FakeInterstitialAd,
  FakeModal,
  FakeRewardedVideoAd,
  FakeUpdateManager,
} from './FakeMiniGameAds';
import { HostFaults } from './HostFaults';

/**
 * A scriptable mini-game host API for tests: synchronous storage that keeps
 * values as they are (copied, as the real hosts serialise them) and answers
 * the empty text for a missing key; recorded vibrations, ad objects, shares,
 * modals, toasts, settings and subscriptions, and a game recorder. Shares,
 * settings and subscriptions answer at once; ad objects and modals wait for the
 * test (see FakeMiniGameAds).
 */
export class FakeMiniGameHost implements MiniGameHost {
  /** Calls of this host and of the objects it hands out that throw or return nothing (see HostFaults). */
  readonly faults = new HostFaults();
  /** What is stored, by full key. */
  readonly items = new Map<string, unknown>();
  /** Every write, oldest first. */
  readonly writes: Array<{ key: string; value: unknown }> = [];
  /** Every vibration asked for. */
  readonly vibrations: Array<'short' | 'long'> = [];
  /** When set, vibrations fail with this error through their `fail` callback. */
  vibrationError: unknown = null;

  /** Ad objects the game created, oldest first. */
  readonly videos: FakeRewardedVideoAd[] = [];
  /** Options of every rewarded-video request, oldest first (also those answered with an existing object). */
  readonly videoRequests: RewardedVideoOptions[] = [];
  /**
   * When true the host hands out one rewarded video per unit (and multi-reward
   * kind), as ByteDance does: a request for a unit asked before answers the same
   * object. On by default for ByteDance's host.
   */
  oneVideoPerUnit: boolean;
  readonly banners: FakeBannerAd[] = [];
  readonly interstitials: FakeInterstitialAd[] = [];
  readonly gameBanners: FakeGameBannerAd[] = [];
  /** When set, interstitials made from now on refuse to show with it. */
  interstitialError: HostError | null = null;

  /** Every share asked for, oldest first. */
  readonly shares: ShareOptions[] = [];
  /** When set, shares fail with it; otherwise they succeed at once. */
  shareError: HostError | null = null;
  readonly shareMenus: ShareMenuOptions[] = [];
  /** The game's answer to the host's forward button, once registered. */
  forwardHandler: (() => { title: string; imageUrl?: string }) | null = null;

  /** Every modal shown, oldest first; the test answers them. */
  readonly modals: FakeModal[] = [];
  /** When set, modals fail to show with it. */
  modalError: HostError | null = null;
  readonly toasts: ToastOptions[] = [];

  systemInfo: HostSystemInfo = { screenWidth: 375, screenHeight: 667, SDKVersion: '2.33.0' };
  /** What `getLaunchOptionsSync` answers (copied). */
  launchOptions: LaunchOptions = { query: {} };

  /** Whether the desktop shortcut exists; a successful `addShortcut` sets it. */
  shortcutExists = false;
  /** When set, `addShortcut` and `checkShortcut` fail with it. */
  shortcutError: HostError | null = null;
  /** Calls of `addShortcut` so far. */
  shortcutAdds = 0;

  /** Every rank panel opened and rank value written, oldest first. */
  readonly rankLists: ImRankListOptions[] = [];
  readonly rankData: ImRankDataOptions[] = [];
  /** When set, the rank calls fail with it. */
  rankError: HostError | null = null;
  /** The answer of `getSetting`; null makes the call fail. */
  settings: HostSettings | null = {};
  /** Message types of every subscription request. */
  readonly subscribeRequests: string[][] = [];

  /** Logins asked for, oldest first; they wait until the test answers them. */
  readonly logins: LoginOptions[] = [];
  /** Host requests made, oldest first; they wait until the test answers them. */
  readonly requests: Array<HostRequestOptions & { answered: boolean }> = [];

  private gameRecorder: FakeGameRecorder | null = null;
  private updates: FakeUpdateManager | null = null;
  private readonly videoByUnit = new Map<string, FakeRewardedVideoAd>();

  constructor(readonly name: string) {
    this.oneVideoPerUnit = name === 'tt';
    this.faults.instrument(this);
  }

  /** The latest rewarded video made; throws when none was. */
  get video(): FakeRewardedVideoAd {
    const v = this.videos.at(-1);
    if (!v) throw new Error(`${this.name}: no rewarded video was created`);
    return v;
  }

  /** The latest banner made; throws when none was. */
  get banner(): FakeBannerAd {
    const b = this.banners.at(-1);
    if (!b) throw new Error(`${this.name}: no banner was created`);
    return b;
  }

  /** The modal waiting for an answer; throws when there is none. */
  get modal(): FakeModal {
    const m = this.modals.filter((x) => !x.answered).at(-1);
    if (!m) throw new Error(`${this.name}: no modal is open`);
    return m;
  }

  /** The host's one recorder (made on first use). */
  get recorder(): FakeGameRecorder {
    this.gameRecorder ??= this.faults.instrument(new FakeGameRecorder());
    return this.gameRecorder;
  }

  /** The host's one update manager (made on first use). */
  get updateManager(): FakeUpdateManager {
    this.updates ??= this.faults.instrument(new FakeUpdateManager());
    return this.updates;
  }

  createRewardedVideoAd(options: RewardedVideoOptions): FakeRewardedVideoAd {
    this.videoRequests.push({ ...options });
    const key = `${options.adUnitId}|${options.multiton === true}`;
    const known = this.oneVideoPerUnit ? this.videoByUnit.get(key) : undefined;
    if (known) return known;
    const v = this.faults.instrument(new FakeRewardedVideoAd(options.adUnitId));
    this.videos.push(v);
    this.videoByUnit.set(key, v);
    return v;
  }

  createBannerAd(options: { adUnitId: string; style: BannerStyle }): FakeBannerAd {
    const b = this.faults.instrument(new FakeBannerAd(options.adUnitId, options.style));
    this.banners.push(b);
    return b;
  }

  createInterstitialAd(options: { adUnitId: string }): FakeInterstitialAd {
    const ad = this.faults.instrument(new FakeInterstitialAd(options.adUnitId, this.interstitialError));
    this.interstitials.push(ad);
    return ad;
  }

  createGameBannerAd(options: { adUnitId: string }): FakeGameBannerAd {
    const ad = this.faults.instrument(new FakeGameBannerAd(options.adUnitId));
    this.gameBanners.push(ad);
    return ad;
  }

  shareAppMessage(options: ShareOptions): void {
    this.shares.push(options);
    if (this.shareError) options.fail?.(this.shareError);
    else options.success?.({ errMsg: 'shareAppMessage:ok' });
  }

  showShareMenu(options: ShareMenuOptions): void {
    this.shareMenus.push(options);
    options.success?.();
  }

  onShareAppMessage(cb: () => { title: string; imageUrl?: string }): void {
    this.forwardHandler = cb;
  }

  showModal(options: ModalOptions): void {
    if (this.modalError) {
      options.fail?.(this.modalError);
      return;
    }
    this.modals.push(new FakeModal(options));
  }

  showToast(options: ToastOptions): void {
    this.toasts.push(options);
  }

  getSystemInfoSync(): HostSystemInfo {
    return { ...this.systemInfo };
  }

  getSetting(options: SettingOptions): void {
    if (this.settings === null) options.fail?.({ errMsg: 'getSetting:fail' });
    else options.success?.(structuredClone(this.settings));
  }

  requestSubscribeSystemMessage(options: HostCallOptions & { msgTypeList: string[] }): void {
    this.subscribeRequests.push([...options.msgTypeList]);
    options.success?.({ errMsg: 'requestSubscribeSystemMessage:ok' });
  }

  getGameRecorder(): FakeGameRecorder {
    return this.recorder;
  }

  getGameRecorderManager(): FakeGameRecorder {
    return this.recorder;
  }

  getUpdateManager(): FakeUpdateManager {
    return this.updateManager;
  }

  getLaunchOptionsSync(): LaunchOptions {
    return structuredClone(this.launchOptions);
  }

  addShortcut(options: HostCallOptions): void {
    this.shortcutAdds++;
    if (this.shortcutError) {
      options.fail?.(this.shortcutError);
      return;
    }
    this.shortcutExists = true;
    options.success?.();
  }

  checkShortcut(options: { success?: (res: ShortcutStatus) => void; fail?: (err: HostError) => void }): void {
    if (this.shortcutError) options.fail?.(this.shortcutError);
    else options.success?.({ status: { exist: this.shortcutExists, needUpdate: false } });
  }

  getImRankList(options: ImRankListOptions): void {
    this.rankLists.push(options);
    if (this.rankError) options.fail?.(this.rankError);
    else options.success?.({ errMsg: 'getImRankList:ok' });
  }

  setImRankData(options: ImRankDataOptions): void {
    this.rankData.push(options);
    if (this.rankError) options.fail?.(this.rankError);
    else options.success?.({ errMsg: 'setImRankData:ok' });
  }

  login(options: LoginOptions): void {
    this.logins.push(options);
  }

  /** Answers the oldest login still waiting: with a code, or with a failure for null. */
  answerLogin(code: string | null): void {
    const l = this.logins.shift();
    if (!l) throw new Error(`${this.name}: no login is waiting`);
    if (code === null) l.fail?.({ errMsg: 'login:fail' });
    else l.success?.({ code });
  }

  request(options: HostRequestOptions): void {
    this.requests.push({ ...options, answered: false });
  }

  /** Answers the first waiting request whose URL contains `fragment`; `data` is the parsed body. */
  respondRequest(fragment: string, data: unknown, statusCode = 200): void {
    this.takeRequest(fragment).success?.({ statusCode, data });
  }

  /** Fails the first waiting request whose URL contains `fragment`. */
  failRequest(fragment: string, errMsg = 'request:fail'): void {
    this.takeRequest(fragment).fail?.({ errMsg });
  }

  private takeRequest(fragment: string): HostRequestOptions {
    const r = this.requests.find((x) => !x.answered && x.url.includes(fragment));
    if (!r) throw new Error(`${this.name}: no waiting request matches ${fragment}`);
    r.answered = true;
    return r;
  }

  getStorageSync(key: string): unknown {
    return this.items.has(key) ? structuredClone(this.items.get(key)) : '';
  }

  setStorageSync(key: string, value: unknown): void {
    this.writes.push({ key, value });
    this.items.set(key, structuredClone(value));
  }

  removeStorageSync(key: string): void {
    this.items.delete(key);
  }

  vibrateShort(options?: HostCallOptions): void {
    this.vibrate('short', options);
  }

  vibrateLong(options?: HostCallOptions): void {
    this.vibrate('long', options);
  }

  private vibrate(kind: 'short' | 'long', options?: HostCallOptions): void {
    this.vibrations.push(kind);
    if (this.vibrationError !== null) options?.fail?.(this.vibrationError);
    else options?.success?.();
  }
}
