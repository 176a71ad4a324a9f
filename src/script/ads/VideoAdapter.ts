import type { MiniGameHost } from '../../hosts/miniGame';
import { AudioManager } from '../manager/AudioManager';
import { PlatformManager } from '../manager/PlatformManager';
import type { releaseType } from '../model/releaseType';
import { HOST_THREW, hostCall } from './hostCall';

/** A callback of a rewarded-video request. */
export type VideoCallback = () => void;

/**
 * What the ad facade and the screens may ask of the adapter of the running
 * platform. Every adapter loads its ads and answers rewarded videos; the rest
 * are capabilities that only some hosts have, so a missing member means the
 * request is dropped on that host. No member throws.
 */
export interface AdAdapter {
  /** Prepares the host's ad objects, once at boot. */
  loadAllAd(): void;
  /** Requests a rewarded video: later exactly one of the callbacks, or neither. */
  showVideoAd(onSuccess?: VideoCallback, onFail?: VideoCallback): void;
  /** The watched outcome of the pending request. */
  finishVideo(): void;
  /** The failed or abandoned outcome of the pending request. */
  errorVideo(): void;
  /** True where the host answers videos from outside the script, through the global `AdManager`. */
  readonly answersThroughGlobals?: boolean;

  showBanner?(): void;
  hideBanner?(): void;
  showIntersAd?(): void;
  /** The game banner (a strip of other games). */
  showMoreGame?(): void;
  hideMoreGame?(): void;
  /** Screen recording. */
  createVideoScreen?(): void;
  stopVideoScreen?(): void;
  /** Shares the last recording. */
  shareScreenVideo?(): void;
  /** Share card of the game (where the host names it so). */
  shareFriends?(): void;
  /** Share card of the game (ByteDance's name). */
  shareAppFriend?(): void;
  getRankList?(): void;
  /** The player's rank value: the number of passed levels. */
  setRankData?(value: number): void;

  /** Adds the desktop shortcut; `onSuccess` once it was added. */
  addTable?(onSuccess?: () => void): void;
  /** Calls `onMissing` only when the desktop shortcut does not exist yet. */
  isAddTable?(onMissing?: () => void): void;
  /** Calls back unless the what's-new subscription is already accepted. */
  isRequestSub?(onNotAccepted: () => void): void;
  /** Asks for the what's-new subscription. */
  requestSub?(): void;
  /** Reports the player to the partner attribution SDK. */
  peltSdkUp?(): void;
  /** True inside the Douyin apps. */
  getIsDouYin?(): boolean;
  /** True when dotted version `a` is above `b`. */
  isBigVersion?(a: string, b: string): boolean;
  /** A full-screen video, at most one per cooldown. */
  showScreenVideoAd?(): void;
}

/**
 * What every adapter behind the ad facade shares: its platforms, and the two
 * callbacks of the last rewarded-video request, which the video's outcome calls
 * once and then forgets.
 */
export abstract class VideoAdapter implements AdAdapter {
  /** Success callback of the request in progress, or null. */
  videoBack: VideoCallback | null = null;
  /** Failure callback of the request in progress, or null. */
  errorBack: VideoCallback | null = null;

  /** Adapter name for log lines. */
  protected abstract readonly label: string;
  /** The release types this adapter serves. */
  protected abstract readonly platforms: readonly releaseType[];
  /** True where the music is resumed when a video closes (ByteDance, Kuaishou, Android). */
  protected readonly resumesMusic: boolean = false;

  abstract loadAllAd(): void;
  abstract showVideoAd(onSuccess?: VideoCallback, onFail?: VideoCallback): void;

  /** The watched outcome: resumes the music where this host does, then the pending success callback. */
  finishVideo(): void {
    this.answer(this.videoBack);
  }

  /** The failed or abandoned outcome: resumes the music where this host does, then the pending failure callback. */
  errorVideo(): void {
    this.answer(this.errorBack);
  }

  /**
   * The host's two-button modal. `onConfirm` runs on confirm, `onCancel` on cancel;
   * a modal the host cannot show is only logged, and neither runs. Returns false
   * when the host threw instead of showing it.
   */
  showModal(title: string, content: string, onConfirm?: () => void, onCancel?: () => void): boolean {
    const host = this.hostApi();
    if (!host?.showModal) {
      console.log('showModal调用失败', 'no host modal');
      return true;
    }
    const shown = hostCall('showModal', () =>
      host.showModal?.({
        title,
        content,
        success: (res) => {
          if (res?.confirm) {
            console.log('showModal, 确定');
            onConfirm?.();
          } else {
            console.log('showModal, 取消');
            onCancel?.();
          }
        },
        fail: (err) => console.log('showModal调用失败', err),
      }),
    );
    return shown !== HOST_THREW;
  }

  /** The host API this adapter talks to, or null outside its host (and for adapters without one). */
  protected hostApi(): MiniGameHost | null {
    return null;
  }

  /**
   * The question after a video closed early. Confirm asks again with the callbacks
   * pending at that moment (through `replay`, not the facade, so no free credit is
   * spent); cancel is the failure outcome. Until answered the request stays pending;
   * a host that throws instead of asking ends it as a failure.
   */
  protected askReplay(replay: (onSuccess?: VideoCallback, onFail?: VideoCallback) => void): void {
    const asked = this.showModal(
      '未观看完视频',
      '观看完视频才能获得奖励哦',
      () => replay(this.videoBack ?? undefined, this.errorBack ?? undefined),
      () => this.errorVideo(),
    );
    if (!asked) this.errorVideo();
  }

  /** The toast of a failed share: "分享失败", no icon, 1.5 s. */
  protected shareFailedToast(): void {
    this.toast({ title: '分享失败', icon: 'none', duration: 1500 });
  }

  /** A host toast; one the host cannot show is only logged. */
  protected toast(options: Parameters<NonNullable<MiniGameHost['showToast']>>[0]): void {
    const host = this.hostApi();
    hostCall('showToast', () => host?.showToast?.(options));
  }

  /** True when the running platform is one of this adapter's. */
  protected isOwnPlatform(): boolean {
    const rt = PlatformManager.releaseType;
    return rt !== null && this.platforms.includes(rt);
  }

  /** A new request's callbacks replace the pending ones, which are dropped uncalled. */
  protected keepCallbacks(onSuccess?: VideoCallback, onFail?: VideoCallback): void {
    this.videoBack = onSuccess ?? null;
    this.errorBack = onFail ?? null;
  }

  private answer(cb: VideoCallback | null): void {
    if (this.resumesMusic) AudioManager.resumeMusic();
    // forgotten before the call, so a request made inside the callback keeps its own
    this.videoBack = null;
    this.errorBack = null;
    cb?.();
  }
}
