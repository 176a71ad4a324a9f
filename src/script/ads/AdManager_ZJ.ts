import { scheduler } from '../../engine/time/Scheduler';
import { ANALYTICS_LOADER } from '../../hosts/analytics';
import { type CloudClient, createCloudClient } from '../../hosts/cloud';
import { asRecord, withQuery } from '../../hosts/http';
import {
  type GameRecorderManager,
  hostGlobals,
  type MiniGameHost,
  type RewardedVideoAd,
} from '../../hosts/miniGame';
import { PartnerVideoSdkHost } from '../boot/PartnerVideoSdk';
import { PlatformManager } from '../manager/PlatformManager';
import { GameType } from '../model/GameType';
import { releaseType } from '../model/releaseType';
import { isFiniteNumber } from '../valid/guards';
import {
  GAME_TITLE,
  SHARE_IMAGE,
  ZJ_API_HOST,
  ZJ_APP_SECRET,
  ZJ_CLOUD,
  ZJ_SHARE_IMAGES,
  zjUnits,
} from './adSettings';
import { errText, HOST_THREW, hostCall, settle } from './hostCall';
import { closeFields, MiniGameAdapter } from './MiniGameAdapter';
import type { VideoCallback } from './VideoAdapter';

/** The eCPM check runs this long after a watched video of an ad-launched run (ms). */
const ECPM_CHECK_MS = 6_000;
/** Rewards one multi-reward showing may grant. */
const MULTI_REWARDS = 3;
/** Host apps that count as Douyin. */
const DOUYIN_APPS: ReadonlySet<string> = new Set(['Douyin', 'douyin_lite']);
/** The host's error text for a share the player cancelled. */
const SHARE_CANCELLED = 'shareAppMessage:cancel';
/** The new-player check runs this long after the login was asked for (ms), if the open id has come. */
const NEW_PLAYER_CHECK_MS = 3_000;
/** The runtime name the cloud-function service expects of this game. */
const CLOUD_RUNTIME = 'WEICHAT_MINI';
/** Paths on the mini-game API host. */
const CODE_EXCHANGE_PATH = '/mgplatform/api/apps/jscode2session';
const TOKEN_PATH = '/mgplatform/api/apps/v2/token';

/**
 * The conversion reports of ad-launched runs, served by the network helper, which
 * registers itself in `AdManager_ZJ.reports` when its module loads. Until then a
 * watched video is only counted.
 */
export interface ZjConversionReports {
  /** Reports a conversion event ("active", "game_addiction") for the click id. */
  send_JuLiang(eventType: string, clickID: string | null): void;
  /** Queries the player's eCPM and reports "game_addiction" when it is high enough. */
  sendEcpmShuJu(): void;
  /** POSTs a JSON body; the callback gets the answer text for status 200 only. Without it no token is asked for. */
  sendMsg?(url: string, body: Record<string, unknown>, callback: (text: string) => void): void;
}

/**
 * The ByteDance adapter: rewarded video (the music resumes on both outcomes),
 * screen recording with its video share, the share card, the desktop shortcut,
 * the update prompt and the weekly friends rank behind `isRank`. At boot it also
 * keeps the launch's ad click id and starts the server flow.
 */
export class AdManager_ZJ extends MiniGameAdapter {
  static readonly _ins = new AdManager_ZJ();
  /** The conversion reports, once the network helper has registered them. */
  static reports: ZjConversionReports | null = null;

  protected readonly label = 'AdManager_ZJ';
  protected readonly platforms = [releaseType.applet_ziJie] as const;
  protected override readonly resumesMusic = true;
  // only the load event logs, a failed load is not reported, and a refused show is not retried
  protected override readonly logsLoadEvent = true;
  protected override readonly logsLoadFailure = false;
  protected override readonly reloadsAfterRefusal = false;

