import { reportError } from '../core/errors';

type TimerCb = (dt: number) => void;

/**
 * Seconds by which the clock may fall short of a due time or a duration and
 * still count as there. A browser hands frame timestamps coarsened to a few
 * microseconds (or 0.1 ms), so the steps of 0.5 s of frames can sum to a hair
 * below 0.5 s; without the slack the timer or tween ends a whole frame late.
 */
export const CLOCK_SLACK = 1e-3;

interface Timer {
  owner: object | null;
  cb: TimerCb;
  interval: number;
  due: number;
  left: number;
  /** Frame in which the timer was made; it never fires in that frame. */
  frame: number;
  seq: number;
  last: number;
  dead: boolean;
  handle: number;
}

/**
 * The engine clock and every timer on it. Timers fire in the frame's timer
 * phase, by due time and then by creation order. A timer never fires in the
 * frame it was made in, so a delay of 0 means the next frame. A timer whose
 * owner is no longer valid (destroyed) never fires again.
 */
export class Scheduler {
  /** Engine time in seconds since the director started. */
  now = 0;
  frame = 0;
  private list: Timer[] = [];
  /** Callbacks for later in this frame (see soon). */
  private soonQueue: Array<() => void> = [];
  private seq = 0;
  private byHandle = new Map<number, Timer>();

  reset(): void {
    this.now = 0;
    this.frame = 0;
    this.list = [];
    this.soonQueue = [];
    this.byHandle.clear();
    this.seq = 0;
  }

  /** @internal advances the clock at the start of a frame. */
  beginFrame(dt: number): void {
    this.frame++;
    this.now += dt;
  }

  schedule(owner: object | null, cb: TimerCb, interval: number, delay: number, times: number): number {
    if (owner) this.unschedule(owner, cb);
    const t: Timer = {
      owner,
      cb,
      interval: Math.max(0, Number.isFinite(interval) ? interval : 0),
      due: this.now + Math.max(0, Number.isFinite(delay) ? delay : 0),
      left: times > 0 ? times : 1,
      frame: this.frame,
      seq: this.seq++,
      last: this.now,
      dead: false,
      handle: this.seq,
    };
    this.list.push(t);
    this.byHandle.set(t.handle, t);
    return t.handle;
  }

  unschedule(owner: object, cb: TimerCb): void {
    for (const t of this.list) if (t.owner === owner && t.cb === cb) this.kill(t);
  }

  unscheduleAll(owner: object): void {
    for (const t of this.list) if (t.owner === owner) this.kill(t);
  }

  isScheduled(owner: object, cb: TimerCb): boolean {
    return this.list.some((t) => !t.dead && t.owner === owner && t.cb === cb);
  }

  /** Plain timeout on the engine clock, in milliseconds. */
  setTimeout(cb: () => void, ms = 0): number {
    return this.schedule(null, () => cb(), 0, Math.max(0, ms) / 1000, 1);
  }

  /**
   * Calls `cb` later in this frame, in its timer phase (never now); asked
   * after that phase, in the next frame's. For answers already at hand, such
   * as cached assets, so that a chain of them completes in one frame.
   */
  soon(cb: () => void): void {
    this.soonQueue.push(cb);
  }

  /** Plain interval on the engine clock, in milliseconds. */
  setInterval(cb: () => void, ms: number): number {
    const s = Math.max(0, ms) / 1000;
    return this.schedule(null, () => cb(), s, s, Number.POSITIVE_INFINITY);
  }

  clear(handle: number | undefined | null): void {
    if (handle == null) return;
    const t = this.byHandle.get(handle);
    if (t) this.kill(t);
  }

  /** Number of live timers (leak checks). */
  get count(): number {
    return this.list.reduce((n, t) => n + (t.dead ? 0 : 1), 0);
  }

  countFor(owner: object): number {
    return this.list.reduce((n, t) => n + (!t.dead && t.owner === owner ? 1 : 0), 0);
  }

  private kill(t: Timer): void {
    t.dead = true;
    this.byHandle.delete(t.handle);
  }

  /** @internal the frame's timer phase. */
  fireDue(): void {
    const eps = 1e-9;
    let soonLeft = SOON_PER_FRAME;
    for (;;) {
      soonLeft = this.runSoon(soonLeft);
      let next: Timer | null = null;
      for (const t of this.list) {
        if (t.dead || t.frame >= this.frame || t.due > this.now + CLOCK_SLACK) continue;
        if (!next || t.due < next.due - eps || (Math.abs(t.due - next.due) <= eps && t.seq < next.seq))
          next = t;
      }
      if (!next) break;
      const t = next;
      // a component destroyed earlier in this frame is already invalid: its timers end now
      if (t.owner && (t.owner as { isValid?: boolean }).isValid === false) {
        this.kill(t);
        continue;
      }
      const dt = this.now - t.last;
      t.last = this.now;
      t.left--;
      if (t.left <= 0) this.kill(t);
      else if (t.interval === 0) {
        // repeat with no interval: once a frame
        t.due = this.now;
        t.frame = this.frame;
      } else t.due += t.interval;
      try {
        t.cb.call(t.owner, dt);
      } catch (err) {
        reportError(err, t.owner, 'timer');
      }
    }
    if (this.list.some((t) => t.dead)) this.list = this.list.filter((t) => !t.dead);
  }

  /** Runs the callbacks asked for this frame, and those they ask for, up to `budget`; returns what is left of it. */
  private runSoon(budget: number): number {
    while (this.soonQueue.length && budget > 0) {
      const list = this.soonQueue;
      this.soonQueue = [];
      let i = 0;
      for (; i < list.length && budget > 0; i++, budget--) {
        try {
          list[i]!();
        } catch (err) {
          reportError(err, null, 'timer');
        }
      }
      // over budget (a load that asks for itself again and again): the rest waits for the next frame
      if (i < list.length) this.soonQueue = list.slice(i).concat(this.soonQueue);
    }
    return budget;
  }
}

/** Callbacks `soon` runs in one frame at most, so a chain that never ends cannot hold the frame. */
const SOON_PER_FRAME = 10_000;

export const scheduler = new Scheduler();
