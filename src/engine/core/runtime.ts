import type { Component } from './Component';
import type { Node } from './Node';

/**
 * What nodes and components need from the director, filled in by it. Kept as a
 * small hook table so core/ has no import cycle with the frame loop.
 */
export interface Runtime {
  /** A component became enabled on an active node: queue start, add to updates. */
  componentEnabled(c: Component): void;
  componentDisabled(c: Component): void;
  /** Queue a node or component for removal at the end of the frame. */
  queueDestroy(item: Node | Component): void;
  /** Release timers, actions and listeners owned by a destroyed node or component. */
  releaseOwner(owner: Node | Component): void;
  /** A visual property of a node changed (renderer sync). */
  nodeChanged(node: Node): void;
}

const noop = () => {};

export const runtime: Runtime = {
  componentEnabled: noop,
  componentDisabled: noop,
  queueDestroy: noop,
  releaseOwner: noop,
  nodeChanged: noop,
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
