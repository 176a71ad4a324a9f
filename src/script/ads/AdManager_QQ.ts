import { Asset } from '../../engine/assets/types';
import { type BannerAd, type HostError, hostGlobals, type MiniGameHost } from '../../hosts/miniGame';
import { LoadTools } from '../common/LoadTools';
import { releaseType } from '../model/releaseType';
import { GAME_TITLE, QQ_UNITS, SHARE_IMAGE } from './adSettings';
import { HOST_THREW, hostCall, settle } from './hostCall';
import { closeFields, isNoResult, MiniGameAdapter } from './MiniGameAdapter';

/** Width (px) the banner asks for before the host has sized it. */
const BANNER_WIDTH = 720;

/**
 * The QQ adapter: rewarded video, bottom banner, interstitial, share card and menu,
 * through the WeChat-style API of the QQ host. The music is never touched here.
 */
export class AdManager_QQ extends MiniGameAdapter {
  static readonly _ins = new AdManager_QQ();

  protected readonly label = 'AdManager_QQ';
  protected readonly platforms = [releaseType.applet_qq] as const;

  /** The rewarded-video, banner and interstitial units of the build. */
  override ad_video_id: string = QQ_UNITS.video;
  ad_banner_id: string = QQ_UNITS.banner;
  ad_inter_id: string = QQ_UNITS.inter;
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

  /** Older base libraries report nothing on close: that counts as watched. */
  protected isWatched(res: unknown): boolean {
    return isNoResult(res) || closeFields(res).isEnded === true;
  }

  protected override onVideoError(err: HostError): void {
    this.errorVideo();
    console.log('视频出错:', err);
  }

  /** Shows the bottom banner, creating it on the first call. */
  showBanner(): void {
    if (!this.isOwnPlatform()) return;
    // the drawn size, which this host keeps on the banner's style
    this.ad_banner ??= this.createBottomBanner(this.ad_banner_id, BANNER_WIDTH, (b) => ({
      width: b.style.realWidth ?? b.style.width,
      height: b.style.realHeight ?? b.style.height ?? 0,
    }));
    this.toggleAd(this.ad_banner, 'show', 'bannerAd');
  }

  hideBanner(): void {
    if (!this.isOwnPlatform()) return;
    this.toggleAd(this.ad_banner, 'hide', 'bannerAd');
  }

  /** Asks for one interstitial and shows it at once; a refusal is only written to the error log. */
  showIntersAd(): void {
    if (!this.isOwnPlatform()) return;
    const host = this.hostApi();
    const ad = hostCall('createInterstitialAd', () =>
      host?.createInterstitialAd?.({ adUnitId: this.ad_inter_id }),
    );
    if (ad && ad !== HOST_THREW) {
      const shown = hostCall('show', () => ad.show());
      if (shown !== HOST_THREW)
        settle(shown).catch((err: HostError) => console.error('插屏广告显示失败', err));
    }
    console.log('showIntersAd');
  }

  /** Share card with `title` and the resources picture `imageName`; nothing is shared without the picture. */
  shareFriends(title: string = this.gameName, imageName: string = SHARE_IMAGE): void {
    if (!this.isOwnPlatform()) return;
    this.shareCard(title, imageName, () => this.shareFailedToast());
  }

  /** Opens the share menu; the forward button answers once the picture has loaded. */
  addShareMenu(imageName: string = SHARE_IMAGE): void {
    if (!this.isOwnPlatform()) return;
    const host = this.hostApi();
    hostCall('showShareMenu', () =>
      host?.showShareMenu?.({ withShareTicket: true, menus: ['shareAppMessage', 'shareTimeline'] }),
    );
    LoadTools._ins.loadResAny(imageName, Asset, (asset) => {
      hostCall('onShareAppMessage', () =>
        host?.onShareAppMessage?.(() => ({ title: this.gameName, imageUrl: asset.url })),
      );
    });
  }

  protected override hostApi(): MiniGameHost | null {
    return hostGlobals().qq ?? null;
  }
}
