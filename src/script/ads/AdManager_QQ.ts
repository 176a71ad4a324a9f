import { releaseType } from '../model/releaseType';
import { VideoAdapter, type VideoCallback } from './VideoAdapter';

/** The QQ adapter. Its host services come with the adapter work; each entry checks the platform. */
export class AdManager_QQ extends VideoAdapter {
  static readonly _ins = new AdManager_QQ();

  protected readonly label = 'AdManager_QQ';
  protected readonly platforms = [releaseType.applet_qq] as const;

  /** The rewarded-video unit of the build. */
  ad_video_id = '';
  /** The host's rewarded-video object; null until created. */
  ad_video: unknown = null;

  /** Creates the rewarded video and opens the share menu, once at boot. */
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

  /** An interstitial ad. */
  showIntersAd(): void {
    if (!this.isOwnPlatform()) return;
    this.notYet('showIntersAd');
  }

  /** Share card of the game. */
  shareFriends(): void {
    if (!this.isOwnPlatform()) return;
    this.notYet('shareFriends');
  }
}
