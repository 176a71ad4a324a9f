import type { Component } from '../core/Component';
import { reportError } from '../core/errors';
import { type Node, NodeEvent } from '../core/Node';

export interface Point {
  x: number;
  y: number;
}

/** A component that clips hits on its node's descendants (a mask). */
export interface HitClipper {
  /** False when the world point lies outside the clip. */
  clipsHit(world: Point): boolean;
}

/** A component that makes its node take touches even without listeners (buttons, blockers). */
export interface TouchClaimer {
  claimsTouches(): boolean;
}

const TOUCH_TYPES = [
  NodeEvent.TOUCH_START,
  NodeEvent.TOUCH_MOVE,
  NodeEvent.TOUCH_END,
  NodeEvent.TOUCH_CANCEL,
];

function listensFor(node: Node, type: string): boolean {
  return node.hasEventListener(type, false) || node.hasEventListener(type, true);
}

/** A node that touches can land on: a touch listener in either phase, or an enabled claimer. */
export function takesTouches(node: Node): boolean {
  for (const t of TOUCH_TYPES) if (listensFor(node, t)) return true;
  for (const c of node.components) {
    const claimer = c as Component & Partial<TouchClaimer>;
    if (typeof claimer.claimsTouches === 'function' && c.enabled && claimer.claimsTouches()) return true;
  }
  return false;
}

export function takesWheel(node: Node): boolean {
  return listensFor(node, NodeEvent.MOUSE_WHEEL);
}

/** False when one of the node's enabled components clips the point away from its descendants. */
function letsThrough(node: Node, p: Point): boolean {
  for (const c of node.components) {
    const clip = c as Component & Partial<HitClipper>;
    if (typeof clip.clipsHit !== 'function' || !c.enabled) continue;
    try {
      if (clip.clipsHit(p) === false) return false;
    } catch (err) {
      // a broken clip must not swallow every touch below it
      reportError(err, c, `${c.constructor.name}.clipsHit`);
    }
  }
  return true;
}

/** True when no ancestor of the node clips the point away. */
export function unclipped(node: Node, p: Point): boolean {
  for (let a = node.parent; a; a = a.parent) if (!letsThrough(a, p)) return false;
  return true;
}

/**
 * The topmost node under a world point that `accepts` takes: children over
 * their parent, siblings by zIndex then sibling index (later on top). Inactive
 * subtrees and subtrees clipped away by an ancestor's mask are skipped.
 */
export function pickTopmost(root: Node, p: Point, accepts: (n: Node) => boolean): Node | null {
  const visit = (node: Node): Node | null => {
    if (!node.activeInHierarchy || !node.isValid) return null;
    if (node.childrenCount > 0 && letsThrough(node, p)) {
      const kids = node.childrenInDrawOrder;
      for (let i = kids.length - 1; i >= 0; i--) {
        const hit = visit(kids[i]!);
        if (hit) return hit;
      }
    }
    return accepts(node) && node.hitTest(p) ? node : null;
  };
  return visit(root);
}
