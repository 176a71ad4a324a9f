import { reportError } from '../core/errors';
import { scheduler } from '../time/Scheduler';
import { type Action, isInvalidTarget } from './Action';

/** Per-target state. Kept in a WeakMap, so a paused state outlives the target's actions but not the target. */
interface TargetRecord {
  paused: boolean;
  entries: Entry[];
}

interface Entry {
  action: Action;
  target: object;
  record: TargetRecord;
  /** Frame stamp of the add; the entry is first stepped in a later frame. */
  born: number;
  started: boolean;
  dead: boolean;
  /** The target can become invalid (nodes, components): checked before each step. */
  checkValid: boolean;
}

/**
 * Runs every action, keyed by target (nodes, components or plain objects).
 * An action added in frame N is first stepped in frame N+1; that first step
 * starts it with dt 0, so time counts from there. Pausing is per target and
 * sticks: actions added to a paused target start paused.
 */
export class ActionManager {
  private entries: Entry[] = [];
  private byAction = new Map<Action, Entry>();
  private records = new WeakMap<object, TargetRecord>();
  private deadCount = 0;
  private updating = false;
  /** Counts updates; an entry is stepped once the stamp has passed its birth. */
  private stamp = 0;
  /** Scheduler frame of the latest update, to tell "between frames" from "inside the next one". */
  private stampFrame = 0;

  /** Number of actions held (running or paused), for leak checks. */
  get count(): number {
    return this.byAction.size;
  }

  private record(target: object): TargetRecord {
    let r = this.records.get(target);
    if (!r) {
      r = { paused: false, entries: [] };
      this.records.set(target, r);
    }
    return r;
  }

  /**
   * Adds an action on a target; it starts in the next frame. paused true also
   * pauses the target (pausing is per target). Adding a running action again
   * restarts it.
   */
  addAction(action: Action, target: object, paused = false): void {
    if (!action || (typeof target !== 'object' && typeof target !== 'function') || target === null) return;
    const old = this.byAction.get(action);
    if (old) this.kill(old, false);
    const record = this.record(target);
    if (paused) record.paused = true;
    const entry: Entry = {
      action,
      target,
      record,
      born: this.birthStamp(),
      started: false,
      dead: false,
      checkValid: 'isValid' in target,
    };
    record.entries.push(entry);
    this.entries.push(entry);
    this.byAction.set(action, entry);
  }

  /**
   * While updating, or between frames: the current stamp, so the next update
   * steps it. Inside a frame before its action phase: one more, so that
   * frame's update leaves it for the next.
   */
  private birthStamp(): number {
    if (this.updating || scheduler.frame === this.stampFrame) return this.stamp;
    return this.stamp + 1;
  }

  /** Removes one action (it is stopped). */
  removeAction(action: Action): void {
    const e = this.byAction.get(action);
    if (e) this.kill(e, true);
  }

  /** True while the action is held by the manager (running or paused). */
  hasAction(action: Action): boolean {
    return this.byAction.has(action);
  }

  /** Stops and removes every action of the target; its paused state stays. */
  removeAllActionsFromTarget(target: object): void {
    const r = this.records.get(target);
    if (!r || r.entries.length === 0) return;
    const list = r.entries;
    r.entries = [];
    for (const e of list) this.kill(e, true, false);
  }

  pauseTarget(target: object): void {
    this.record(target).paused = true;
  }

  resumeTarget(target: object): void {
    const r = this.records.get(target);
    if (r) r.paused = false;
  }

  isTargetPaused(target: object): boolean {
    return this.records.get(target)?.paused ?? false;
  }

  /** Actions of the target, running or paused. */
  getActionCount(target: object): number {
    return this.records.get(target)?.entries.length ?? 0;
  }

  /** Steps every action not paused by dt seconds (the frame's action phase). */
  update(dt: number): void {
    if (this.updating) return;
    if (!Number.isFinite(dt) || dt < 0) dt = 0;
    this.stamp++;
    this.stampFrame = scheduler.frame;
    this.updating = true;
    const list = this.entries;
    const n = list.length;
    try {
      for (let i = 0; i < n; i++) {
        const e = list[i]!;
        if (e.dead || e.record.paused || e.born >= this.stamp) continue;
        if (e.checkValid && isInvalidTarget(e.target)) {
          this.kill(e, true);
          continue;
        }
        try {
          if (e.started) e.action.step(dt);
          else {
            e.started = true;
            e.action.start(e.target);
            e.action.step(0);
          }
        } catch (err) {
          reportError(err, e.target, 'action');
          this.kill(e, true);
          continue;
        }
        if (!e.dead && e.action.isDone()) this.kill(e, false);
      }
    } finally {
      this.updating = false;
    }
    if (this.deadCount > 0) this.compact();
  }

  private kill(e: Entry, stop: boolean, unlink = true): void {
    if (e.dead) return;
    e.dead = true;
    this.deadCount++;
    this.byAction.delete(e.action);
    if (unlink) {
      const list = e.record.entries;
      const i = list.indexOf(e);
      if (i >= 0) list.splice(i, 1);
    }
    if (stop && !e.action.isDone()) e.action.stop();
  }

  private compact(): void {
    const list = this.entries;
    let j = 0;
    for (let i = 0; i < list.length; i++) {
      const e = list[i]!;
      if (!e.dead) list[j++] = e;
    }
    list.length = j;
    this.deadCount = 0;
  }

  /** Drops every action and paused state (director reset). */
  reset(): void {
    this.entries = [];
    this.byAction.clear();
    this.records = new WeakMap();
    this.deadCount = 0;
    this.updating = false;
    this.stamp = 0;
    this.stampFrame = scheduler.frame;
  }
}

/** The engine's one action manager. */
export const actionManager = new ActionManager();
