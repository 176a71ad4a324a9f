import { scheduler } from '../../engine/time/Scheduler';
import {
  type HostError,
  hostGlobals,
  loadPartnerSdk,
  type MiniGameHost,
  PARTNER_SDK_LOADER,
  type PartnerSdk,
  partnerSdk,
} from '../../hosts/miniGame';
import { PlatformManager } from '../manager/PlatformManager';
import { GameType } from '../model/GameType';
import { releaseType } from '../model/releaseType';
import { wxVideoUnit } from './adSettings';
import { HOST_THREW, hostCall } from './hostCall';
import { closeFields, isNoResult, MiniGameAdapter } from './MiniGameAdapter';

/** The what's-new message type of the subscription. */
const WHATS_NEW = 'SYS_MSG_TYPE_WHATS_NEW';
/** The oldest base library that offers the subscription. */
const SUB_MIN_VERSION = '2.32.1';

/**
 * The WeChat adapter: rewarded video, share card and menu, the what's-new
 * subscription, and the partner attribution SDK of dapplePine. The music is
 * never touched here.
 */
export class AdManager_WX extends MiniGameAdapter {
  static readonly _ins = new AdManager_WX();

  protected readonly label = 'AdManager_WX';
  protected readonly platforms = [releaseType.applet_wechat] as const;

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

  /** Every request (and replay) reports a video click to the partner SDK first. */
  protected override beforeRequest(): void {
    this.reportAnalytics('video_click');
  }

  /** Older base libraries report nothing on close: that counts as watched. */
  protected isWatched(res: unknown): boolean {
    return isNoResult(res) || closeFields(res).isEnded === true;
  }

  protected override onWatched(res: unknown): void {
    super.onWatched(res);
    this.reportAnalytics('watch');
  }

  protected override onVideoError(err: HostError): void {
    this.errorVideo();
    this.reportAnalytics('video_error');
    console.log('视频出错:', err);
  }

  /** Share card of the game; its title is one blank whatever the arguments. */
  shareFriends(_title?: string, _imageName = 'share'): void {
    if (!this.isOwnPlatform()) return;
    const host = this.hostApi();
    hostCall('shareAppMessage', () =>
      host?.shareAppMessage?.({
        title: ' ',
        success: (res) => console.log('分享成功:', res),
        fail: () => this.shareFailedToast(),
      }),
    );
  }

  /** Opens the share menu (friends and timeline) and answers the forward button. */
  addShareMenu(): void {
    if (!this.isOwnPlatform()) return;
    const host = this.hostApi();
    hostCall('showShareMenu', () =>
      host?.showShareMenu?.({ withShareTicket: true, menus: ['shareAppMessage', 'shareTimeline'] }),
    );
    hostCall('onShareAppMessage', () => host?.onShareAppMessage?.(() => ({ title: ' ' })));
  }

  /** Calls back unless the what's-new subscription is already accepted; a failed settings call calls nothing. */
  isRequestSub(onNotAccepted: () => void): void {
    const host = this.hostApi();
    hostCall('getSetting', () =>
      host?.getSetting?.({
        withSubscriptions: true,
        success: (res) => {
          console.log(res?.subscriptionsSetting);
          if (res?.subscriptionsSetting?.itemSettings?.[WHATS_NEW] === 'accept') console.log('已经订阅过了');
          else onNotAccepted();
        },
      }),
    );
  }

  /** Asks for the what's-new subscription when the base library is new enough; else only logs its version. */
  requestSub(): void {
    const host = this.hostApi();
    const info = hostCall('getSystemInfoSync', () => host?.getSystemInfoSync?.());
    const version = (info === HOST_THREW ? undefined : info?.SDKVersion) ?? '';
    if (this.compareVersion(version, SUB_MIN_VERSION) < 0) {
      console.log(version);
      return;
    }
    console.log('发起订阅');
    hostCall('requestSubscribeSystemMessage', () =>
      host?.requestSubscribeSystemMessage?.({
        msgTypeList: [WHATS_NEW],
        success: (res) => console.log('订阅成功', res),
        fail: (err) => console.log('订阅失败', err),
      }),
    );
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
    hostCall(PARTNER_SDK_LOADER, () => loadPartnerSdk());
    const sdk = partnerSdk();
    if (!sdk) return;
    scheduler.setTimeout(() => {
      hostCall('getVexa', () => sdk.getVexa());
      hostCall('startSdk', () => sdk.startSdk((res) => console.log('初始化参数', res), { is_pro: 1 }));
    }, 50);
    scheduler.setTimeout(() => {
      hostCall('getVexaUserInfo', () =>
        sdk.getVexaUserInfo(undefined, false, (res) => {
          console.log(res);
          const id = res?.result?.user?.openid;
          if (typeof id === 'string') this.openid = id;
          hostCall('loginData', () => sdk.loginData({ openid: this.openid }, (r) => console.log(r)));
        }),
      );
    }, 100);
  }

  /** Reports the player to the partner SDK as a value user. */
  peltSdkUp(): void {
    const sdk = this.partner();
    hostCall('valueuser', () => sdk?.valueuser({ openid: this.openid }, (res) => console.log(res)));
  }

  /** Reports an ad event ("video_click", "watch", "video_error") to the partner SDK. */
  reportAnalytics(adType: string): void {
    const sdk = this.partner();
    hostCall('advertisement', () =>
      sdk?.advertisement({ ad_type: adType, openid: this.openid }, (res) => console.log('上报事件：', res)),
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
