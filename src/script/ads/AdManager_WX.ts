import { scheduler } from '../../engine/time/Scheduler';
import {
  type HostError,
  hostGlobals,
  loadPartnerSdk,
  type MiniGameHost,
  type PartnerSdk,
  partnerSdk,
  type RewardedVideoAd,
} from '../../hosts/miniGame';
import { PlatformManager } from '../manager/PlatformManager';
import { GameType } from '../model/GameType';
import { releaseType } from '../model/releaseType';
import { wxVideoUnit } from './adSettings';
import { VideoAdapter, type VideoCallback } from './VideoAdapter';

/** The what's-new message type of the subscription. */
const WHATS_NEW = 'SYS_MSG_TYPE_WHATS_NEW';
/** The oldest base library that offers the subscription. */
const SUB_MIN_VERSION = '2.32.1';

/**
 * The WeChat adapter: rewarded video, share card and menu, the what's-new
 * subscription, and the partner attribution SDK of dapplePine. The music is
 * never touched here.
 */
export class AdManager_WX extends VideoAdapter {
  static readonly _ins = new AdManager_WX();

  protected readonly label = 'AdManager_WX';
  protected readonly platforms = [releaseType.applet_wechat] as const;

  /** The rewarded-video unit of the build, chosen by variant in `loadAllAd`. */
  ad_video_id = '';
  /** The host's rewarded-video object; null until created. */
  ad_video: RewardedVideoAd | null = null;
  /** The player's id as the partner attribution SDK reports it; empty until it answers. */
  openid = '';

  /** Picks the unit, starts the partner SDK, the rewarded video and the share menu, once at boot. */
  loadAllAd(): void {
    if (!this.isOwnPlatform()) return;
    this.ad_video_id = wxVideoUnit(PlatformManager.gameType);
    this.initPeltSdk();
    this.initVideoAd();
    this.addShareMenu();
  }

  /** Creates and loads the rewarded video with its error and close handlers. */
  initVideoAd(): void {
    const host = this.hostApi();
    if (!host?.createRewardedVideoAd) return;
    const ad = host.createRewardedVideoAd({ adUnitId: this.ad_video_id });
    this.ad_video = ad;
    ad.load()
      .then(() => console.log('视频广告加载完成!'))
      .catch((err: HostError) => console.log('视频加载失败:', err?.errMsg));
    ad.onError((err) => {
      this.errorVideo();
      this.reportAnalytics('video_error');
      console.log('视频出错:', err);
    });
    ad.onClose((res) => {
      // older base libraries report nothing on close: that counts as watched
      if (!res || res.isEnded) {
        console.log('正常播放结束，可以下发游戏奖励');
        this.finishVideo();
        this.reportAnalytics('watch');
      } else {
        console.log('播放中途退出，不下发游戏奖励');
        this.askReplay((ok, fail) => this.showVideoAd(ok, fail));
      }
    });
  }

  /**
   * Requests a rewarded video. A refused show is a failure at once; the video is then
   * loaded and shown once more with no callbacks left, so that showing grants nothing.
   */
  showVideoAd(onSuccess?: VideoCallback, onFail?: VideoCallback): void {
    if (!this.isOwnPlatform()) return;
    this.reportAnalytics('video_click');
    this.keepCallbacks(onSuccess, onFail);
    if (!this.ad_video) this.initVideoAd();
    const ad = this.ad_video;
    if (!ad) return;
    ad.show()
      .then(() => console.log('广告显示成功'))
      .catch(() => {
        this.errorVideo();
        console.log('广告组件出现问题');
        ad.load()
          .then(() => {
            console.log('手动加载成功');
            return ad.show();
          })
          .catch((err: HostError) => console.log('视频加载失败:', err?.errMsg));
      });
  }

  /** Share card of the game; its title is one blank whatever the arguments. */
  shareFriends(_title?: string, _imageName = 'share'): void {
    if (!this.isOwnPlatform()) return;
    this.hostApi()?.shareAppMessage?.({
      title: ' ',
      success: (res) => console.log('分享成功:', res),
      fail: () => this.shareFailedToast(),
    });
  }

  /** Opens the share menu (friends and timeline) and answers the forward button. */
  addShareMenu(): void {
    if (!this.isOwnPlatform()) return;
    const host = this.hostApi();
    host?.showShareMenu?.({ withShareTicket: true, menus: ['shareAppMessage', 'shareTimeline'] });
    host?.onShareAppMessage?.(() => ({ title: ' ' }));
  }

  /** Calls back unless the what's-new subscription is already accepted; a failed settings call calls nothing. */
  isRequestSub(onNotAccepted: () => void): void {
    this.hostApi()?.getSetting?.({
      withSubscriptions: true,
      success: (res) => {
        console.log(res?.subscriptionsSetting);
        if (res?.subscriptionsSetting?.itemSettings?.[WHATS_NEW] === 'accept') console.log('已经订阅过了');
        else onNotAccepted();
      },
    });
  }

  /** Asks for the what's-new subscription when the base library is new enough; else only logs its version. */
  requestSub(): void {
    const host = this.hostApi();
    const version = host?.getSystemInfoSync?.().SDKVersion ?? '';
    if (this.compareVersion(version, SUB_MIN_VERSION) < 0) {
      console.log(version);
      return;
    }
    console.log('发起订阅');
    host?.requestSubscribeSystemMessage?.({
      msgTypeList: [WHATS_NEW],
      success: (res) => console.log('订阅成功', res),
      fail: (err) => console.log('订阅失败', err),
    });
  }

  /** Negative, 0 or positive as dotted version a is lower than, equal to or higher than b. */
  compareVersion(a: string, b: string): number {
    const pa = a.split('.');
    const pb = b.split('.');
    for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
      const d = (Number.parseInt(pa[i] ?? '0', 10) || 0) - (Number.parseInt(pb[i] ?? '0', 10) || 0);
      if (d !== 0) return d;
    }
    return 0;
  }

  /** Starts the partner attribution SDK (dapplePine): start-up after 50 ms, the player's id after 100 ms. */
  initPeltSdk(): void {
    if (!this.isPartnerBuild()) return;
    loadPartnerSdk();
    const sdk = partnerSdk();
    if (!sdk) return;
    scheduler.setTimeout(() => {
      sdk.getVexa();
      sdk.startSdk((res) => console.log('初始化参数', res), { is_pro: 1 });
    }, 50);
    scheduler.setTimeout(() => {
      sdk.getVexaUserInfo(undefined, false, (res) => {
        console.log(res);
        const id = res?.result?.user?.openid;
        if (typeof id === 'string') this.openid = id;
        sdk.loginData({ openid: this.openid }, (r) => console.log(r));
      });
    }, 100);
  }

  /** Reports the player to the partner SDK as a value user. */
  peltSdkUp(): void {
    this.partner()?.valueuser({ openid: this.openid }, (res) => console.log(res));
  }

  /** Reports an ad event ("video_click", "watch", "video_error") to the partner SDK. */
  reportAnalytics(adType: string): void {
    this.partner()?.advertisement({ ad_type: adType, openid: this.openid }, (res) =>
      console.log('上报事件：', res),
    );
  }

  protected override hostApi(): MiniGameHost | null {
    return hostGlobals().wx ?? null;
  }

  private isPartnerBuild(): boolean {
    return this.isOwnPlatform() && PlatformManager.gameType === GameType.dapplePine;
  }

  private partner(): PartnerSdk | null {
    return this.isPartnerBuild() ? partnerSdk() : null;
  }
}
