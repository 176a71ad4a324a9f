import type {
  BannerAd,
  BannerStyle,
  GameBannerAd,
  GameRecorder,
  GameRecorderManager,
  HostError,
  InterstitialAd,
  ModalOptions,
  RewardedVideoAd,
  UpdateManager,
  VideoCloseResult,
} from '../miniGame';

/**
 * Scriptable ad objects, recorder and modal of the fake mini-game host. Nothing
 * happens on its own: a test scripts the next outcome (a refused show, a failed
 * load) and then plays the host's side (close, error, resize, confirm).
 */

/** Lets the host's promise answers (load, show) run; await it after a request. */
export async function settleHost(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** A fake rewarded video. */
export class FakeRewardedVideoAd implements RewardedVideoAd {
  /** Calls of `load` and `show` so far. */
  loads = 0;
  shows = 0;
  /** True between an accepted show and its close. */
  showing = false;
  /** When set, every later load fails with it. */
  loadError: HostError | null = null;
  /** How many of the next shows the host refuses. */
  refuseShows = 0;
  private readonly loadCbs: Array<() => void> = [];
  private readonly errorCbs: Array<(err: HostError) => void> = [];
  private readonly closeCbs: Array<(res?: VideoCloseResult) => void> = [];

  constructor(readonly adUnitId: string) {}

  load(): Promise<unknown> {
    this.loads++;
    if (this.loadError) return Promise.reject(this.loadError);
    for (const cb of this.loadCbs) cb();
    return Promise.resolve();
  }

  show(): Promise<unknown> {
    this.shows++;
    if (this.refuseShows > 0) {
      this.refuseShows--;
      return Promise.reject({ errMsg: 'show refused', errCode: 1004 } satisfies HostError);
    }
    this.showing = true;
    return Promise.resolve();
  }

  onLoad(cb: () => void): void {
    this.loadCbs.push(cb);
  }

  onError(cb: (err: HostError) => void): void {
    this.errorCbs.push(cb);
  }

  onClose(cb: (res?: VideoCloseResult) => void): void {
    this.closeCbs.push(cb);
  }

  /** Handlers registered, by kind (a second registration would answer twice). */
  get handlerCounts(): { load: number; error: number; close: number } {
    return { load: this.loadCbs.length, error: this.errorCbs.length, close: this.closeCbs.length };
  }

  /** The player closes the video; no argument means the host reports no result at all. */
  close(...res: [VideoCloseResult?]): void {
    this.showing = false;
    for (const cb of this.closeCbs) cb(...res);
  }

  /** The video object raises its error event. */
  fail(err: HostError = { errMsg: 'no fill', errCode: 1004 }): void {
    for (const cb of this.errorCbs) cb(err);
  }
}

/** A fake banner: records its style, visibility and answers resizes when told. */
export class FakeBannerAd implements BannerAd {
  style: BannerStyle;
  shown = false;
  private readonly errorCbs: Array<(err: HostError) => void> = [];
  private readonly resizeCbs: Array<(size: { width: number; height: number }) => void> = [];

  constructor(
    readonly adUnitId: string,
    style: BannerStyle,
  ) {
    this.style = { ...style };
  }

  show(): Promise<unknown> {
    this.shown = true;
    return Promise.resolve();
  }

  hide(): void {
    this.shown = false;
  }

  onError(cb: (err: HostError) => void): void {
    this.errorCbs.push(cb);
  }

  onResize(cb: (size: { width: number; height: number }) => void): void {
    this.resizeCbs.push(cb);
  }

  /** The host has drawn the banner at this size (kept as its real size, then reported). */
  resize(width: number, height: number): void {
    this.style.realWidth = width;
    this.style.realHeight = height;
    for (const cb of this.resizeCbs) cb({ width, height });
  }

  fail(err: HostError = { errMsg: 'banner no fill' }): void {
    for (const cb of this.errorCbs) cb(err);
  }
}

/** A fake interstitial; `refuse` makes its show fail. */
export class FakeInterstitialAd implements InterstitialAd {
  shows = 0;

  constructor(
    readonly adUnitId: string,
    private readonly refuse: HostError | null,
  ) {}

  show(): Promise<unknown> {
    this.shows++;
    return this.refuse ? Promise.reject(this.refuse) : Promise.resolve();
  }
}

/** A fake game banner. */
export class FakeGameBannerAd implements GameBannerAd {
  shown = false;

  constructor(readonly adUnitId: string) {}

  show(): Promise<unknown> {
    this.shown = true;
    return Promise.resolve();
  }

  hide(): Promise<unknown> {
    this.shown = false;
    return Promise.resolve();
  }
}

/** A modal dialog the fake host is showing, answered by the test. */
export class FakeModal {
  answered = false;

  constructor(private readonly options: ModalOptions) {}

  get title(): string {
    return this.options.title;
  }

  get content(): string {
    return this.options.content;
  }

  confirm(): void {
    this.answer(true);
  }

  cancel(): void {
    this.answer(false);
  }

  private answer(confirm: boolean): void {
    if (this.answered) throw new Error(`modal "${this.title}" was already answered`);
    this.answered = true;
    this.options.success?.({ confirm, cancel: !confirm });
  }
}

type RecorderEvent = 'start' | 'stop' | 'error';
type RecorderCb = (res?: { videoPath?: string; errMsg?: string }) => void;

/**
 * A fake game recorder: `start` raises "start" at once, `stop` raises "stop" with
 * `nextVideoPath`. It serves both the event-name form (Kuaishou) and ByteDance's
 * `onStart`/`onStop`/`onError` form.
 */
export class FakeGameRecorder implements GameRecorder, GameRecorderManager {
  /** Durations (s) of every start, oldest first. */
  readonly starts: number[] = [];
  stops = 0;
  recording = false;
  /** The path the next finished recording reports. */
  nextVideoPath = 'ttfile://temp/record_1.mp4';
  private readonly cbs = new Map<RecorderEvent, RecorderCb[]>();

  on(event: RecorderEvent, cb: RecorderCb): void {
    const list = this.cbs.get(event) ?? [];
    list.push(cb);
    this.cbs.set(event, list);
  }

  onStart(cb: (res?: unknown) => void): void {
    this.on('start', cb);
  }

  onStop(cb: (res: { videoPath?: string }) => void): void {
    this.on('stop', (res) => cb(res ?? {}));
  }

  onError(cb: (err: HostError) => void): void {
    this.on('error', (res) => cb(res ?? {}));
  }

  start(options: { duration: number }): void {
    this.starts.push(options.duration);
    this.recording = true;
    this.emit('start');
  }

  stop(): void {
    this.stops++;
    if (!this.recording) return;
    this.recording = false;
    this.emit('stop', { videoPath: this.nextVideoPath });
  }

  /** Handlers registered for an event. */
  count(event: RecorderEvent): number {
    return this.cbs.get(event)?.length ?? 0;
  }

  emit(event: RecorderEvent, res?: { videoPath?: string; errMsg?: string }): void {
    for (const cb of this.cbs.get(event) ?? []) cb(res);
  }
}

/** A fake update manager: the test raises `ready()` or `fail(reason)`; `applied` counts restarts. */
export class FakeUpdateManager implements UpdateManager {
  applied = 0;
  private readonly readyCbs: Array<() => void> = [];
  private readonly failCbs: Array<(reason?: unknown) => void> = [];

  onUpdateReady(cb: () => void): void {
    this.readyCbs.push(cb);
  }

  onUpdateFailed(cb: (reason?: unknown) => void): void {
    this.failCbs.push(cb);
  }

  applyUpdate(): void {
    this.applied++;
  }

  /** Handlers registered, by kind. */
  get handlerCounts(): { ready: number; failed: number } {
    return { ready: this.readyCbs.length, failed: this.failCbs.length };
  }

  /** The new version has downloaded. */
  ready(): void {
    for (const cb of this.readyCbs) cb();
  }

  /** The download failed with this reason. */
  fail(reason: unknown = { errMsg: 'download failed' }): void {
    for (const cb of this.failCbs) cb(reason);
  }
}
