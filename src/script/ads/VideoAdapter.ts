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
