import type { SkeletalAnimationData, SkeletonData, SpriteFrame } from '../assets/types';
import { Component } from '../core/Component';
import { safeCall } from '../core/errors';
import type { Node } from '../core/Node';
import { registerComponent } from '../core/registry';
import { scheduler } from '../time/Scheduler';

const EPS = 1e-9;

/** A named event of skeletal data, as passed to event listeners. */
export type SkeletalEvent = NonNullable<SkeletalAnimationData['events']>[number];

/** Something on a node with a settable sprite frame (the Sprite component), found by its registered name. */
interface FrameHolder {
  spriteFrame: SpriteFrame | null;
}

/** The picture of an animation at clip time `local`: its frame sequence spread evenly, else the setup picture. */
export function skeletalFrame(
  data: SkeletonData,
  anim: SkeletalAnimationData | null,
  local: number,
): { path: string; frame: SpriteFrame | null } {
  const frames = anim?.frames;
  if (anim && frames && frames.length > 0) {
    const i = anim.duration > 0 ? Math.floor((local / anim.duration) * frames.length + EPS) : 0;
    const path = frames[Math.max(0, Math.min(frames.length - 1, i))]!;
    return { path, frame: data.frames.get(path) ?? null };
  }
  const setup = data.setupFrame;
  return { path: setup?.path || setup?.name || '', frame: setup };
}

/**
 * Puts a frame on the node's Sprite, when it has one. Without a Sprite the
 * renderer draws the component's own frame, so a change marks the node changed.
 */
export function showFrame(node: Node, frame: SpriteFrame | null, changed: boolean): void {
  const sprite = node.getComponent('Sprite') as unknown as FrameHolder | null;
  if (sprite) {
    if (sprite.spriteFrame !== frame) sprite.spriteFrame = frame;
  } else if (changed) node._visualChanged();
}

/**
 * What happens while an animation's time runs from `prev` to `next` (both
 * seconds since it started): its events and its iteration ends, in time order.
 * `iterations` caps the count (Infinity for a loop); `includeStart` also
 * counts an event exactly at `prev` (the first step).
 */
export function skeletalCrossings(
  anim: SkeletalAnimationData,
  prev: number,
  next: number,
  iterations: number,
  includeStart: boolean,
): Array<
  { at: number; kind: 'event'; event: SkeletalEvent } | { at: number; kind: 'end'; iteration: number }
> {
  const d = anim.duration;
  const out: Array<
    { at: number; kind: 'event'; event: SkeletalEvent } | { at: number; kind: 'end'; iteration: number }
  > = [];
  if (d <= 0) {
    if (prev <= EPS && iterations > 0) {
      for (const event of anim.events ?? []) out.push({ at: 0, kind: 'event', event });
      const n = Number.isFinite(iterations) ? iterations : 1;
      for (let i = 0; i < n; i++) out.push({ at: 0, kind: 'end', iteration: i });
    }
    return out;
  }
  const k0 = Math.floor(prev / d + EPS);
  const k1 = Math.min(Math.floor(next / d + EPS), iterations - 1);
  for (let k = k0; k <= k1; k++) {
    for (const event of anim.events ?? []) {
      const g = k * d + event.time;
      if ((g > prev + EPS || (includeStart && g >= prev - EPS)) && g <= next + EPS)
        out.push({ at: g, kind: 'event', event });
    }
    const end = (k + 1) * d;
    if (end > prev + EPS && end <= next + EPS) out.push({ at: end, kind: 'end', iteration: k });
  }
  // an event at an iteration's last instant comes before that iteration's end
  out.sort((a, b) => a.at - b.at || (a.kind === b.kind ? 0 : a.kind === 'event' ? -1 : 1));
  return out;
}

/** Listeners of one track entry, called before the component's own. */
export interface TrackListener {
  start?(entry: TrackEntry): void;
  end?(entry: TrackEntry): void;
  complete?(entry: TrackEntry): void;
  event?(entry: TrackEntry, event: SkeletalEvent): void;
}