  /** The ByteDance app id of the variant; empty until chosen. */
  app_id = '';
  /** The multi-reward video object the unlock dialog's request asks for; it is never shown. */
  ad_video3: RewardedVideoAd | null = null;
  /** The ad click id of this launch (launch query "clickid"); null without one. */
  clickID: string | null = null;
  /** Videos watched while a click id is known. */
  clickVideoNum = 0;
  /** Watched videos of an ad-launched run that send "game_addiction". */
  juLiangAdNum = 3;
  /** Whether the player counts as new; only the server's new-player check clears it. */
  firstActive = true;
  /** The player's open id after login, or null. */
  oppen_id: string | null = null;
  /** The server access token, or null. */
  access_token: string | null = null;
  /** The cloud-function client (amberKite inside Douyin only), or null. */
  cloudSdk: CloudClient | null = null;
  /** Handle of the pending access-token renewal, or null; a new token replaces it. */
  tokenTimer: number | null = null;
  /** The host's game recorder manager, taken on the first recording. */
  recorder: GameRecorderManager | null = null;
  /** Path of the last finished recording, or null. */
  videoPath: string | null = null;
  /** Handle of the pending automatic stop, or null. */
  videoTimer: number | null = null;
  /** The game title on shares. */
  gameName = GAME_TITLE;
  /** The friends rank is offered only while true; nothing sets it. */
  isRank = false;

  /** Settles true once the cloud client is initialised, false when that failed. */
  private cloudReady: Promise<boolean> | null = null;

  /** Chooses the app and video unit, starts the host services, keeps the click id and starts the login, once at boot. */
  loadAllAd(): void {
    if (!this.isOwnPlatform()) return;
    if (PlatformManager.gameType === GameType.amberKite) {
      const initUma = (globalThis as Record<string, unknown>)[ANALYTICS_LOADER];
      if (typeof initUma === 'function') hostCall(ANALYTICS_LOADER, () => (initUma as () => void)());
    }
    this.pickUnits();
    this.updateVersion();
    this.initVideoAd();
    this.initCloud();
    this.readClickId();
    this.initLogin();
  }

  /** True on ByteDance inside Douyin or Douyin lite (by the host's app name). */
  getIsDouYin(): boolean {
    if (!this.isOwnPlatform()) return false;
    const host = this.hostApi();
    const info = hostCall('getSystemInfoSync', () => host?.getSystemInfoSync?.());
    const appName = info === HOST_THREW ? undefined : info?.appName;
    return typeof appName === 'string' && DOUYIN_APPS.has(appName);
  }

  /** A close counts as watched for `isEnded` true or a positive `count` of rewards; nothing else does. */
  protected isWatched(res: unknown): boolean {
    const { isEnded, count } = closeFields(res);
    return isEnded === true || (isFiniteNumber(count) && count > 0);
  }

  protected override onWatched(res: unknown): void {
    console.log('获取奖励:', res);
    this.finishVideo();
    if (this.clickID) this.countClickVideo();
    this.reportPartnerVideo(true);
  }

  protected override onEarlyClose(): void {
    console.log('没有观看完毕--');
    // the replay is a plain request: the multi-reward object is not asked for again
    this.askReplay((ok, fail) => this.showVideoAd(ok, fail));
    this.reportPartnerVideo(false);
  }

  /**
   * Requests a rewarded video. `multi` (any non-zero value; the unlock dialog passes
   * the videos it still needs) also asks the host for the multi-reward object, but
   * the single-reward object is the one shown, and each watched showing calls
   * onSuccess once. A refused show is a failure at once, with no second attempt.
   */
  override showVideoAd(onSuccess?: VideoCallback, onFail?: VideoCallback, multi?: unknown): void {
    if (!this.isOwnPlatform()) return;
    this.keepCallbacks(onSuccess, onFail);
    // with ads off the boot never made the video, yet the unlock dialog still asks here
    if (!this.ad_video_id) this.pickUnits();
    if (multi) {
      this.ad_video3 = this.requestVideo({
        adUnitId: this.ad_video_id,
        multiton: true,
        multitonRewardTimes: MULTI_REWARDS,
        progressTip: true,
      });
      if (!this.ad_video) this.initVideoAd();
    } else {
      // the host hands out one object per unit, so this is normally the object wired at boot
      const ad = this.requestVideo({ adUnitId: this.ad_video_id });
      this.ad_video = ad && this.wireVideo(ad) ? ad : null;
    }
    this.playVideo(this.ad_video);
  }

