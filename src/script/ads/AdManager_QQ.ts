import { Asset } from '../../engine/assets/types';
import {
  type BannerAd,
  type HostError,
  hostGlobals,
  type MiniGameHost,
  type RewardedVideoAd,
} from '../../hosts/miniGame';
import { LoadTools } from '../common/LoadTools';
import { releaseType } from '../model/releaseType';
import { GAME_TITLE, QQ_UNITS, SHARE_IMAGE } from './adSettings';
import { VideoAdapter, type VideoCallback } from './VideoAdapter';

/** Width (px) the banner asks for before the host has sized it. */
const BANNER_WIDTH = 720;

/**
 * The QQ adapter: rewarded video, bottom banner, interstitial, share card and menu,
 * through the WeChat-style API of the QQ host. The music is never touched here.
 */
export class AdManager_QQ extends VideoAdapter {
  static readonly _ins = new AdManager_QQ();

  protected readonly label = 'AdManager_QQ';
  protected readonly platforms = [releaseType.applet_qq] as const;

  /** The rewarded-video, banner and interstitial units of the build. */
  ad_video_id: string = QQ_UNITS.video;
  ad_banner_id: string = QQ_UNITS.banner;
  ad_inter_id: string = QQ_UNITS.inter;
  /** The host's rewarded-video object; null until created. */
  ad_video: RewardedVideoAd | null = null;
  /** The bottom banner, created on its first show. */
  ad_banner: BannerAd | null = null;
  /** The title on share cards. */
  gameName = GAME_TITLE;

  /** Creates the rewarded video and opens the share menu, once at boot. */
  loadAllAd(): void {
    if (!this.isOwnPlatform()) return;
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
      console.log('视频出错:', err);
    });
    ad.onClose((res) => {
      if (!res || res.isEnded) {
        console.log('正常播放结束，可以下发游戏奖励');
        this.finishVideo();
      } else {
        console.log('播放中途退出，不下发游戏奖励');
        this.askReplay((ok, fail) => this.showVideoAd(ok, fail));
      }
    });
  }

  /**
   * Requests a rewarded video. A refused show is a failure at once; the video is then
   * loaded and shown once more with no callbacks left.
   */
  showVideoAd(onSuccess?: VideoCallback, onFail?: VideoCallback): void {
    if (!this.isOwnPlatform()) return;
    this.keepCallbacks(onSuccess, onFail);
    if (!this.ad_video) this.initVideoAd();
    const ad = this.ad_video;
    if (!ad) return;
    this.showOrRetry(ad, () => this.errorVideo());
  }

  /** Shows the bottom banner, creating it on the first call. */
  showBanner(): void {
    if (!this.isOwnPlatform()) return;
    this.ad_banner ??= this.createBanner();
    this.ad_banner?.show()?.catch((err: HostError) => console.log('bannerAd出错:', err));
  }

  hideBanner(): void {
    if (!this.isOwnPlatform()) return;
    this.ad_banner?.hide();
  }

  /** Asks for one interstitial and shows it at once; a refusal is only written to the error log. */
  showIntersAd(): void {
    if (!this.isOwnPlatform()) return;
    const ad = this.hostApi()?.createInterstitialAd?.({ adUnitId: this.ad_inter_id });
    ad?.show().catch((err: HostError) => console.error('插屏广告显示失败', err));
    console.log('showIntersAd');
  }

  /** Share card with `title` and the resources picture `imageName`; nothing is shared without the picture. */
  shareFriends(title: string = this.gameName, imageName: string = SHARE_IMAGE): void {
    if (!this.isOwnPlatform()) return;
    LoadTools._ins.loadResAny(imageName, Asset, (asset) => {
      this.hostApi()?.shareAppMessage?.({
        title,
        imageUrl: asset.url,
        success: (res) => console.log('分享成功:', res),
        fail: () => this.shareFailedToast(),
      });
    });
  }

  /** Opens the share menu; the forward button answers once the picture has loaded. */
  addShareMenu(imageName: string = SHARE_IMAGE): void {
    if (!this.isOwnPlatform()) return;
    const host = this.hostApi();
    host?.showShareMenu?.({ withShareTicket: true, menus: ['shareAppMessage', 'shareTimeline'] });
    LoadTools._ins.loadResAny(imageName, Asset, (asset) => {
      host?.onShareAppMessage?.(() => ({ title: this.gameName, imageUrl: asset.url }));
    });
  }

  protected override hostApi(): MiniGameHost | null {
    return hostGlobals().qq ?? null;
  }

  /** The banner at the top left until the host sizes it; then centred on the bottom edge. */
  private createBanner(): BannerAd | null {
    const host = this.hostApi();
    if (!host?.createBannerAd) return null;
    const banner = host.createBannerAd({
      adUnitId: this.ad_banner_id,
      style: { left: 0, top: 0, width: BANNER_WIDTH },
    });
    banner.onError((err) => console.log('bannerAd出错:', err));
    banner.onResize(() => {
      const screen = host.getSystemInfoSync?.();
      if (!screen) return;
      // the banner's drawn size, which the host keeps on its style
      const w = banner.style.realWidth ?? banner.style.width;
      const h = banner.style.realHeight ?? banner.style.height ?? 0;
      banner.style.left = screen.screenWidth / 2 - w / 2 + 0.1;
      banner.style.top = screen.screenHeight - h + 0.1;
      banner.style.width = screen.screenWidth * 0.8;
      console.log('bannerAd加载成功');
    });
    return banner;
  }
}
