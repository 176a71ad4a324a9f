import { Asset } from '../../engine/assets/types';
import { scheduler } from '../../engine/time/Scheduler';
import type {
  BannerAd,
  HostError,
  RewardedVideoAd,
  RewardedVideoOptions,
  ShareOptions,
  VideoCloseResult,
} from '../../hosts/miniGame';
import { LoadTools } from '../common/LoadTools';
import { EventData } from '../manager/EventData';
import { EventManager } from '../manager/EventManager';
import { isRecord } from '../valid/guards';
import { HOST_THREW, hostCall, settle } from './hostCall';
import { VideoAdapter, type VideoCallback } from './VideoAdapter';

/** Longest recording the recorder is asked for, in seconds. */
const RECORD_SECONDS = 300;
/** A recording is stopped by itself this long after its start (ms), 20 s before the host's limit. */
const AUTO_STOP_MS = 280_000;

/** A host's game recorder, as far as starting and stopping go. */
interface ScreenRecorder {
  start(options: { duration: number }): void;
  stop(): void;
}

/** A banner's drawn size in screen pixels. */
export interface BannerSize {
  width: number;
  height: number;
}

/** The fields of a close result, read without trusting its shape. */
export function closeFields(res: unknown): VideoCloseResult {
  return isRecord(res) ? (res as VideoCloseResult) : {};
}

/** No result at all, which older base libraries report for every close. */
export function isNoResult(res: unknown): boolean {
  return res === undefined || res === null;
}

/**
 * What the mini-game hosts share. The rewarded video: one host video object,
 * created and loaded once, shown per request, and judged when it closes; the
 * adapters differ only in how they judge a close, their log lines and which host
 * events they hear. Also the share card, the video share and the bottom banner.
 *
 * Every host call is guarded: a host that throws ends the request as a failure,
 * never as a success. Each showing is judged once, however often the host
 * delivers its close.
 */
export abstract class MiniGameAdapter extends VideoAdapter {
  /** The rewarded-video unit of the build. */
  ad_video_id = '';
  /** The host's rewarded-video object; null until created. */
  ad_video: RewardedVideoAd | null = null;

  /** Whether the host's load event logs the loaded video (else the load's own answer does). */
  protected readonly logsLoadEvent: boolean = false;
  /** Whether a failed load is written to the log. */
  protected readonly logsLoadFailure: boolean = true;
  /** Whether the video is loaded again after a refused show, ready for the next request. */
  protected readonly reloadsAfterRefusal: boolean = true;

  /** True from a show until its close has been judged. */
  private showing = false;
  /** Counts shows, so the refusal of an older show cannot fail a newer request. */
  private showSeq = 0;
  private readonly wired = new WeakSet<RewardedVideoAd>();

  /** Creates and loads the rewarded video with its handlers; a host that throws leaves none. */
  initVideoAd(): void {
    const ad = this.requestVideo({ adUnitId: this.ad_video_id });
    if (!ad || !this.wireVideo(ad)) return;
    this.ad_video = ad;
    void this.loadVideo(ad);
  }

  /**
   * Requests a rewarded video: the callbacks replace the pending ones, the video is
   * made if missing and shown. Without a video object the request fails at once.
   */
  showVideoAd(onSuccess?: VideoCallback, onFail?: VideoCallback): void {
    if (!this.isOwnPlatform()) return;
    this.beforeRequest();
    this.keepCallbacks(onSuccess, onFail);
    if (!this.ad_video) this.initVideoAd();
    this.playVideo(this.ad_video);
  }

  /** Runs first in every request (and replay). */
  protected beforeRequest(): void {}

  /** True when the close result counts as a video watched to the end. */
  protected abstract isWatched(res: unknown): boolean;

  /** A watched video: the success outcome. */
  protected onWatched(_res: unknown): void {
    console.log('正常播放结束，可以下发游戏奖励');
    this.finishVideo();
  }

