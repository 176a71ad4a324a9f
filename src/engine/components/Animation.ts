import { type EasingFn, getEasing, linear } from '../actions/easing';
import type { AnimationClip, Curve, Keyframe, SpriteFrame, WrapMode } from '../assets/types';
import { Component } from '../core/Component';
import { EventTarget, type Listener } from '../core/EventTarget';
import { safeCall } from '../core/errors';
import type { Node } from '../core/Node';
import { registerComponent } from '../core/registry';
import { scheduler } from '../time/Scheduler';

/**
 * Events of an Animation, emitted on the component and on its node with the
 * AnimationState: 'lastframe' at the end of every iteration, 'finished' once
 * when the last iteration ends, 'stop' only on stop() or when another clip
 * takes over.
 */
export type AnimationEventType = 'play' | 'stop' | 'pause' | 'resume' | 'lastframe' | 'finished';

const EPS = 1e-9;

/** Something on a node with a settable sprite frame (the Sprite component), found by its registered name. */
interface FrameHolder {
  spriteFrame: SpriteFrame | null;
}

/** Curve keys sorted by time, once per clip. */
const sortedCurves = new WeakMap<AnimationClip, Curve[]>();

function curvesOf(clip: AnimationClip): Curve[] {
  let c = sortedCurves.get(clip);
  if (!c) {
    c = clip.curves.map((cv) => ({ ...cv, keys: [...cv.keys].sort((a, b) => a.time - b.time) }));
    sortedCurves.set(clip, c);
  }
  return c;
}

const easings = new Map<string, EasingFn>();

/** Easing of a key; resolved once per name so an unknown name logs once. */
function easingOf(key: Keyframe): EasingFn {
  if (!key.easing) return linear;
  let f = easings.get(key.easing);
  if (!f) {
    f = getEasing(key.easing);
    easings.set(key.easing, f);
  }
  return f;
}

const warnedProps = new Set<string>();

/** Node properties a curve interpolates; "spriteFrame" and "active" step instead. */
const NUMERIC_PROPS = new Set<string>([
  'x',
  'y',
  'scaleX',
  'scaleY',
  'scale',
  'angle',
  'opacity',
  'width',
  'height',
  'anchorX',
  'anchorY',
]);

/** The value of a numeric curve at clip time t: linear between keys, eased by the earlier key's easing. */
function sampleNumber(keys: Keyframe[], t: number): number {
  const first = keys[0]!;
  if (t <= first.time) return Number(first.value);
  for (let i = 0; i < keys.length - 1; i++) {
    const a = keys[i]!;
    const b = keys[i + 1]!;
    if (t > b.time) continue;
    const span = b.time - a.time;
    const r = span <= 0 ? 1 : easingOf(a)((t - a.time) / span);
    const va = Number(a.value);
    return va + (Number(b.value) - va) * r;
  }
  return Number(keys[keys.length - 1]!.value);
}

/** The key in force at clip time t for stepped curves (frames, active). */
function sampleStep(keys: Keyframe[], t: number): Keyframe {
  let k = keys[0]!;
  for (const key of keys) {
    if (key.time <= t + EPS) k = key;
    else break;
  }
  return k;
}

/**
 * Playback of one clip. `time` is clip time elapsed since the start of the
 * first iteration (it includes the start offset); each step adds dt × speed,
 * so a speed change applies from the next step and the elapsed time carries on.
 */
export class AnimationState {
  /** Clip time elapsed, seconds, across iterations. */
  time = 0;
  /** Playback rate, ≥ 0; starts at the clip's speed. */
  speed: number;
  private _wrapMode: WrapMode;
  private _repeatCount: number | null = null;
  private _playing = false;
  private _paused = false;
  /** @internal frame in which play() was called; the first step is in a later frame. */
  _startFrame = -1;
  /** @internal the next step's start point is included in the event window. */
  _firstStep = false;

  constructor(
    readonly clip: AnimationClip,
    readonly name = clip.name,
  ) {
    this.speed = clip.speed;
    this._wrapMode = clip.wrapMode;
  }

  /** Seconds of one iteration. */
  get duration(): number {
    return this.clip.duration;
  }

  get wrapMode(): WrapMode {
    return this._wrapMode;
  }
  set wrapMode(m: WrapMode) {
    this._wrapMode = m;
  }

  /** Iterations to play: 1 for normal and reverse, Infinity for loop and pingpong, unless set. */
  get repeatCount(): number {
    if (this._repeatCount !== null) return this._repeatCount;
    return this._wrapMode === 'loop' || this._wrapMode === 'pingpong' ? Number.POSITIVE_INFINITY : 1;
  }
  set repeatCount(n: number) {
    this._repeatCount = Number.isNaN(n) ? null : Math.max(0, n);
  }

  /** Playing and not paused. */
  get isPlaying(): boolean {
    return this._playing && !this._paused;
  }
  get isPaused(): boolean {
    return this._playing && this._paused;
  }

