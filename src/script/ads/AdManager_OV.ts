import { releaseType } from '../model/releaseType';
import { VideoAdapter, type VideoCallback } from './VideoAdapter';

/** The OPPO and vivo adapter. Its host services come with the adapter work; each entry checks the platform. */
export class AdManager_OV extends VideoAdapter {
  static readonly _ins = new AdManager_OV();

  protected readonly label = 'AdManager_OV';
  protected readonly platforms = [releaseType.applet_oppo, releaseType.applet_vivo] as const;

  /** The rewarded-video unit of the build. */
  ad_video_id = '';
  /** The host's rewarded-video object; null until created. */
  ad_video: unknown = null;

  /** Creates the banner, the rewarded video and the game banner, once at boot. */
  loadAllAd(): void {
    if (!this.isOwnPlatform()) return;
    this.notYet('loadAllAd');
  }

  /** Requests a rewarded video; the host's outcome calls one of the callbacks, or neither. */
  showVideoAd(onSuccess?: VideoCallback, onFail?: VideoCallback): void {
    if (!this.isOwnPlatform()) return;
    this.keepCallbacks(onSuccess, onFail);
    this.notYet('showVideoAd');
  }

  /** The bottom banner. */
  showBanner(): void {
    if (!this.isOwnPlatform()) return;
    this.notYet('showBanner');
  }

  hideBanner(): void {
    if (!this.isOwnPlatform()) return;
    this.notYet('hideBanner');
  }

  /** The game banner. */
  showMoreGame(): void {
    if (!this.isOwnPlatform()) return;
    this.notYet('showMoreGame');
  }

  hideMoreGame(): void {
    if (!this.isOwnPlatform()) return;
    this.notYet('hideMoreGame');
  }
}