  /** A video closed early: the replay question. */
  protected onEarlyClose(_res: unknown): void {
    console.log('播放中途退出，不下发游戏奖励');
    this.askReplay((ok, fail) => this.showVideoAd(ok, fail));
  }

  /** The video object's error event; hosts whose adapter hears none leave this out. */
  protected onVideoError?(err: HostError): void;

  /** Asks the host for a video object; null when it has none or throws. */
  protected requestVideo(options: RewardedVideoOptions): RewardedVideoAd | null {
    const host = this.hostApi();
    if (!host || typeof host.createRewardedVideoAd !== 'function') return null;
    const ad = hostCall('createRewardedVideoAd', () => host.createRewardedVideoAd?.(options));
    return ad === HOST_THREW || !ad ? null : ad;
  }

  /**
   * Registers the handlers once per video object. False when the host would not
   * take the close handler: such an object could never grant a reward.
   */
  protected wireVideo(ad: RewardedVideoAd): boolean {
    if (this.wired.has(ad)) return true;
    if (hostCall('onClose', () => ad.onClose((res) => this.onVideoClose(res))) === HOST_THREW) return false;
    this.wired.add(ad);
    const onError = this.onVideoError?.bind(this);
    if (onError) hostCall('onError', () => ad.onError((err) => onError(err)));
    if (this.logsLoadEvent) hostCall('onLoad', () => ad.onLoad?.(() => console.log('视频广告加载完成!')));
    return true;
  }

  /** Loads the video; settles true once loaded, false when the load failed or threw. */
  protected loadVideo(ad: RewardedVideoAd, loadedLog = '视频广告加载完成!'): Promise<boolean> {
    const loading = hostCall('load', () => ad.load());
    if (loading === HOST_THREW) return Promise.resolve(false);
    return settle(loading).then(
      () => {
        if (!this.logsLoadEvent) console.log(loadedLog);
        return true;
      },
      (err: HostError) => {
        if (this.logsLoadFailure) console.log('视频加载失败:', err?.errMsg);
        return false;
      },
    );
  }

  /**
   * Shows the video. A show the host refuses, or a call that throws, is the failure
   * outcome at once; after a refusal the video is loaded again for the next request
   * but not shown, since a second showing would have no callbacks left to reward.
   */
  protected playVideo(ad: RewardedVideoAd | null): void {
    if (!ad) {
      console.log('视频广告不可用');
      this.errorVideo();
      return;
    }
    const seq = ++this.showSeq;
    this.showing = true;
    const shown = hostCall('show', () => ad.show());
    if (shown === HOST_THREW) {
      this.showing = false;
      this.errorVideo();
      return;
    }
    settle(shown).then(
      () => console.log('广告显示成功'),
      () => {
        if (seq !== this.showSeq) return;
        this.showing = false;
        this.errorVideo();
        console.log('广告组件出现问题');
        if (this.reloadsAfterRefusal) void this.loadVideo(ad, '手动加载成功');
      },
    );
  }

  /**
   * A banner for `unitId` at the top left, `width` wide until the host has sized
   * it; after each resize it sits centred on the bottom edge at 80 % of the screen
   * width. `drawn` reads the drawn size (from the resize report or the banner).
   */
  protected createBottomBanner(
    unitId: string,
    width: number,
    drawn: (banner: BannerAd, reported: { width: number; height: number } | undefined) => BannerSize | null,
  ): BannerAd | null {
    const host = this.hostApi();
    if (!host?.createBannerAd) return null;
    const banner = hostCall('createBannerAd', () =>
      host.createBannerAd?.({ adUnitId: unitId, style: { left: 0, top: 0, width } }),
    );
    if (!banner || banner === HOST_THREW) return null;
    hostCall('onError', () => banner.onError((err) => console.log('bannerAd出错:', err)));
    hostCall('onResize', () =>
      banner.onResize((reported) => {
        const screen = hostCall('getSystemInfoSync', () => host.getSystemInfoSync?.());
        const size = drawn(banner, reported);
        if (!screen || screen === HOST_THREW || !size) return;
        banner.style.left = screen.screenWidth / 2 - size.width / 2 + 0.1;
        banner.style.top = screen.screenHeight - size.height + 0.1;
        banner.style.width = screen.screenWidth * 0.8;
        console.log('bannerAd加载成功');
      }),
    );
    return banner;
  }

