import type { HostError, MiniGameHost, RewardedVideoAd } from '../../hosts/miniGame';
import { AudioManager } from '../manager/AudioManager';
import { PlatformManager } from '../manager/PlatformManager';
import type { releaseType } from '../model/releaseType';

/** A callback of a rewarded-video request. */
export type VideoCallback = () => void;

/**
 * What every adapter behind the ad facade shares: its platforms, and the two
 * callbacks of the last rewarded-video request, which the video's outcome calls
 * once and then forgets.
 */
export abstract class VideoAdapter {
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
   * a modal the host cannot show is only logged, and neither runs.
   */
  showModal(title: string, content: string, onConfirm?: () => void, onCancel?: () => void): void {
    const host = this.hostApi();
    if (!host?.showModal) {
      console.log('showModal调用失败', 'no host modal');
      return;
    }
    host.showModal({
      title,
      content,
      success: (res) => {
        if (res.confirm) {
          console.log('showModal, 确定');
          onConfirm?.();
        } else {
          console.log('showModal, 取消');
          onCancel?.();
        }
      },
      fail: (err) => console.log('showModal调用失败', err),
    });
  }

  /** The host API this adapter talks to, or null outside its host (and for adapters without one). */
  protected hostApi(): MiniGameHost | null {
    return null;
  }

  /**
   * The question after a video closed early. Confirm asks again with the callbacks
   * pending at that moment (through `replay`, not the facade, so no free credit is
   * spent); cancel is the failure outcome. Until answered the request stays pending.
   */
  protected askReplay(replay: (onSuccess?: VideoCallback, onFail?: VideoCallback) => void): void {
    this.showModal(
      '未观看完视频',
      '观看完视频才能获得奖励哦',
      () => replay(this.videoBack ?? undefined, this.errorBack ?? undefined),
      () => this.errorVideo(),
    );
  }

  /** The toast of a failed share: "分享失败", no icon, 1.5 s. */
  protected shareFailedToast(): void {
    this.hostApi()?.showToast?.({ title: '分享失败', icon: 'none', duration: 1500 });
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

  /**
   * Shows the rewarded video. A refused show runs `onRefused`, then the video is loaded
   * and shown once more; that showing answers whatever callbacks are kept by then.
   */
  protected showOrRetry(ad: RewardedVideoAd, onRefused: () => void = () => {}): void {
    ad.show().catch(() => {
      onRefused();
      console.log('广告组件出现问题');
      ad.load()
        .then(() => ad.show())
        .catch((err: HostError) => console.log('视频加载失败:', err?.errMsg));
    });
  }

  /** Logs a host service this build does not reach yet. */
  protected notYet(member: string): void {
    console.log(`${this.label}.${member}: 平台接口暂未接入`);
  }

  private answer(cb: VideoCallback | null): void {
    if (this.resumesMusic) AudioManager.resumeMusic();
    // forgotten before the call, so a request made inside the callback keeps its own
    this.videoBack = null;
    this.errorBack = null;
    cb?.();
  }
}