  /** Index of the iteration `time` is in (0 first). */
  get iteration(): number {
    const d = this.duration;
    return d > 0 ? Math.floor(this.time / d + EPS) : 0;
  }

  /** Clip time of the pose at global time `g`, by wrap mode. */
  localTime(g: number): number {
    const d = this.duration;
    if (d <= 0) return 0;
    const total = this.repeatCount * d;
    const gg = Math.min(g, total);
    let k = Math.floor(gg / d + EPS);
    let local = gg - k * d;
    // the very end of an iteration shows its last pose, not the next one's first
    if (local < EPS && k > 0 && gg >= total - EPS) {
      k -= 1;
      local = d;
    }
    if (Math.abs(local) < EPS) local = 0;
    return this.forward(k) ? local : d - local;
  }

  /** Whether iteration k runs forward. */
  forward(k: number): boolean {
    switch (this._wrapMode) {
      case 'reverse':
        return false;
      case 'pingpong':
        return k % 2 === 0;
      default:
        return true;
    }
  }

  /** @internal */
  _setPlaying(playing: boolean, paused = false): void {
    this._playing = playing;
    this._paused = paused;
  }
}

/**
 * Plays animation clips over the node's properties and its children's.
 * One clip plays at a time; play() of another stops the current one.
 */
export class Animation extends Component {
  /** Clips this component can play, by name. */
  clips: AnimationClip[] = [];
  /** Clip played by play() without a name and by playOnLoad. */
  defaultClip: AnimationClip | null = null;
  /** Plays the default clip when the component loads. */
  playOnLoad = false;
  /**
   * Sprite frames currently shown by spriteFrame curves, by target path ('' =
   * this node). Also set on the target's Sprite when it has one.
   */
  currentFrames = new Map<string, SpriteFrame | null>();

  private states = new Map<string, AnimationState>();
  private current: AnimationState | null = null;
  private events = new EventTarget(this);

  override onLoad(): void {
    if (this.defaultClip && !this.clips.includes(this.defaultClip)) this.clips.push(this.defaultClip);
    if (this.playOnLoad && this.defaultClip) this.play(this.defaultClip.name);
  }

  override onDestroy(): void {
    this.current?._setPlaying(false);
    this.current = null;
    this.events.removeAllListeners();
  }

  /** A clone has its own states and listeners and plays nothing yet. */
  override onCloned(): void {
    this.states = new Map();
    this.current = null;
    this.events = new EventTarget(this);
    this.currentFrames = new Map();
  }

  /** The playing (or paused) clip, or null. */
  get currentClip(): AnimationClip | null {
    return this.current?.clip ?? null;
  }

  getClips(): AnimationClip[] {
    return this.clips.slice();
  }

  /** Adds a clip (under another name if given) and returns its state. */
  addClip(clip: AnimationClip, name = clip.name): AnimationState {
    if (!this.clips.includes(clip)) this.clips.push(clip);
    const s = new AnimationState(clip, name);
    this.states.set(name, s);
    return s;
  }

  removeClip(clip: AnimationClip): void {
    if (this.current?.clip === clip) this.stop();
    this.clips = this.clips.filter((c) => c !== clip);
    for (const [n, s] of this.states) if (s.clip === clip) this.states.delete(n);
    if (this.defaultClip === clip) this.defaultClip = null;
  }

  /** The state of a clip by name (made on first ask), or null when there is no such clip. */
  getAnimationState(name: string): AnimationState | null {
    const s = this.states.get(name);
    if (s) return s;
    const clip =
      this.clips.find((c) => c.name === name) ?? (this.defaultClip?.name === name ? this.defaultClip : null);
    if (!clip) return null;
    return this.addClip(clip, name);
  }

  /**
   * Plays a clip (default: the default clip) from `fromTime` seconds of clip
   * time; the pose at that time is applied at once and the first step comes
   * in the next frame. Restarts a clip that is already playing. Unknown names
   * log and return null.
   */
  play(name?: string, fromTime = 0): AnimationState | null {
    const n = name ?? this.defaultClip?.name;
    const s = n === undefined ? null : this.getAnimationState(n);
    if (!s) {
      console.warn(`[animation] no clip "${n ?? ''}" on ${this.node?.path ?? '<no node>'}`);
      return null;
    }
    if (this.current && this.current !== s) this.stopState(this.current);
    s.time = Math.max(0, Number.isFinite(fromTime) ? fromTime : 0);
    s._setPlaying(true);
    s._startFrame = scheduler.frame;
    s._firstStep = true;
    this.current = s;
    this.sample(s, s.localTime(s.time));
    this.fire('play', s);
    return s;
  }

  /** Stops the named clip, or whatever plays. The pose stays as it is. */
  stop(name?: string): void {
    const s = this.current;
    if (!s || (name !== undefined && s.name !== name)) return;
    this.stopState(s);
  }

  pause(name?: string): void {
    const s = this.current;
    if (!s?.isPlaying || (name !== undefined && s.name !== name)) return;
    s._setPlaying(true, true);
    this.fire('pause', s);
  }

