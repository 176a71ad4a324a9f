import { scheduler } from '../../engine/time/Scheduler';
import { type GameRecorder, hostGlobals, type MiniGameHost } from '../../hosts/miniGame';
import { releaseType } from '../model/releaseType';
import { GAME_TITLE, KS_UNITS, SHARE_IMAGE } from './adSettings';
import { closeFields, MiniGameAdapter } from './MiniGameAdapter';

/**
 * The Kuaishou adapter: rewarded video (the music resumes on both outcomes),
 * screen recording with its video share, and the share card.
 */
export class AdManager_KS extends MiniGameAdapter {
  static readonly _ins = new AdManager_KS();

  protected readonly label = 'AdManager_KS';
  protected readonly platforms = [releaseType.applet_ks] as const;
  protected override readonly resumesMusic = true;
  // only the load event logs, and a failed load is not reported
  protected override readonly logsLoadEvent = true;
  protected override readonly logsLoadFailure = false;

  /** The rewarded-video unit of the build. */
  override ad_video_id: string = KS_UNITS.video;
  /** The host's game recorder, taken on the first recording. */
  recorder: GameRecorder | null = null;
  /** Path of the last finished recording, or null. */
  videoPath: string | null = null;
  /** Handle of the pending automatic stop, or null. */
  videoTimer: number | null = null;

  /** Creates and loads the rewarded video, once at boot. */
  loadAllAd(): void {
    if (!this.isOwnPlatform()) return;
    this.initVideoAd();
  }

  /** This host always reports a result; anything but `isEnded` true is an early close. */
  protected isWatched(res: unknown): boolean {
    return closeFields(res).isEnded === true;
  }

  protected override onWatched(): void {
    console.log('获取奖励');
    this.finishVideo();
  }

  protected override onEarlyClose(): void {
    console.log('没有观看完毕--');
    this.askReplay((ok, fail) => this.showVideoAd(ok, fail));
  }

  /** Starts recording (at most 300 s) and stops it by itself after 280 s; a pending automatic stop is cancelled. */
  createVideoScreen(): void {
    if (!this.isOwnPlatform()) return;
    this.clearVideoTimer();
    const host = this.hostApi();
    const recorder = this.takeRecorder(
      'getGameRecorder',
      () => host?.getGameRecorder?.(),
      this.recorder,
      (r) => {
        r.on('start', (res) => console.log('开始录屏:', res));
        r.on('error', (res) => console.log('录屏错误:', res));
        r.on('stop', (res) => {
          if (res?.videoPath) this.videoPath = res.videoPath;
        });
      },
    );
    if (!recorder) return;
    this.recorder = recorder;
    this.videoTimer = this.startRecording(recorder, () => {
      this.videoTimer = null;
      this.stopVideoScreen();
    });
  }

  /** Stops recording; the recorder's stop handler keeps the path for the video share. */
  stopVideoScreen(): void {
    if (!this.isOwnPlatform()) return;
    this.clearVideoTimer();
    this.stopRecording(this.recorder);
  }

  /** Shares the last recording; the game title is the default title and only topic. */
  shareScreenVideo(topics: string[] = [GAME_TITLE], title: string = GAME_TITLE): void {
    if (!this.isOwnPlatform()) return;
    this.shareRecording(this.videoPath, topics, title, (err) => console.log('分享视频失败', err));
  }

  /** Share card with `title` and the resources picture `imageName`; nothing is shared without the picture. */
  shareFriends(title: string = GAME_TITLE, imageName: string = SHARE_IMAGE): void {
    if (!this.isOwnPlatform()) return;
    this.shareCard(title, imageName, (err) => {
      console.log('失败原因:', err);
      this.shareFailedToast();
    });
  }

  protected override hostApi(): MiniGameHost | null {
    return hostGlobals().ks ?? null;
  }

  private clearVideoTimer(): void {
    scheduler.clear(this.videoTimer);
    this.videoTimer = null;
  }
}
