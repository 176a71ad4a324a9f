import type { ArmatureData, SkeletalAnimationData, SpriteFrame } from '../assets/types';
import { Component } from '../core/Component';
import { EventTarget, type Listener } from '../core/EventTarget';
import { registerComponent } from '../core/registry';
import { scheduler } from '../time/Scheduler';
import {
  type SkeletalEvent,
  type SkeletonBone,
  type SkeletonSlot,
  showFrame,
  skeletalCrossings,
  skeletalFrame,
} from './Skeleton';

const EPS = 1e-9;

/**
 * Armature events: 'start' when a playback begins (its first frame),
 * 'loopComplete' at the end of every iteration that is followed by another,
 * 'complete' at the end of the last iteration of a counted playback,
 * 'frameEvent' at each named event of the animation.
 */
export type ArmatureEventType = 'start' | 'complete' | 'loopComplete' | 'frameEvent';

/** What an armature listener receives. */
export interface ArmatureEvent {
  type: ArmatureEventType;
  /** Name of the animation that sent it. */
  animationName: string;
  state: ArmatureAnimationState;
  /** The frame event's name ('' for the other types). */
  name: string;
  /** The frame event's data (null for the other types). */
  data: SkeletalEvent | null;
  armature: Armature;
}

/** One playback of an armature animation. */
export class ArmatureAnimationState {
  /** Seconds since the playback began, time scales applied. */
  currentTime = 0;
  /** Iterations completed. */
  currentPlayTimes = 0;
  /** Rate of this playback, multiplied with the armature's. */
  timeScale = 1;
  /** @internal */
  _playing = true;
  /** @internal */
  _started = false;
  /** @internal */
  _fresh = true;
  /** @internal frame of the play call; the first advance is in a later frame. */
  _frame = scheduler.frame;

  constructor(
    readonly name: string,
    /** Seconds of one iteration. */
    readonly duration: number,
    /** Iterations to play; 0 plays forever. */
    readonly playTimes: number,
    /** @internal */
    readonly _data: SkeletalAnimationData,
  ) {}

  get isPlaying(): boolean {
    return this._playing && !this.isCompleted;
  }

  /** A counted playback that played all its iterations. */
  get isCompleted(): boolean {
    return this.playTimes > 0 && this.currentPlayTimes >= this.playTimes;
  }

  /** Clip time of the pose, 0..duration. */
  get animationTime(): number {
    const d = this.duration;
    if (d <= 0) return 0;
    if (this.isCompleted) return d;
    const t = this.currentTime % d;
    return d - t < EPS ? 0 : t;
  }

  /** Holds the playback where it is. */
  stop(): void {
    this._playing = false;
  }

  /** Continues a stopped playback. */
  play(): void {
    if (!this.isCompleted) this._playing = true;
  }
}

/** The animation controls of an armature. */
export interface ArmatureAnimationControl {
  /** Plays an animation (default: the last one) `playTimes` times, 0 forever, default the component's. */
  play(name?: string, playTimes?: number): ArmatureAnimationState | null;
  /** As play; cross-fades are not modelled. */
  fadeIn(name: string, fadeInTime?: number, playTimes?: number): ArmatureAnimationState | null;
  /** Plays from `time` seconds. */
  gotoAndPlayByTime(name: string, time?: number, playTimes?: number): ArmatureAnimationState | null;
  /** Shows the pose at `time` seconds and holds it. */
  gotoAndStopByTime(name: string, time?: number): ArmatureAnimationState | null;
  /** Stops the playback (only when it plays `name`, if given). */
  stop(name?: string): void;
  hasAnimation(name: string): boolean;
  readonly animationNames: string[];
  readonly lastAnimationName: string;
  readonly lastAnimationState: ArmatureAnimationState | null;
  readonly isPlaying: boolean;
  readonly isCompleted: boolean;
  /** The component's time scale. */
  timeScale: number;
}

/** The armature inside the component: animation controls, bones and slots. */
export interface ArmatureHandle {
  readonly name: string;
  readonly animation: ArmatureAnimationControl;
  getBone(name: string): SkeletonBone | null;
  getSlot(name: string): SkeletonSlot | null;
}