/** One animation on a track of a Skeleton. */
export class TrackEntry {
  /** Seconds since the entry started, time scales applied. */
  trackTime = 0;
  /** Rate of this entry, multiplied with the skeleton's. */
  timeScale = 1;
  /** For a queued entry: seconds of the previous entry's trackTime at which this one starts. */
  delay = 0;
  /** Iterations completed. */
  completions = 0;
  listener: TrackListener | null = null;
  /** @internal */
  _started = false;
  /** @internal frame it became current in; it first advances in a later frame. */
  _frame = -1;
  /** @internal not advanced yet: an event at its very start is still due. */
  _fresh = true;

  constructor(
    readonly trackIndex: number,
    /** The animation: its name and duration in seconds. */
    readonly animation: { readonly name: string; readonly duration: number },
    /** Repeats at its end; a non-looping entry holds its last pose. */
    public loop: boolean,
    /** @internal */
    readonly _data: SkeletalAnimationData,
  ) {}

  /** Clip time of the pose, 0..duration. */
  get animationTime(): number {
    const d = this.animation.duration;
    if (d <= 0) return 0;
    if (!this.loop) return Math.min(this.trackTime, d);
    const t = this.trackTime % d;
    return d - t < EPS ? 0 : t;
  }

  /** A non-looping entry that reached its end, or a looping one that completed an iteration. */
  isComplete(): boolean {
    return this.completions > 0;
  }
}

type EntryCb = (entry: TrackEntry) => void;
type EventCb = (entry: TrackEntry, event: SkeletalEvent) => void;

/** A bone's setup transform (the data names bones only; poses are not modelled). */
export interface SkeletonBone {
  readonly name: string;
  x: number;
  y: number;
  rotation: number;
  scaleX: number;
  scaleY: number;
}

/** A slot: its attachment is null when hidden, or the name of the attachment shown. */
export interface SkeletonSlot {
  readonly name: string;
  attachment: string | null;
}

/**
 * Skeletal (spine-like) animation modelled from SkeletonData: tracks of
 * entries with loops, queues, complete and event callbacks, and slots that can
 * be hidden or re-skinned. Draws the current animation's frame sequence or the
 * setup picture (`currentFrame`).
 */
export class Skeleton extends Component {
  /** Multiplies every track's speed; default 1. */
  timeScale = 1;
  /** Drawn with premultiplied alpha; kept for data, not used. */
  premultipliedAlpha = false;
  /**
   * Settable, but the per-frame update clears it and advances anyway: the game
   * relies on skeletons never staying paused.
   */
  paused = false;
  /** Frame shown now, also put on the node's Sprite when it has one. */
  currentFrame: SpriteFrame | null = null;
  /** Bundle path of `currentFrame` ('' for none). */
  currentFramePath = '';

  private _data: SkeletonData | null = null;
  private _animationName = '';
  private _loop = true;
  private _skin = 'default';
  private tracks: Array<TrackEntry | null> = [];
  private queues: TrackEntry[][] = [];
  private bones = new Map<string, SkeletonBone>();
  private slots = new Map<string, SkeletonSlot>();
  private onStart: EntryCb | null = null;
  private onEnd: EntryCb | null = null;
  private onComplete: EntryCb | null = null;
  private onEvent: EventCb | null = null;

  /** The data played; setting it clears the tracks and restarts `animation` if set. */
  get skeletonData(): SkeletonData | null {
    return this._data;
  }
  set skeletonData(d: SkeletonData | null) {
    if (d === this._data) return;
    this.clearTracks();
    this._data = d;
    this.buildSetup();
    if (this._loaded && d && this._animationName) this.setAnimation(0, this._animationName, this._loop);
    this.refreshFrame();
  }

