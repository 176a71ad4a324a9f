import type { Node } from '../engine/core/Node';
import { director } from '../engine/director/Director';
import { inputManager } from '../engine/input/InputManager';

/** A world point, y up. */
export interface Pt {
  x: number;
  y: number;
}

const step = (): void => director.stepFrames(1);

/** World centre of a node's box (exact under rotation). */
export function centreOf(node: Node): Pt {
  const b = node.getLocalBox();
  const p = node.convertToWorldSpaceAR({ x: b.x + b.width / 2, y: b.y + b.height / 2 });
  return { x: p.x, y: p.y };
}

function toPoint(at: Node | Pt): Pt {
  return 'convertToWorldSpaceAR' in at ? centreOf(at) : { x: at.x, y: at.y };
}

/** Finger `id` goes down at (x, y); delivered in the frame this steps. */
export function press(x: number, y: number, id = 0): void {
  inputManager.queueTouch('start', id, x, y);
  step();
}

/** Finger `id` moves to (x, y); one frame. */
export function move(x: number, y: number, id = 0): void {
  inputManager.queueTouch('move', id, x, y);
  step();
}

/** Finger `id` lifts at (x, y); one frame. */
export function release(x: number, y: number, id = 0): void {
  inputManager.queueTouch('end', id, x, y);
  step();
}

/** The platform cancels finger `id` (for example the page lost focus); one frame. */
export function cancel(x: number, y: number, id = 0): void {
  inputManager.queueTouch('cancel', id, x, y);
  step();
}

/** A tap: down in one frame, up at the same point in the next. */
export function tapAt(x: number, y: number, id = 0): void {
  press(x, y, id);
  release(x, y, id);
}

/** Taps the centre of a node's world box. */
export function tapNode(node: Node, id = 0): void {
  const p = centreOf(node);
  tapAt(p.x, p.y, id);
}

/** Presses at a node's centre or a point, moves in `steps` even frames to `to`, and lifts there. */
export function drag(from: Node | Pt, to: Pt, steps = 5, id = 0): void {
  const a = toPoint(from);
  press(a.x, a.y, id);
  const n = Math.max(1, Math.round(steps));
  for (let i = 1; i <= n; i++) {
    const k = i / n;
    move(a.x + (to.x - a.x) * k, a.y + (to.y - a.y) * k, id);
  }
  release(to.x, to.y, id);
}

/**
 * Two fingers (ids 0 and 1) go down together at a0 and b0, move in `steps`
 * frames to a1 and b1 (both fingers each frame), and lift together.
 */
export function twoFinger(a0: Pt, a1: Pt, b0: Pt, b1: Pt, steps = 5): void {
  inputManager.queueTouch('start', 0, a0.x, a0.y);
  inputManager.queueTouch('start', 1, b0.x, b0.y);
  step();
  const n = Math.max(1, Math.round(steps));
  for (let i = 1; i <= n; i++) {
    const k = i / n;
    inputManager.queueTouch('move', 0, a0.x + (a1.x - a0.x) * k, a0.y + (a1.y - a0.y) * k);
    inputManager.queueTouch('move', 1, b0.x + (b1.x - b0.x) * k, b0.y + (b1.y - b0.y) * k);
    step();
  }
  inputManager.queueTouch('end', 0, a1.x, a1.y);
  inputManager.queueTouch('end', 1, b1.x, b1.y);
  step();
}