/**
 * Armature (dragonbones-like) animation modelled from ArmatureData: one
 * playback at a time with a play count, time scale and events. Draws the
 * animation's frame sequence or the setup picture (`currentFrame`).
 */
export class Armature extends Component {
  /** Iterations of `animationName` and of playAnimation without a count; 0 plays forever. */
  playTimes = 0;
  /** Multiplies the playback's speed; default 1. */
  timeScale = 1;
  /** Frame shown now, also put on the node's Sprite when it has one. */
  currentFrame: SpriteFrame | null = null;
  /** Bundle path of `currentFrame` ('' for none). */
  currentFramePath = '';

  private _data: ArmatureData | null = null;
  private _armatureName = '';
  private _animationName = '';
  private state: ArmatureAnimationState | null = null;
  private events = new EventTarget(this);
  private bones = new Map<string, SkeletonBone>();
  private slots = new Map<string, SkeletonSlot>();
  private handle: ArmatureHandle | null = null;

  /** The data played; setting it drops the playback and restarts `animationName` if set. */
  get armatureData(): ArmatureData | null {
    return this._data;
  }
  set armatureData(d: ArmatureData | null) {
    if (d === this._data) return;
    this._data = d;
    this.state = null;
    this.bones.clear();
    this.slots.clear();
    if (d) {
      for (const name of d.bones)
        this.bones.set(name, { name, x: 0, y: 0, rotation: 0, scaleX: 1, scaleY: 1 });
      for (const s of d.slots) this.slots.set(s.name, { name: s.name, attachment: s.attachment });
    }
    if (this._loaded && d && this._animationName) this.playAnimation(this._animationName, this.playTimes);
    this.refreshFrame();
  }

  /** Name of the armature in the data (default: the data's own). */
  get armatureName(): string {
    return this._armatureName || this._data?.armatureName || '';
  }
  set armatureName(n: string) {
    this._armatureName = n ?? '';
  }

  /** The animation playing (or last played); setting it plays it `playTimes` times. */
  get animationName(): string {
    return this.state?.name ?? this._animationName;
  }
  set animationName(name: string) {
    this._animationName = name ?? '';
    if (!this._loaded || !this._data) return;
    if (this._animationName) this.playAnimation(this._animationName, this.playTimes);
    else {
      this.state = null;
      this.refreshFrame();
    }
  }

  override onLoad(): void {
    if (this._data && this._animationName && !this.state)
      this.playAnimation(this._animationName, this.playTimes);
    this.refreshFrame();
  }

  /** A clone has its own playback, listeners, bones and slots; it restarts `animationName` when it loads. */
  override onCloned(): void {
    const d = this._data;
    this._data = null;
    this.events = new EventTarget(this);
    this.handle = null;
    this.bones = new Map();
    this.slots = new Map();
    this.state = null;
    this.armatureData = d;
  }

  override onDestroy(): void {
    this.state = null;
    this.events.removeAllListeners();
  }

  /** Plays an animation from its start, `playTimes` times (0 forever). Unknown names log and return null. */
  playAnimation(name: string, playTimes = this.playTimes, fromTime = 0): ArmatureAnimationState | null {
    const anim = this._data?.findAnimation(name) ?? null;
    if (!anim) {
      console.warn(`[armature] no animation "${name}" on ${this.node?.path ?? '<no node>'}`);
      return null;
    }
    const n = Number.isFinite(playTimes) && playTimes > 0 ? Math.floor(playTimes) : 0;
    const s = new ArmatureAnimationState(anim.name, anim.duration, n, anim);
    s.currentTime = Math.max(0, fromTime);
    this.state = s;
    this._animationName = anim.name;
    this.refreshFrame();
    return s;
  }

  /** Names of the data's animations. */
  getAnimationNames(_armatureName?: string): string[] {
    return this._data?.animations.map((a) => a.name) ?? [];
  }

  getArmatureNames(): string[] {
    return this._data ? [this._data.armatureName] : [];
  }