  /** Starts recording (at most 300 s) and stops it by itself after 280 s; a pending automatic stop is cancelled. */
  createVideoScreen(): void {
    if (!this.isOwnPlatform()) return;
    this.clearVideoTimer();
    const host = this.hostApi();
    const recorder = this.takeRecorder(
      'getGameRecorderManager',
      () => host?.getGameRecorderManager?.(),
      this.recorder,
      (r) => {
        r.onStart((res) => console.log('开始录屏:', res));
        r.onError((err) => console.log('录屏错误:', err));
        r.onStop((res) => {
          if (res?.videoPath) this.videoPath = res.videoPath;
        });
      },
    );
    if (!recorder) return;
    this.recorder = recorder;
    this.videoTimer = this.startRecording(recorder, () => {
      this.videoTimer = null;
      this.stopVideoScreen();
    });
  }

  /** Stops recording; the recorder's stop handler keeps the path for the video share. */
  stopVideoScreen(): void {
    if (!this.isOwnPlatform()) return;
    this.clearVideoTimer();
    this.stopRecording(this.recorder);
  }

  /** Shares the last recording; the game title is the default title and only topic. */
  shareScreenVideo(topics: string[] = [this.gameName], title: string = this.gameName): void {
    if (!this.isOwnPlatform()) return;
    this.shareRecording(this.videoPath, topics, title, (err) => {
      if ((err as { errMsg?: string } | null)?.errMsg === SHARE_CANCELLED) return;
      this.toast({ title: '录屏时间少于3s，分享失败！', icon: 'none', duration: 2000 });
      console.log('分享视频失败', err);
    });
  }

  /** Share card with the game title and the variant's resources picture; nothing is shared without the picture. */
  shareAppFriend(): void {
    if (!this.isOwnPlatform()) return;
    const image = ZJ_SHARE_IMAGES[PlatformManager.gameType] ?? SHARE_IMAGE;
    this.shareCard(
      this.gameName,
      image,
      (err) => {
        console.log('分享失败', err);
        this.shareFailedToast();
      },
      { desc: '快来和我一起玩吧!', query: '' },
    );
  }

  /** Asks the host for the desktop shortcut; `onSuccess` runs once it was added. */
  addTable(onSuccess?: () => void): void {
    if (!this.isOwnPlatform()) return;
    const host = this.hostApi();
    hostCall('addShortcut', () =>
      host?.addShortcut?.({
        success: () => {
          console.log('添加桌面成功！');
          onSuccess?.();
        },
        fail: (err) => console.log('添加桌面失败！', err),
      }),
    );
  }

  /** Calls `onMissing` only when the host says the desktop shortcut does not exist yet; a failed check calls nothing. */
  isAddTable(onMissing?: () => void): void {
    if (!this.isOwnPlatform()) return;
    const host = this.hostApi();
    hostCall('checkShortcut', () =>
      host?.checkShortcut?.({
        success: (res) => {
          console.log('shortcut status:', res?.status);
          if (res?.status?.exist === true) console.log('已经添加桌面了');
          else onMissing?.();
        },
        fail: (err) => console.log('添加桌面fail:', err),
      }),
    );
  }

  /** Registers the host's update prompt: restart on confirm; a failed download shows a toast. */
  updateVersion(): void {
    if (!this.isOwnPlatform()) return;
    const host = this.hostApi();
    const updates = hostCall('getUpdateManager', () => host?.getUpdateManager?.());
    if (!updates || updates === HOST_THREW) return;
    hostCall('onUpdateReady', () =>
      updates.onUpdateReady(() => {
        this.showModal('更新提示', '新版本已经准备好，是否重启小游戏？', () =>
          hostCall('applyUpdate', () => updates.applyUpdate()),
        );
      }),
    );
    hostCall('onUpdateFailed', () =>
      updates.onUpdateFailed((reason) => {
        console.log('版本下载失败原因', reason);
        this.toast({ title: '新版本下载失败，请稍后再试', icon: 'none' });
      }),
    );
  }

  /** Opens the weekly friends rank while `isRank` is true. */
  getRankList(): void {
    if (!this.isOwnPlatform() || !this.isRank) return;
    const host = this.hostApi();
    hostCall('getImRankList', () =>
      host?.getImRankList?.({
        relationType: 'default',
        dataType: 0,
        rankType: 'week',
        suffix: '关',
        rankTitle: '每周排行榜',
        success: (res) => console.log('getImRankList 成功', res),
        fail: (err) => console.log('getImRankList 失败', err),
      }),
    );
  }

