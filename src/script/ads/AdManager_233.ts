import { nativeBridge } from '../../engine/platform/nativeBridge';
import { scheduler } from '../../engine/time/Scheduler';
import { ANDROID_AD_CLASS, ANDROID_AD_SIGNATURE, AndroidAdMethod } from '../../hosts/android';
import { releaseType } from '../model/releaseType';
import { HOST_THREW, hostCall } from './hostCall';
import { VideoAdapter, type VideoCallback } from './VideoAdapter';

/**
 * The adapter of the 233 app-store build: asks the Android host, through the
 * native bridge, for rewarded and full-screen videos. The host answers a
 * rewarded video through the global `AdManager.finishVideo` or `errorVideo`.
 */
export class AdManager_233 extends VideoAdapter {
  static readonly _ins = new AdManager_233();

  protected readonly label = 'AdManager_233';
  protected readonly platforms = [releaseType.APP_233] as const;
  protected override readonly resumesMusic = true;
  /** The host answers rewarded videos through the global `AdManager.finishVideo` and `errorVideo`. */
  readonly answersThroughGlobals = true;

  /** A full-screen video may be shown now. */
  isPlaySceen = false;
  /** Seconds between full-screen videos. */
  screenTime = 60;
  /** Handle of the pending end of the cooldown, or null. */
  screenVieoTimer: number | null = null;

  /** Starts the cooldown of full-screen videos, once at boot. */
  loadAllAd(): void {
    if (!this.isOwnPlatform()) return;
    this.aginScreenTime();
  }

  /**
   * Asks the host for a rewarded video. Each given callback replaces the pending one;
   * one not given leaves the earlier in place until the host answers.
   */
  showVideoAd(onSuccess?: VideoCallback, onFail?: VideoCallback): void {
    if (!this.isOwnPlatform()) return;
    if (onSuccess) this.videoBack = onSuccess;
    if (onFail) this.errorBack = onFail;
    console.log('播放视频广告_233');
    // a host that throws will never answer: the request ends as a failure
    if (this.callHost(AndroidAdMethod.rewardedVideo) === HOST_THREW) this.errorVideo();
  }

  /** Asks the host for a full-screen video, at most one per cooldown; nothing is answered. */
  showScreenVideoAd(): void {
    if (!this.isOwnPlatform() || !this.isPlaySceen) return;
    console.log('播放全屏广告_233');
    this.callHost(AndroidAdMethod.screenVideo);
    this.isPlaySceen = false;
    this.aginScreenTime();
  }

  /** (Re)starts the cooldown: full-screen videos are allowed again `screenTime` seconds from now. */
  aginScreenTime(): void {
    if (this.screenVieoTimer !== null) {
      scheduler.clear(this.screenVieoTimer);
      this.isPlaySceen = false;
    }
    this.screenVieoTimer = scheduler.setTimeout(() => {
      this.isPlaySceen = true;
      this.screenVieoTimer = null;
    }, this.screenTime * 1000);
  }

  showBanner(): void {
    console.log('暂不接入Banner');
  }

  hideBanner(): void {
    console.log('暂不接入Banner');
  }

  showIntersAd(): void {
    if (!this.isOwnPlatform()) return;
    console.log('暂不接入插屏广告');
  }

  private callHost(method: string): unknown {
    return hostCall(method, () =>
      nativeBridge.callStaticMethod(ANDROID_AD_CLASS, method, ANDROID_AD_SIGNATURE),
    );
  }
}