  resume(name?: string): void {
    const s = this.current;
    if (!s?.isPaused || (name !== undefined && s.name !== name)) return;
    s._setPlaying(true, false);
    this.fire('resume', s);
  }

  /** Moves the playing clip (or the named one) to `time` seconds and applies that pose. */
  setCurrentTime(time: number, name?: string): void {
    const s = name === undefined ? this.current : this.getAnimationState(name);
    if (!s) return;
    s.time = Math.max(0, time);
    this.sample(s, s.localTime(s.time));
  }

  /** Listens to this component's events; the listener gets the AnimationState. */
  on<T extends Listener>(type: AnimationEventType, cb: T, target?: unknown): T {
    return this.events.on(type, cb, target);
  }

  once<T extends Listener>(type: AnimationEventType, cb: T, target?: unknown): T {
    return this.events.once(type, cb, target);
  }

  off(type: AnimationEventType, cb?: Listener, target?: unknown): void {
    this.events.off(type, cb, target);
  }

  override update(dt: number): void {
    const s = this.current;
    if (!s?.isPlaying || s._startFrame === scheduler.frame) return;
    this.step(s, dt * Math.max(0, s.speed));
  }

  // ---- internals ---------------------------------------------------------

  private stopState(s: AnimationState): void {
    s._setPlaying(false);
    if (this.current === s) this.current = null;
    this.fire('stop', s);
  }

  private fire(type: AnimationEventType, s: AnimationState): void {
    this.events.emit(type, s);
    if (this.isValid) this.node.emit(type, s);
  }

  /** Advances by `delta` seconds of clip time: clip events and iteration ends in time order, then the pose. */
  private step(s: AnimationState, delta: number): void {
    const d = s.duration;
    const prev = s.time;
    const total = d > 0 ? s.repeatCount * d : 0;
    const next = Math.min(prev + delta, total);
    const includeStart = s._firstStep;
    s._firstStep = false;
    s.time = next;

    // what happens in (prev, next], in time order; events before iteration ends at the same time
    const due: Array<{ at: number; order: number; run: () => void }> = [];
    if (d > 0) {
      const k0 = Math.floor(prev / d + EPS);
      const k1 = Math.min(Math.floor(next / d + EPS), s.repeatCount - 1);
      for (let k = k0; k <= k1; k++) {
        const fwd = s.forward(k);
        for (const ev of s.clip.events) {
          const g = k * d + (fwd ? ev.time : d - ev.time);
          const inWindow = (g > prev + EPS || (includeStart && g >= prev - EPS)) && g <= next + EPS;
          if (inWindow) due.push({ at: g, order: 0, run: () => this.callClipEvent(ev.func, ev.params) });
        }
        const end = (k + 1) * d;
        if (end > prev + EPS && end <= next + EPS)
          due.push({ at: end, order: 1, run: () => this.fire('lastframe', s) });
      }
    }
    due.sort((a, b) => a.at - b.at || a.order - b.order);
    for (const e of due) {
      if (this.current !== s || !s.isPlaying || !this.isValid) return;
      e.run();
    }
    if (this.current !== s || !this.isValid) return;
    this.sample(s, s.localTime(s.time));
    if (s.time >= total - EPS) {
      s._setPlaying(false);
      this.current = null;
      this.fire('finished', s);
    }
  }

  private callClipEvent(func: string, params: unknown[] | undefined): void {
    for (const c of this.node.components) {
      const fn = (c as unknown as Record<string, unknown>)[func];
      if (typeof fn === 'function') safeCall(() => fn.apply(c, params ?? []), c, `clip event ${func}`);
    }
  }

  /** Applies every curve of the clip at clip time t. */
  private sample(s: AnimationState, t: number): void {
    for (const cv of curvesOf(s.clip)) {
      if (cv.keys.length === 0) continue;
      const target = cv.path === '' ? this.node : this.node.getChildByPath(cv.path);
      if (!target) continue;
      if (cv.prop === 'spriteFrame') this.applyFrame(s.clip, cv.path, target, sampleStep(cv.keys, t).value);
      else if (cv.prop === 'active') target.active = Number(sampleStep(cv.keys, t).value) !== 0;
      else if (NUMERIC_PROPS.has(cv.prop))
        (target as unknown as Record<string, number>)[cv.prop] = sampleNumber(cv.keys, t);
      else if (!warnedProps.has(cv.prop)) {
        warnedProps.add(cv.prop);
        console.warn(`[animation] clip "${s.clip.name}" animates unknown property "${cv.prop}"`);
      }
    }
  }

  private applyFrame(clip: AnimationClip, path: string, target: Node, value: number | string): void {
    const key = String(value);
    const frame = key === '' ? null : (clip.frames.get(key) ?? null);
    if (this.currentFrames.get(path) === frame && this.currentFrames.has(path)) return;
    this.currentFrames.set(path, frame);
    const sprite = target.getComponent('Sprite') as unknown as FrameHolder | null;
    if (sprite) sprite.spriteFrame = frame;
  }
}

registerComponent('Animation', Animation);