  /** Stores the player's rank value (levels passed) while `isRank` is true, inside the Douyin apps only. */
  setRankData(value: number): void {
    if (!this.isOwnPlatform() || !this.isRank || !this.getIsDouYin()) return;
    const host = this.hostApi();
    hostCall('setImRankData', () =>
      host?.setImRankData?.({
        dataType: 0,
        value: String(value),
        priority: 0,
        extra: 'extra',
        success: (res) => console.log('setImRankData 成功', res),
        fail: (err) => console.log('setImRankData 失败', err),
      }),
    );
  }

  /**
   * True when dotted version `a` is above `b`: parts compared in turn as integers;
   * a part that is not a number on either side decides nothing, and parts of `b`
   * beyond the length of `a` are not looked at.
   */
  isBigVersion(a: string, b: string): boolean {
    const pa = a.split('.');
    const pb = b.split('.');
    for (let i = 0; i < pa.length; i++) {
      const x = Number.parseInt(pa[i] ?? '', 10);
      const y = Number.parseInt(pb[i] ?? '', 10);
      if (Number.isNaN(x) || Number.isNaN(y)) continue;
      if (x > y) return true;
      if (x < y) return false;
    }
    return false;
  }

  /** The game-banner strip other hosts show; nothing on this host. */
  addMoreGame(): void {}

  hideMoreGame(): void {}

  /** amberKite inside Douyin: creates the cloud-function client and initialises it, once per run. */
  initCloud(): void {
    if (!this.isOwnPlatform() || !this.serverFlowOn()) return;
    const client = hostCall('createCloudClient', () =>
      createCloudClient({ ...ZJ_CLOUD, runtime: CLOUD_RUNTIME }),
    );
    if (!client || client === HOST_THREW) {
      // without the check nobody can be told apart as new: nobody counts as new
      console.log('未找到云函数接口，跳过新玩家检查');
      this.firstActive = false;
      return;
    }
    this.cloudSdk = client;
    const init = hostCall('init', () => client.init());
    this.cloudReady = (init === HOST_THREW ? Promise.reject(new Error('init threw')) : settle(init)).then(
      () => true,
      (err: unknown) => {
        console.log('云函数初始化失败', errText(err));
        return false;
      },
    );
  }

  /**
   * amberKite inside Douyin: logs in and exchanges the code for the open id; with a
   * click id it asks for the access token at once. The new-player check runs 3 s
   * later, and only if the open id has arrived by then.
   */
  initLogin(): void {
    if (!this.isOwnPlatform() || !this.serverFlowOn()) return;
    const host = this.hostApi();
    hostCall('login', () =>
      host?.login?.({
        force: true,
        success: (res) => {
          console.log('login 调用成功');
          this.exchangeCode(res?.code);
        },
        fail: (err) => console.log('login 调用失败', errText(err)),
      }),
    );
    if (this.clickID) this.getAccessToken();
    scheduler.setTimeout(() => {
      if (this.oppen_id) void this.getActiveFirst(this.oppen_id);
    }, NEW_PLAYER_CHECK_MS);
  }

  /**
   * Asks for the server access token; each token is renewed (`expires_in` + 1) s
   * after it came. An answer without `data` (or a failed request) ends the renewal.
   */
  getAccessToken(): void {
    const body = { appid: this.app_id, secret: ZJ_APP_SECRET, grant_type: 'client_credential' };
    AdManager_ZJ.reports?.sendMsg?.(ZJ_API_HOST + TOKEN_PATH, body, (text) => {
      const data = asRecord(asRecord(text)?.data);
      if (!data) return;
      if (typeof data.access_token === 'string') this.access_token = data.access_token;
      const life = data.expires_in;
      // a broken lifetime would renew every frame: the renewal stops instead
      if (typeof life !== 'number' || !Number.isFinite(life) || life < 0) {
        console.log('access token: no valid expires_in, renewal stopped');
        return;
      }
      scheduler.clear(this.tokenTimer);
      this.tokenTimer = scheduler.setTimeout(
        () => {
          this.tokenTimer = null;
          this.getAccessToken();
        },
        (life + 1) * 1000,
      );
    });
  }

