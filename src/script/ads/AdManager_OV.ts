import {
  type BannerAd,
  type GameBannerAd,
  type HostError,
  hostGlobals,
  type MiniGameHost,
  type RewardedVideoAd,
} from '../../hosts/miniGame';
import { releaseType } from '../model/releaseType';
import { OV_UNITS } from './adSettings';
import { VideoAdapter, type VideoCallback } from './VideoAdapter';

/** Width (px) the banner asks for before the host has sized it. */
const BANNER_WIDTH = 750;

/**
 * The OPPO and vivo quick-game adapter: rewarded video, bottom banner and game
 * banner. A refused show is retried with the callbacks kept, so it is never a
 * failure by itself. The music is never touched here.
 */
export class AdManager_OV extends VideoAdapter {
  static readonly _ins = new AdManager_OV();

  protected readonly label = 'AdManager_OV';
  protected readonly platforms = [releaseType.applet_oppo, releaseType.applet_vivo] as const;

  /** The rewarded-video, banner and game-banner units of the build. */
  ad_video_id: string = OV_UNITS.video;
  ad_banner_id: string = OV_UNITS.banner;
  ad_more_id: string = OV_UNITS.more;
  /** The host's rewarded-video object; null until created. */
  ad_video: RewardedVideoAd | null = null;
  /** The bottom banner, created at load (and again on show if missing). */
  ad_banner: BannerAd | null = null;
  /** The host's game banner, created at load. */
  gameBannerAd: GameBannerAd | null = null;

  /** Creates the banner (hidden), the rewarded video and the game banner (hidden), once at boot. */
  loadAllAd(): void {
    if (!this.isOwnPlatform()) return;
    this.initBanner();
    this.initVideoAd();
    this.toMoreGame();
  }

  /** Creates the bottom banner, placed on the bottom edge once the host reports its size. */
  initBanner(): void {
    const host = this.hostApi();
    if (!host?.createBannerAd) return;
    const banner = host.createBannerAd({
      adUnitId: this.ad_banner_id,
      style: { left: 0, top: 0, width: BANNER_WIDTH },
    });
    banner.onError((err) => console.log('bannerAd出错:', err));
    banner.onResize((size) => {
      const screen = host.getSystemInfoSync?.();
      if (!screen) return;
      // this host reports the drawn size with the event, not on the style
      banner.style.left = screen.screenWidth / 2 - size.width / 2 + 0.1;
      banner.style.top = screen.screenHeight - size.height + 0.1;
      banner.style.width = screen.screenWidth * 0.8;
      console.log('bannerAd加载成功');
    });
    this.ad_banner = banner;
  }

  /** Creates and loads the rewarded video; its error event is only logged. */
  initVideoAd(): void {
    const host = this.hostApi();
    if (!host?.createRewardedVideoAd) return;
    const ad = host.createRewardedVideoAd({ adUnitId: this.ad_video_id });
    this.ad_video = ad;
    ad.load()
      .then(() => console.log('视频广告加载完成!'))
      .catch((err: HostError) => console.log('视频加载失败:', err?.errMsg));
    ad.onError((err) => console.log('视频出错:', err));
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

  /** Requests a rewarded video; a refused show loads and shows it once more with the callbacks kept. */
  showVideoAd(onSuccess?: VideoCallback, onFail?: VideoCallback): void {
    if (!this.isOwnPlatform()) return;
    this.keepCallbacks(onSuccess, onFail);
    if (!this.ad_video) this.initVideoAd();
    const ad = this.ad_video;
    if (!ad) return;
    this.showOrRetry(ad);
  }

  /** Shows the bottom banner, creating it when missing. */
  showBanner(): void {
    if (!this.isOwnPlatform()) return;
    if (!this.ad_banner) this.initBanner();
    this.ad_banner?.show()?.catch((err: HostError) => console.log('bannerAd出错:', err));
  }

  hideBanner(): void {
    if (!this.isOwnPlatform()) return;
    this.ad_banner?.hide();
  }

  /** Creates the game banner (hidden). */
  toMoreGame(): void {
    const host = this.hostApi();
    if (!host?.createGameBannerAd) return;
    this.gameBannerAd = host.createGameBannerAd({ adUnitId: this.ad_more_id });
  }

  showMoreGame(): void {
    if (!this.isOwnPlatform()) return;
    this.gameBannerAd?.show()?.catch((err: HostError) => console.log('gameBannerAd出错:', err));
  }

  hideMoreGame(): void {
    if (!this.isOwnPlatform()) return;
    this.gameBannerAd?.hide()?.catch((err: HostError) => console.log('gameBannerAd出错:', err));
  }

  protected override hostApi(): MiniGameHost | null {
    return hostGlobals().qg ?? null;
  }
}
