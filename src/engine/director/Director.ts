import { actionManager } from '../actions/ActionManager';
import { assetManager } from '../assets/AssetManager';
import { audioEngine } from '../audio/AudioEngine';
import { Component } from '../core/Component';
import { reportError, safeCall } from '../core/errors';
import { activation, Node } from '../core/Node';
import { runtime } from '../core/runtime';
import type { Scene } from '../core/Scene';
import { inputManager } from '../input/InputManager';
import { scheduler } from '../time/Scheduler';

export type FramePhase = 'beforeUpdate' | 'afterUpdate' | 'beforeRender' | 'render';

/**
 * Runs the scene and the frame. One frame, in order: queued input, start of new
 * components, update(dt), due timers, actions, deferred destroys, then the
 * render hooks (layout and label measuring, then drawing).
 */
export class Director {
  private _scene: Scene | null = null;
  private toStart: Component[] = [];
  private updating: Component[] = [];
  private updatingSet = new Set<Component>();
  private destroyQueue: Array<Node | Component> = [];
  private hooks: Record<FramePhase, Array<(dt: number) => void>> = {
    beforeUpdate: [],
    afterUpdate: [],
    beforeRender: [],
    render: [],
  };
  private rafHandle: number | null = null;
  /** Frames run since the director started. */
  get frame(): number {
    return scheduler.frame;
  }
  /** Engine time in seconds. */
  get time(): number {
    return scheduler.now;
  }
  /** True inside tick(). */
  inFrame = false;

  constructor() {
    runtime.componentEnabled = (c) => {
      if (!c._started) this.toStart.push(c);
      if (c.update && !this.updatingSet.has(c)) {
        this.updatingSet.add(c);
        this.updating.push(c);
      }
    };
    runtime.componentDisabled = (c) => {
      // enabling again queues it anew; a component left disabled is not held here
      const s = this.toStart.indexOf(c);
      if (s >= 0) this.toStart.splice(s, 1);
      if (this.updatingSet.delete(c)) {
        const i = this.updating.indexOf(c);
        if (i >= 0) this.updating.splice(i, 1);
      }
    };
    runtime.queueDestroy = (item) => {
      this.destroyQueue.push(item);
    };
    runtime.releaseOwner = (owner) => {
      scheduler.unscheduleAll(owner);
      actionManager.removeAllActionsFromTarget(owner);
    };
    runtime.actions = actionManager;
    runtime.timers = scheduler;
  }

  getScene(): Scene | null {
    return this._scene;
  }

  /** Replaces the running scene: the old one is destroyed, the new one activated. */
  runScene(scene: Scene, onLaunched?: () => void): void {
    const old = this._scene;
    if (old === scene) return;
    if (old) {
      old._isSceneRoot = false;
      activation.deactivateTree(old);
      old.destroy();
      this.flushDestroys();
    }
    this._scene = scene;
    scene._isSceneRoot = true;
    activation.activateTree(scene);
    if (onLaunched) safeCall(onLaunched, scene, 'scene launched');
  }

  addHook(phase: FramePhase, fn: (dt: number) => void): () => void {
    this.hooks[phase].push(fn);
    return () => {
      const l = this.hooks[phase];
      const i = l.indexOf(fn);
      if (i >= 0) l.splice(i, 1);
    };
  }

  /** Runs one frame of dt seconds. */
  tick(dt: number): void {
    if (this.inFrame) throw new Error('director.tick re-entered');
    this.inFrame = true;
    try {
      scheduler.beginFrame(dt);
      inputManager.flush(this._scene);
      this.runHooks('beforeUpdate', dt);
      this.runStarts();
      // a copy: an update may add or remove components; no closure or label per call, a frame runs many
      const list = this.updating.slice();
      for (let i = 0; i < list.length; i++) {
        const c = list[i]!;
        if (!c.isValid || !c._started || !this.updatingSet.has(c)) continue;
        try {
          c.update!(dt);
        } catch (err) {
          reportError(err, c, `${c.constructor.name}.update`);
        }
      }
      this.runHooks('afterUpdate', dt);
      scheduler.fireDue();
      actionManager.update(dt);
      this.flushDestroys();
      this.runHooks('beforeRender', dt);
      this.runHooks('render', dt);
    } finally {
      this.inFrame = false;
    }
  }

