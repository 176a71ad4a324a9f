import { releaseType } from '../model/releaseType';
import { VideoAdapter, type VideoCallback } from './VideoAdapter';

/** The Kuaishou adapter. Its host services come with the adapter work; each entry checks the platform. */
export class AdManager_KS extends VideoAdapter {
  static readonly _ins = new AdManager_KS();

  protected readonly label = 'AdManager_KS';
  protected readonly platforms = [releaseType.applet_ks] as const;
  protected override readonly resumesMusic = true;

  /** The rewarded-video unit of the build. */
  ad_video_id = '';
  /** The host's rewarded-video object; null until created. */
  ad_video: unknown = null;

  /** Creates and loads the rewarded video, once at boot. */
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

  /** Starts the screen recording. */
  createVideoScreen(): void {
    if (!this.isOwnPlatform()) return;
    this.notYet('createVideoScreen');
  }

  /** Stops the screen recording; its path is kept for the share. */
  stopVideoScreen(): void {
    if (!this.isOwnPlatform()) return;
    this.notYet('stopVideoScreen');
  }

  /** Shares the last recording; the game title is the default title and topic. */
  shareScreenVideo(_topics?: string[], _title?: string): void {
    if (!this.isOwnPlatform()) return;
    this.notYet('shareScreenVideo');
  }

  /** Share card of the game. */
  shareFriends(): void {
    if (!this.isOwnPlatform()) return;
    this.notYet('shareFriends');
  }
}
