import type { Component } from './Component';
import type { Node } from './Node';

/** The actions of nodes, as the action manager keeps them. */
export interface NodeActions {
  removeAllActionsFromTarget(target: Node): void;
  pauseTarget(target: Node): void;
  resumeTarget(target: Node): void;
  getActionCount(target: Node): number;
}

/** The timers of components, as the scheduler keeps them. */
export interface ComponentTimers {
  schedule(owner: Component, cb: (dt: number) => void, interval: number, delay: number, times: number): void;
  unschedule(owner: Component, cb: (dt: number) => void): void;
  unscheduleAll(owner: Component): void;
  isScheduled(owner: Component, cb: (dt: number) => void): boolean;
}

/**
 * What nodes and components need from the rest of the engine, filled in by the
 * director. Kept as a small hook table so core/ imports nothing above it.
 */
export interface Runtime {
  /** A component became enabled on an active node: queue start, add to updates. */
  componentEnabled(c: Component): void;
  componentDisabled(c: Component): void;
  /** Queue a node or component for removal at the end of the frame. */
  queueDestroy(item: Node | Component): void;
  /** Release timers, actions and listeners owned by a destroyed node or component. */
  releaseOwner(owner: Node | Component): void;
  /** Node actions (tweens included); none until the director is loaded. */
  actions: NodeActions;
  /** Component timers; a timer asked for before the director is loaded is a fault. */
  timers: ComponentTimers;
}

/** What changed on a node, as bits: what a mirror of the tree (the renderer) must redo. */
export const NodeChange = {
  /** Position, angle or scale (the node's `_transformRev`). */
  TRANSFORM: 1,
  /** Size, anchor, opacity, colour, draw order, activity or a component's drawing (`_rev`). */
  VISUAL: 2,
  /** The node's children or their order (`_childRev`). */
  TREE: 4,
  /** A component was added, removed, enabled or disabled (`_rev` too). */
  COMPONENT: 8,
} as const;

type ChangeWatcher = (node: Node, what: number) => void;

/**
 * What a mirror of the tree (the renderer) keeps for one node, in
 * `Node._mirror`: told of each change of that node before any watcher, with
 * no lookup, so a node that only moves can be written through at once.
 */
export interface NodeMirror {
  nodeChanged(what: number): void;
}

/**
 * A display a mirror lets its node move by itself (`Node._moveTarget`): while
 * the drawing is up to date but for the position, a new position is written
 * straight to it, with no call into the mirror.
 */
export interface MoveTarget {
  readonly position: { set(x: number, y: number): void };
}

/** Moves written straight to move targets so far: a renderer compares it to know it must redraw. */
export const directMoves = { count: 0 };

const changeWatchers: ChangeWatcher[] = [];

/** Calls `fn` on every change of a node from now on; returns the call that stops it. */
export function watchNodeChanges(fn: ChangeWatcher): () => void {
  changeWatchers.push(fn);
  return () => {
    const i = changeWatchers.indexOf(fn);
    if (i >= 0) changeWatchers.splice(i, 1);
  };
}

/** @internal Node and Component report their changes here. */
export function notifyNodeChange(node: Node, what: number): void {
  const m = node._mirror;
  if (m !== null) m.nodeChanged(what);
  notifyWatchers(node, what);
}

/** @internal The watchers alone: a move written to a move target has left nothing for the mirror. */
export function notifyWatchers(node: Node, what: number): void {
  for (let i = 0; i < changeWatchers.length; i++) changeWatchers[i]!(node, what);
}

const noop = () => {};

const noTimers = (): never => {
  throw new Error('component timers need the director (engine/director)');
};

export const runtime: Runtime = {
  componentEnabled: noop,
  componentDisabled: noop,
  queueDestroy: noop,
  releaseOwner: noop,
  actions: {
    removeAllActionsFromTarget: noop,
    pauseTarget: noop,
    resumeTarget: noop,
    getActionCount: () => 0,
  },
  timers: { schedule: noTimers, unschedule: noop, unscheduleAll: noop, isScheduled: () => false },
};

/** Extra owner clean-up hooks (input manager, audio, ...), run on destroy. */
const releaseHooks: Array<(owner: Node | Component) => void> = [];

export function addReleaseHook(h: (owner: Node | Component) => void): void {
  releaseHooks.push(h);
}

export function runReleaseHooks(owner: Node | Component): void {
  for (const h of releaseHooks) h(owner);
}

/**
 * Hooks told when a subtree stops being live: when it deactivates (before any of its
 * onDisable) and when destroy() marks it invalid. Input uses it to cancel touches.
 */
const leaveHooks: Array<(root: Node) => void> = [];

export function addLeaveHook(h: (root: Node) => void): void {
  leaveHooks.push(h);
}

export function runLeaveHooks(root: Node): void {
  for (const h of leaveHooks) h(root);
}