  /** Shows or hides a banner-like host ad; a refusal is only logged after `label`. */
  protected toggleAd(
    ad: { show(): unknown; hide(): unknown } | null,
    op: 'show' | 'hide',
    label: string,
  ): void {
    if (!ad) return;
    const done = hostCall(op, () => ad[op]());
    if (done !== HOST_THREW) settle(done).catch((err: HostError) => console.log(`${label}出错:`, err));
  }

  /** The host's recorder, its handlers registered once (`wire`): the host hands out one per run. */
  protected takeRecorder<R extends ScreenRecorder>(
    name: string,
    get: () => R | undefined,
    known: R | null,
    wire: (recorder: R) => void,
  ): R | null {
    const recorder = hostCall(name, get);
    if (!recorder || recorder === HOST_THREW) return null;
    if (recorder !== known) hostCall('recorder handlers', () => wire(recorder));
    return recorder;
  }

  /**
   * Starts a recording of at most 300 s; `autoStop` runs 280 s later, before the
   * host's own limit. The handle of that timer, or null when the host would not start.
   */
  protected startRecording(recorder: ScreenRecorder, autoStop: () => void): number | null {
    if (hostCall('start', () => recorder.start({ duration: RECORD_SECONDS })) === HOST_THREW) return null;
    return scheduler.setTimeout(autoStop, AUTO_STOP_MS);
  }

  /** Stops a recording; the recorder's stop handler keeps its path. */
  protected stopRecording(recorder: ScreenRecorder | null): void {
    console.log('stopVideoScreen', recorder ? 'recorder' : 'no recorder');
    hostCall('stop', () => recorder?.stop());
  }

  /** Shares a recording as a video share; success sends `SHARE_SUCESS`, a failure goes to `onFail`. */
  protected shareRecording(
    videoPath: string | null,
    topics: string[],
    title: string,
    onFail: (err: unknown) => void,
  ): void {
    const host = this.hostApi();
    hostCall('shareAppMessage', () =>
      host?.shareAppMessage?.({
        channel: 'video',
        title,
        imageUrl: '',
        query: '',
        extra: { videoPath, videoTopics: topics },
        success: () => {
          EventManager.dispachEvent(EventData.SHARE_SUCESS);
          console.log('分享视频成功');
        },
        fail: onFail,
      }),
    );
  }

  /**
   * Share card with `title` and the resources picture `imageName` (nothing is shared
   * without it); `card` adds the host's own fields, a failure goes to `onFail`.
   */
  protected shareCard(
    title: string,
    imageName: string,
    onFail: (err: unknown) => void,
    card: Pick<ShareOptions, 'desc' | 'query'> = {},
  ): void {
    LoadTools._ins.loadResAny(imageName, Asset, (asset) => {
      const host = this.hostApi();
      hostCall('shareAppMessage', () =>
        host?.shareAppMessage?.({
          title,
          ...card,
          imageUrl: asset.url,
          success: (res) => console.log('分享成功:', res),
          fail: onFail,
        }),
      );
    });
  }

  /** The host's close: judged once per showing; a repeated or stray close is ignored. */
  private onVideoClose(res: unknown): void {
    if (!this.showing) {
      console.log(`${this.label}: 忽略多余的视频关闭事件`);
      return;
    }
    this.showing = false;
    if (this.isWatched(res)) this.onWatched(res);
    else this.onEarlyClose(res);
  }
}
