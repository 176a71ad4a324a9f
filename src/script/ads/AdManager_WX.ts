import { releaseType } from '../model/releaseType';
import { VideoAdapter, type VideoCallback } from './VideoAdapter';

/** The WeChat adapter. Its host services come with the adapter work; each entry checks the platform. */
export class AdManager_WX extends VideoAdapter {
  static readonly _ins = new AdManager_WX();

  protected readonly label = 'AdManager_WX';
  protected readonly platforms = [releaseType.applet_wechat] as const;

  /** The rewarded-video unit of the build. */
  ad_video_id = '';
  /** The host's rewarded-video object; null until created. */
  ad_video: unknown = null;
  /** The player's id as the partner attribution SDK reports it. */
  openid = '';

  /** Prepares the host's ad objects once at boot. */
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

  /** Share card of the game; neither argument is used. */
  shareFriends(_title?: string, _imageName = 'share'): void {
    if (!this.isOwnPlatform()) return;
    this.notYet('shareFriends');
  }
}