  /** Name of the animation on track 0 ('' for none); setting it plays it with `loop`. */
  get animation(): string {
    return this.tracks[0]?.animation.name ?? this._animationName;
  }
  set animation(name: string) {
    this._animationName = name ?? '';
    if (!this._loaded || !this._data) return;
    if (this._animationName) this.setAnimation(0, this._animationName, this._loop);
    else this.clearTrack(0);
  }

  /** Whether `animation` loops; changes the entry on track 0 too. Default true. */
  get loop(): boolean {
    return this._loop;
  }
  set loop(v: boolean) {
    this._loop = !!v;
    const e = this.tracks[0];
    if (e) e.loop = this._loop;
  }

  /** Name of the current skin. */
  get skin(): string {
    return this._skin;
  }

  override onLoad(): void {
    if (this._data && this._animationName && !this.tracks[0])
      this.setAnimation(0, this._animationName, this._loop);
    this.refreshFrame();
  }

  /** A clone has its own tracks, slots and listeners; it restarts `animation` when it loads. */
  override onCloned(): void {
    this.tracks = [];
    this.queues = [];
    this.bones = new Map();
    this.slots = new Map();
    this.onStart = this.onEnd = this.onComplete = null;
    this.onEvent = null;
    this.buildSetup();
  }

  override onDestroy(): void {
    this.tracks = [];
    this.queues = [];
    this.onStart = this.onEnd = this.onComplete = null;
    this.onEvent = null;
  }

  // ---- playing -----------------------------------------------------------

  /** Plays an animation on a track now, replacing its entry and queue. Unknown names log and return null. */
  setAnimation(trackIndex: number, name: string, loop: boolean): TrackEntry | null {
    const entry = this.makeEntry(trackIndex, name, loop);
    if (!entry) return null;
    this.clearTrack(trackIndex);
    this.becomeCurrent(entry);
    return entry;
  }

  /**
   * Queues an animation after the track's last entry. `delay` > 0: seconds of
   * the previous entry's time after which it starts; ≤ 0: that many seconds
   * before the previous entry's (first) end. On an empty track it plays after `delay`.
   */
  addAnimation(trackIndex: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    const entry = this.makeEntry(trackIndex, name, loop);
    if (!entry) return null;
    const queue = this.queueOf(trackIndex);
    const prev = queue[queue.length - 1] ?? this.tracks[trackIndex] ?? null;
    if (!prev) {
      if (delay > 0) {
        // an empty track waits with a placeholder of no animation
        const wait = new TrackEntry(trackIndex, { name: '', duration: 0 }, false, { name: '', duration: 0 });
        this.becomeCurrent(wait);
        entry.delay = delay;
        queue.push(entry);
      } else this.becomeCurrent(entry);
      return entry;
    }
    entry.delay = delay > 0 ? delay : Math.max(0, prev.animation.duration + delay);
    queue.push(entry);
    return entry;
  }

  /** The entry playing on a track, or null. */
  getCurrent(trackIndex: number): TrackEntry | null {
    const e = this.tracks[trackIndex] ?? null;
    return e && e.animation.name !== '' ? e : null;
  }

  /** Ends the track's entry and drops its queue; the picture goes back to what is left. */
  clearTrack(trackIndex: number): void {
    this.queues[trackIndex] = [];
    const e = this.tracks[trackIndex];
    if (!e) return;
    this.tracks[trackIndex] = null;
    this.fireEnd(e);
    this.refreshFrame();
  }

  clearTracks(): void {
    for (let i = 0; i < this.tracks.length; i++) this.clearTrack(i);
    this.tracks = [];
    this.queues = [];
  }