  private runHooks(phase: FramePhase, dt: number): void {
    const list = this.hooks[phase];
    if (list.length === 0) return;
    for (const h of list.slice()) {
      try {
        h(dt);
      } catch (err) {
        reportError(err, null, `${phase} hook`);
      }
    }
  }

  private runStarts(): void {
    const list = this.toStart;
    this.toStart = [];
    for (const c of list) {
      // one disabled meanwhile is queued again when it is enabled
      if (c._started || !c.isValid || !c.enabledInHierarchy) continue;
      c._started = true;
      safeCall(() => c.start?.(), c, `${c.constructor.name}.start`);
    }
    // components started now that were enabled before this frame's starts
    this.toStart = this.toStart.filter((c) => !c._started && c.isValid && c.node.isValid);
  }

  /** Carries out queued destroys (end of the frame). */
  flushDestroys(): void {
    while (this.destroyQueue.length) {
      const list = this.destroyQueue;
      this.destroyQueue = [];
      for (const item of list) {
        if (item instanceof Node) item._destroyNow();
        else if (item instanceof Component) item._destroyNow();
      }
    }
  }

  /** Fixed-step driver: runs n frames of dt seconds. */
  stepFrames(n: number, dt = 1 / 60): void {
    for (let i = 0; i < n; i++) this.tick(dt);
  }

  /** Real-time driver on requestAnimationFrame; dt is clamped to 0.1 s after a stall. */
  startRealtime(raf: (cb: (t: number) => void) => number = requestAnimationFrame): void {
    let last = -1;
    const loop = (t: number) => {
      const dt = last < 0 ? 1 / 60 : Math.min(0.1, Math.max(0, (t - last) / 1000));
      last = t;
      this.tick(dt);
      this.rafHandle = raf(loop);
    };
    this.rafHandle = raf(loop);
  }

  stopRealtime(cancel: (h: number) => void = cancelAnimationFrame): void {
    if (this.rafHandle !== null) cancel(this.rafHandle);
    this.rafHandle = null;
  }

  /**
   * Counts of what the engine holds, for leak checks: components with an
   * update (`components`, `updating`), components waiting for start, live
   * timers, actions, frame hooks and queued destroys.
   */
  stats(): {
    components: number;
    updating: number;
    toStart: number;
    timers: number;
    actions: number;
    hooks: number;
    pendingDestroys: number;
  } {
    let hooks = 0;
    for (const k of Object.keys(this.hooks) as FramePhase[]) hooks += this.hooks[k].length;
    return {
      components: this.updatingSet.size,
      updating: this.updating.length,
      toStart: this.toStart.length,
      timers: scheduler.count,
      actions: actionManager.count,
      hooks,
      pendingDestroys: this.destroyQueue.length,
    };
  }

  /**
   * Drops the running scene and every engine queue, and resets the engine's
   * singletons: timers, actions, input, audio playbacks and loaded bundles (tests).
   */
  reset(): void {
    if (this._scene) {
      this._scene._isSceneRoot = false;
      activation.deactivateTree(this._scene);
      this._scene.destroy();
    }
    // nodes destroyed outside the scene still get their onDestroy and release
    this.flushDestroys();
    this._scene = null;
    this.toStart = [];
    this.updating = [];
    this.updatingSet.clear();
    this.destroyQueue = [];
    for (const k of Object.keys(this.hooks) as FramePhase[]) this.hooks[k] = [];
    audioEngine.reset();
    assetManager.reset();
    scheduler.reset();
    actionManager.reset();
    inputManager.reset();
  }
}

export const director = new Director();
