import {
  type BannerAd,
  type GameBannerAd,
  type HostError,
  hostGlobals,
  type MiniGameHost,
} from '../../hosts/miniGame';
import { releaseType } from '../model/releaseType';
import { OV_UNITS } from './adSettings';
import { HOST_THREW, hostCall, settle } from './hostCall';
import { closeFields, isNoResult, MiniGameAdapter } from './MiniGameAdapter';

/** Width (px) the banner asks for before the host has sized it. */
const BANNER_WIDTH = 750;

/**
 * The OPPO and vivo quick-game adapter: rewarded video, bottom banner and game
 * banner. The music is never touched here.
 */
export class AdManager_OV extends MiniGameAdapter {
  static readonly _ins = new AdManager_OV();

  protected readonly label = 'AdManager_OV';
  protected readonly platforms = [releaseType.applet_oppo, releaseType.applet_vivo] as const;

  /** The rewarded-video, banner and game-banner units of the build. */
  override ad_video_id: string = OV_UNITS.video;
  ad_banner_id: string = OV_UNITS.banner;
  ad_more_id: string = OV_UNITS.more;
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
    const banner = hostCall('createBannerAd', () =>
      host.createBannerAd?.({ adUnitId: this.ad_banner_id, style: { left: 0, top: 0, width: BANNER_WIDTH } }),
    );
    if (!banner || banner === HOST_THREW) return;
    hostCall('onError', () => banner.onError((err) => console.log('bannerAd出错:', err)));
    hostCall('onResize', () =>
      banner.onResize((size) => {
        const screen = hostCall('getSystemInfoSync', () => host.getSystemInfoSync?.());
        if (!screen || screen === HOST_THREW || !size) return;
        // this host reports the drawn size with the event, not on the style
        banner.style.left = screen.screenWidth / 2 - size.width / 2 + 0.1;
        banner.style.top = screen.screenHeight - size.height + 0.1;
        banner.style.width = screen.screenWidth * 0.8;
        console.log('bannerAd加载成功');
      }),
    );
    this.ad_banner = banner;
  }

  /** Older base libraries report nothing on close: that counts as watched. */
  protected isWatched(res: unknown): boolean {
    return isNoResult(res) || closeFields(res).isEnded === true;
  }

  /** The video object's error event is only logged here. */
  protected override onVideoError(err: HostError): void {
    console.log('视频出错:', err);
  }

  /** Shows the bottom banner, creating it when missing. */
  showBanner(): void {
    if (!this.isOwnPlatform()) return;
    if (!this.ad_banner) this.initBanner();
    const banner = this.ad_banner;
    if (!banner) return;
    const shown = hostCall('show', () => banner.show());
    if (shown !== HOST_THREW) settle(shown).catch((err: HostError) => console.log('bannerAd出错:', err));
  }

  hideBanner(): void {
    if (!this.isOwnPlatform()) return;
    const banner = this.ad_banner;
    hostCall('hide', () => banner?.hide());
  }

  /** Creates the game banner (hidden). */
  toMoreGame(): void {
    const host = this.hostApi();
    if (!host?.createGameBannerAd) return;
    const ad = hostCall('createGameBannerAd', () => host.createGameBannerAd?.({ adUnitId: this.ad_more_id }));
    this.gameBannerAd = ad === HOST_THREW ? null : (ad ?? null);
  }

  showMoreGame(): void {
    if (!this.isOwnPlatform()) return;
    this.gameBanner('show');
  }

  hideMoreGame(): void {
    if (!this.isOwnPlatform()) return;
    this.gameBanner('hide');
  }

  protected override hostApi(): MiniGameHost | null {
    return hostGlobals().qg ?? null;
  }

  private gameBanner(op: 'show' | 'hide'): void {
    const ad = this.gameBannerAd;
    if (!ad) return;
    const done = hostCall(op, () => ad[op]());
    if (done !== HOST_THREW) settle(done).catch((err: HostError) => console.log('gameBannerAd出错:', err));
  }
}