  /** The armature: its animation controls, bones and slots. */
  armature(): ArmatureHandle {
    if (!this.handle) this.handle = this.makeHandle();
    return this.handle;
  }

  addEventListener(type: ArmatureEventType, cb: (e: ArmatureEvent) => void, target?: unknown): void {
    this.events.on(type, cb as Listener, target);
  }

  removeEventListener(type: ArmatureEventType, cb?: (e: ArmatureEvent) => void, target?: unknown): void {
    this.events.off(type, cb as Listener | undefined, target);
  }

  hasEventListener(type: ArmatureEventType): boolean {
    return this.events.hasEventListener(type);
  }

  override update(dt: number): void {
    const s = this.state;
    if (!s) return;
    if (!s._started && s._playing) {
      s._started = true;
      this.send('start', s);
      if (this.state !== s) return;
    }
    if (!s.isPlaying || s._frame === scheduler.frame) return;
    const prev = s.currentTime;
    const next = prev + dt * this.timeScale * Math.max(0, s.timeScale);
    const iterations = s.playTimes > 0 ? s.playTimes : Number.POSITIVE_INFINITY;
    const marks = skeletalCrossings(s._data, prev, next, iterations, s._fresh);
    s._fresh = false;
    s.currentTime = next;
    for (const m of marks) {
      if (this.state !== s || !this.isValid) return;
      if (m.kind === 'event') this.send('frameEvent', s, m.event);
      else {
        s.currentPlayTimes++;
        this.send(s.isCompleted ? 'complete' : 'loopComplete', s);
      }
    }
    if (s.isCompleted) s.currentTime = s.playTimes * s.duration;
    this.refreshFrame();
  }

  private send(
    type: ArmatureEventType,
    state: ArmatureAnimationState,
    data: SkeletalEvent | null = null,
  ): void {
    const e: ArmatureEvent = {
      type,
      animationName: state.name,
      state,
      name: data?.name ?? '',
      data,
      armature: this,
    };
    this.events.emit(type, e);
  }

  private refreshFrame(): void {
    const d = this._data;
    const shown = d ? skeletalFrame(d, this.state?._data ?? null, this.state?.animationTime ?? 0) : null;
    const frame = shown?.frame ?? null;
    const path = shown?.path ?? '';
    const changed = frame !== this.currentFrame || path !== this.currentFramePath;
    this.currentFrame = frame;
    this.currentFramePath = path;
    if (this.isValid) showFrame(this.node, frame, changed);
  }

  private makeHandle(): ArmatureHandle {
    const self = this;
    const animation: ArmatureAnimationControl = {
      play: (name, playTimes) => {
        const n = name ?? self._animationName;
        return n ? self.playAnimation(n, playTimes ?? self.playTimes) : null;
      },
      fadeIn: (name, _fadeInTime, playTimes) => self.playAnimation(name, playTimes ?? self.playTimes),
      gotoAndPlayByTime: (name, time = 0, playTimes) =>
        self.playAnimation(name, playTimes ?? self.playTimes, time),
      gotoAndStopByTime: (name, time = 0) => {
        const s = self.playAnimation(name, self.playTimes, time);
        s?.stop();
        self.refreshFrame();
        return s;
      },
      stop: (name) => {
        if (self.state && (name === undefined || self.state.name === name)) self.state.stop();
      },
      hasAnimation: (name) => !!self._data?.findAnimation(name),
      get animationNames() {
        return self.getAnimationNames();
      },
      get lastAnimationName() {
        return self.state?.name ?? '';
      },
      get lastAnimationState() {
        return self.state;
      },
      get isPlaying() {
        return !!self.state?.isPlaying;
      },
      get isCompleted() {
        return !!self.state?.isCompleted;
      },
      get timeScale() {
        return self.timeScale;
      },
      set timeScale(v: number) {
        self.timeScale = v;
      },
    };
    return {
      get name() {
        return self.armatureName;
      },
      animation,
      getBone: (name) => self.bones.get(name) ?? null,
      getSlot: (name) => self.slots.get(name) ?? null,
    };
  }
}

registerComponent('Armature', Armature);
