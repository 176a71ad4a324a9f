import {
  type BannerAd,
  type GameBannerAd,
  type HostError,
  hostGlobals,
  type MiniGameHost,
} from '../../hosts/miniGame';
import { releaseType } from '../model/releaseType';
import { OV_UNITS } from './adSettings';
import { HOST_THREW, hostCall } from './hostCall';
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
    // this host reports the drawn size with the resize event, not on the style
    this.ad_banner = this.createBottomBanner(this.ad_banner_id, BANNER_WIDTH, (_b, size) => size ?? null);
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
    this.toggleAd(this.ad_banner, 'show', 'bannerAd');
  }

  hideBanner(): void {
    if (!this.isOwnPlatform()) return;
    this.toggleAd(this.ad_banner, 'hide', 'bannerAd');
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
    this.toggleAd(this.gameBannerAd, 'show', 'gameBannerAd');
  }

  hideMoreGame(): void {
    if (!this.isOwnPlatform()) return;
    this.toggleAd(this.gameBannerAd, 'hide', 'gameBannerAd');
  }

  protected override hostApi(): MiniGameHost | null {
    return hostGlobals().qg ?? null;
  }
}