  setStartListener(cb: EntryCb | null): void {
    this.onStart = cb;
  }
  setEndListener(cb: EntryCb | null): void {
    this.onEnd = cb;
  }
  /** Called at the end of every loop iteration, and once at the end of a non-looping entry. */
  setCompleteListener(cb: EntryCb | null): void {
    this.onComplete = cb;
  }
  setEventListener(cb: EventCb | null): void {
    this.onEvent = cb;
  }
  setTrackStartListener(entry: TrackEntry, cb: EntryCb): void {
    entry.listener = { ...entry.listener, start: cb };
  }
  setTrackEndListener(entry: TrackEntry, cb: EntryCb): void {
    entry.listener = { ...entry.listener, end: cb };
  }
  setTrackCompleteListener(entry: TrackEntry, cb: EntryCb): void {
    entry.listener = { ...entry.listener, complete: cb };
  }
  setTrackEventListener(entry: TrackEntry, cb: EventCb): void {
    entry.listener = { ...entry.listener, event: cb };
  }

  // ---- bones, slots, skins -----------------------------------------------

  findBone(name: string): SkeletonBone | null {
    return this.bones.get(name) ?? null;
  }

  findSlot(name: string): SkeletonSlot | null {
    return this.slots.get(name) ?? null;
  }

  /** Shows `attachment` in a slot (null hides it); false when there is no such slot. */
  setAttachment(slotName: string, attachment: string | null): boolean {
    const s = this.slots.get(slotName);
    if (!s) {
      console.warn(`[skeleton] no slot "${slotName}"`);
      return false;
    }
    s.attachment = attachment;
    return true;
  }

  /** Switches to a skin of the data; unknown names log and change nothing. */
  setSkin(name: string): boolean {
    if (!this._data?.skins.includes(name)) {
      console.warn(`[skeleton] no skin "${name}"`);
      return false;
    }
    this._skin = name;
    return true;
  }

  /** Bones and slots back to the data's setup. */
  setToSetupPose(): void {
    this.buildSetup();
  }

  /** Names of the data's animations. */
  getAnimationNames(): string[] {
    return this._data?.animations.map((a) => a.name) ?? [];
  }

  // ---- frame -------------------------------------------------------------

  override update(dt: number): void {
    this.paused = false;
    const sd = dt * this.timeScale;
    for (let i = 0; i < this.tracks.length; i++) {
      const e = this.tracks[i];
      if (!e) continue;
      if (!e._started) this.fireStart(e);
      if (e._frame === scheduler.frame) continue;
      this.advanceTrack(i, sd);
    }
    this.refreshFrame();
  }

  /** Advances a track by `skeletonDelta` seconds, handing over to queued entries as they come due. */
  private advanceTrack(index: number, skeletonDelta: number): void {
    let left = skeletonDelta;
    // a chain of queued entries that are all due at once still ends
    for (let guard = 0; guard < 100; guard++) {
      const e = this.tracks[index];
      if (!e || !this.isValid) return;
      if (!e._started) this.fireStart(e);
      if (this.tracks[index] !== e) return;
      const rate = Math.max(0, e.timeScale);
      const next = this.queueOf(index)[0];
      const target = e.trackTime + left * rate;
      if (!next || target < next.delay - EPS) {
        this.advanceEntry(e, target);
        return;
      }
      const used = rate > 0 ? Math.max(0, next.delay - e.trackTime) / rate : left;
      this.advanceEntry(e, Math.max(e.trackTime, next.delay));
      if (this.tracks[index] !== e || this.queueOf(index)[0] !== next) return;
      left = Math.max(0, left - used);
      this.queueOf(index).shift();
      this.tracks[index] = null;
      this.fireEnd(e);
      if (this.tracks[index] !== null) return;
      this.becomeCurrent(next, false);
    }
  }