  /**
   * The new-player check: the player counts as new (`firstActive`) when the cloud
   * knows no record of the open id, which is then registered; a known id clears it.
   * A failed initialisation or lookup leaves `firstActive` as it was.
   */
  async getActiveFirst(openId: string): Promise<void> {
    const cloud = this.cloudSdk;
    if (!cloud || !(await this.cloudReady)) return;
    let result: unknown;
    try {
      result = (await cloud.callFunction('get_open_id', { open_id: openId }))?.result;
    } catch (err) {
      console.log('调用失败', errText(err));
      return;
    }
    if (Array.isArray(result) && result.length === 0) {
      this.firstActive = true;
      const added = hostCall('add_open_id', () => cloud.callFunction('add_open_id', { open_id: openId }));
      if (added !== HOST_THREW) settle(added).catch((err: unknown) => console.log('调用失败', errText(err)));
    } else {
      this.firstActive = false;
    }
    console.log('firstActive---', this.firstActive);
  }

  /**
   * GET through the host's own request. `callback` gets the answer's body (parsed
   * when JSON) whatever its status; a failure is only logged. The URL is never
   * logged: it may carry the app secret.
   */
  sendGetMsg(
    url: string,
    callback: (data: unknown) => void,
    header: Record<string, string> = { 'content-type': 'application/json' },
  ): void {
    if (!this.isOwnPlatform()) return;
    const host = this.hostApi();
    hostCall('request', () =>
      host?.request?.({
        url,
        method: 'GET',
        header,
        success: (res) => callback(res?.data),
        fail: (err) => console.log('调用失败', errText(err)),
      }),
    );
  }

  protected override hostApi(): MiniGameHost | null {
    return hostGlobals().tt ?? null;
  }

  /** The login, token and cloud steps run for amberKite inside Douyin only. */
  private serverFlowOn(): boolean {
    return PlatformManager.gameType === GameType.amberKite && this.getIsDouYin();
  }

  /** Exchanges the login code for the player's open id. */
  private exchangeCode(code: unknown): void {
    if (typeof code !== 'string' || !code) return;
    const url = withQuery(ZJ_API_HOST + CODE_EXCHANGE_PATH, {
      appid: this.app_id,
      secret: ZJ_APP_SECRET,
      code,
    });
    this.sendGetMsg(url, (data) => {
      const id = asRecord(data)?.openid;
      if (typeof id === 'string' && id) this.oppen_id = id;
    });
  }

  private pickUnits(): void {
    const units = zjUnits(PlatformManager.gameType);
    this.app_id = units.appId;
    this.ad_video_id = units.video;
  }

  private readClickId(): void {
    const host = this.hostApi();
    const options = hostCall('getLaunchOptionsSync', () => host?.getLaunchOptionsSync?.());
    if (options === HOST_THREW) return;
    console.log('options:', options);
    const id = options?.query?.clickid;
    if (typeof id === 'string' && id) this.clickID = id;
  }

  /** A watched video of an ad-launched run: the third (while new) sends "game_addiction"; each one queues an eCPM check. */
  private countClickVideo(): void {
    this.clickVideoNum += 1;
    if (this.clickVideoNum >= this.juLiangAdNum && this.firstActive) {
      AdManager_ZJ.reports?.send_JuLiang('game_addiction', this.clickID);
    }
    scheduler.setTimeout(() => {
      if (this.firstActive) AdManager_ZJ.reports?.sendEcpmShuJu();
    }, ECPM_CHECK_MS);
  }

  /** garnetVale and ivoryGlen tell their partner SDK each closed video's outcome. */
  private reportPartnerVideo(watched: boolean): void {
    const gt = PlatformManager.gameType;
    if (gt !== GameType.garnetVale && gt !== GameType.ivoryGlen) return;
    const sdk = PartnerVideoSdkHost.find();
    hostCall('reportVideo', () => sdk?.reportVideo?.(watched));
  }

  private clearVideoTimer(): void {
    scheduler.clear(this.videoTimer);
    this.videoTimer = null;
  }
}
