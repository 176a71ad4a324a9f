import { releaseType } from '../model/releaseType';
import { VideoAdapter, type VideoCallback } from './VideoAdapter';

/** The ByteDance adapter. Its host services come with the adapter work; each entry checks the platform. */
export class AdManager_ZJ extends VideoAdapter {
  static readonly _ins = new AdManager_ZJ();

  protected readonly label = 'AdManager_ZJ';
  protected readonly platforms = [releaseType.applet_ziJie] as const;
  protected override readonly resumesMusic = true;

  /** The rewarded-video unit of the build. */
  ad_video_id = '';
  /** The host's rewarded-video object; null until created. */
  ad_video: unknown = null;
  /** The friends rank is offered only while true; nothing sets it. */
  isRank = false;

  /** Chooses the app and video unit, starts the host services and the login, once at boot. */
  loadAllAd(): void {
    if (!this.isOwnPlatform()) return;
    this.notYet('loadAllAd');
  }

  /**
   * Requests a rewarded video; the host's outcome calls one of the callbacks, or
   * neither. `_fromUnlock` is passed only by the unlock dialog.
   */
  showVideoAd(onSuccess?: VideoCallback, onFail?: VideoCallback, _fromUnlock?: unknown): void {
    if (!this.isOwnPlatform()) return;
    this.keepCallbacks(onSuccess, onFail);
    this.notYet('showVideoAd');
  }

  /** Starts the game recorder (at most 300 s). */
  createVideoScreen(): void {
    if (!this.isOwnPlatform()) return;
    this.notYet('createVideoScreen');
  }

  /** Stops the game recorder; the recording's path is kept for the share. */
  stopVideoScreen(): void {
    if (!this.isOwnPlatform()) return;
    this.notYet('stopVideoScreen');
  }

  /** Shares the last recording as a video. */
  shareScreenVideo(_topics?: string[], _title?: string): void {
    if (!this.isOwnPlatform()) return;
    this.notYet('shareScreenVideo');
  }

  /** Share card of the game. */
  shareAppFriend(): void {
    if (!this.isOwnPlatform()) return;
    this.notYet('shareAppFriend');
  }

  /** Opens the weekly friends rank while `isRank` is true. */
  getRankList(): void {
    if (!this.isOwnPlatform() || !this.isRank) return;
    this.notYet('getRankList');
  }

  /** Stores the player's rank value while `isRank` is true. */
  setRankData(_value: number): void {
    if (!this.isOwnPlatform() || !this.isRank) return;
    this.notYet('setRankData');
  }
}