  /** Runs an entry to trackTime `to`: its events and completes in time order. */
  private advanceEntry(e: TrackEntry, to: number): void {
    const prev = e.trackTime;
    const fresh = e._fresh;
    e._fresh = false;
    if (to < prev || (to === prev && !fresh)) return;
    const iterations = e.loop ? Number.POSITIVE_INFINITY : 1;
    const marks = e.animation.name === '' ? [] : skeletalCrossings(e._data, prev, to, iterations, fresh);
    e.trackTime = to;
    for (const m of marks) {
      if (this.tracks[e.trackIndex] !== e || !this.isValid) return;
      if (m.kind === 'event') this.fireEvent(e, m.event);
      else {
        e.completions++;
        this.fireComplete(e);
      }
    }
  }

  private makeEntry(trackIndex: number, name: string, loop: boolean): TrackEntry | null {
    const anim = this._data?.findAnimation(name) ?? null;
    if (!anim) {
      console.warn(`[skeleton] no animation "${name}" on ${this.node?.path ?? '<no node>'}`);
      return null;
    }
    return new TrackEntry(
      Math.max(0, Math.floor(trackIndex)),
      { name: anim.name, duration: anim.duration },
      !!loop,
      anim,
    );
  }

  private queueOf(i: number): TrackEntry[] {
    let q = this.queues[i];
    if (!q) q = this.queues[i] = [];
    return q;
  }

  private becomeCurrent(e: TrackEntry, holdThisFrame = true): void {
    this.tracks[e.trackIndex] = e;
    e._frame = holdThisFrame ? scheduler.frame : -1;
    if (e.trackIndex === 0 && e.animation.name) this._animationName = e.animation.name;
    this.refreshFrame();
  }

  private fireStart(e: TrackEntry): void {
    e._started = true;
    if (e.animation.name === '') return;
    const l = e.listener?.start;
    if (l) safeCall(() => l(e), this, 'skeleton track start listener');
    const g = this.onStart;
    if (g) safeCall(() => g(e), this, 'skeleton start listener');
  }

  private fireEnd(e: TrackEntry): void {
    if (e.animation.name === '') return;
    const l = e.listener?.end;
    if (l) safeCall(() => l(e), this, 'skeleton track end listener');
    const g = this.onEnd;
    if (g) safeCall(() => g(e), this, 'skeleton end listener');
  }

  private fireComplete(e: TrackEntry): void {
    const l = e.listener?.complete;
    if (l) safeCall(() => l(e), this, 'skeleton track complete listener');
    const g = this.onComplete;
    if (g) safeCall(() => g(e), this, 'skeleton complete listener');
  }

  private fireEvent(e: TrackEntry, ev: SkeletalEvent): void {
    const l = e.listener?.event;
    if (l) safeCall(() => l(e, ev), this, 'skeleton track event listener');
    const g = this.onEvent;
    if (g) safeCall(() => g(e, ev), this, 'skeleton event listener');
  }

  private buildSetup(): void {
    this.bones.clear();
    this.slots.clear();
    const d = this._data;
    if (!d) return;
    for (const name of d.bones) this.bones.set(name, { name, x: 0, y: 0, rotation: 0, scaleX: 1, scaleY: 1 });
    for (const s of d.slots) this.slots.set(s.name, { name: s.name, attachment: s.attachment });
    if (!d.skins.includes(this._skin)) this._skin = d.skins[0] ?? 'default';
  }

  /** The picture of the highest track whose animation has frames, else the setup picture. */
  private refreshFrame(): void {
    const d = this._data;
    let shown: { path: string; frame: SpriteFrame | null } = { path: '', frame: null };
    if (d) {
      shown = skeletalFrame(d, null, 0);
      for (let i = this.tracks.length - 1; i >= 0; i--) {
        const e = this.tracks[i];
        if (e?._data.frames?.length) {
          shown = skeletalFrame(d, e._data, e.animationTime);
          break;
        }
      }
    }
    const changed = shown.frame !== this.currentFrame || shown.path !== this.currentFramePath;
    this.currentFrame = shown.frame;
    this.currentFramePath = shown.path;
    if (this.isValid) showFrame(this.node, shown.frame, changed);
  }
}

registerComponent('Skeleton', Skeleton);
