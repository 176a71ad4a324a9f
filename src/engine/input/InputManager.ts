import { safeCall } from '../core/errors';
import { type Node, NodeEvent } from '../core/Node';
import { addLeaveHook, addReleaseHook } from '../core/runtime';
import { MouseWheelEvent } from './MouseWheelEvent';
import { pickTopmost, takesTouches, takesWheel } from './picking';
import { TouchEvent } from './TouchEvent';
import { TouchPoint } from './TouchPoint';

export type TouchPhase = 'start' | 'move' | 'end' | 'cancel';

type Queued =
  | { kind: 'touch'; phase: TouchPhase; id: number; x: number; y: number }
  | { kind: 'wheel'; x: number; y: number; deltaY: number };

/** A finger that is down, and the node it landed on. */
interface Finger {
  touch: TouchPoint;
  /** The node that claimed the finger at touch start; null when it landed on nothing or its node went away. */
  owner: Node | null;
}

/**
 * Touch and wheel input. The platform queues raw events in world coordinates;
 * flush() (the first phase of every frame) sends them, in order, to nodes.
 * A finger belongs to the node it went down on until it lifts.
 */
export class InputManager {
  /** When false only one finger is delivered at a time; the others are ignored until they lift. Default true. */
  multiTouch = true;

  private queue: Queued[] = [];
  private fingers = new Map<number, Finger>();
  // the scene of the flush under way: touch starts and wheel turns pick their node in it
  private scene: Node | null = null;

  constructor() {
    // a destroyed node must not be kept alive by a finger still on it
    addReleaseHook((owner) => {
      for (const f of this.fingers.values()) if (f.owner === owner) f.owner = null;
    });
    addLeaveHook((root) => this.cancelUnder(root));
  }

  /**
   * A node that holds a finger and goes inactive or is destroyed gets touch-cancel at
   * once, and nothing more of that finger. The finger stays down until it lifts. A
   * destroyed node's own listeners are silent; its live ancestors still hear the cancel.
   */
  private cancelUnder(root: Node): void {
    for (const f of this.fingers.values()) {
      const owner = f.owner;
      if (!owner || !isInside(owner, root)) continue;
      f.owner = null;
      if (owner.isValid && !owner.activeInHierarchy) continue;
      owner.dispatchEvent(new TouchEvent(NodeEvent.TOUCH_CANCEL, f.touch, this.touches()));
    }
  }

  private touches(): TouchPoint[] {
    return [...this.fingers.values()].map((x) => x.touch);
  }

  /** Queues a finger event; x, y are world (design) coordinates, y up. */
  queueTouch(phase: TouchPhase, id: number, x: number, y: number): void {
    this.queue.push({ kind: 'touch', phase, id, x, y });
  }

  /** Queues a wheel turn at a world point; deltaY is what listeners read as getScrollY(). */
  queueWheel(x: number, y: number, deltaY: number): void {
    this.queue.push({ kind: 'wheel', x, y, deltaY });
  }

  /** Fingers down now (delivered ones only). */
  get touchCount(): number {
    return this.fingers.size;
  }

  /** Events queued and not yet sent. */
  get pendingCount(): number {
    return this.queue.length;
  }

  /**
   * Sends every event queued before the call into `scene` (the running scene; none:
   * touch starts land on nothing); events queued by listeners wait for the next flush.
   */
  flush(scene: Node | null): void {
    if (this.queue.length === 0) return;
    const list = this.queue;
    this.queue = [];
    this.scene = scene;
    try {
      for (const e of list) {
        safeCall(() => (e.kind === 'wheel' ? this.wheel(e.x, e.y, e.deltaY) : this.touch(e)), null, 'input');
      }
    } finally {
      this.scene = null;
    }
  }

  /** Drops queued events and fingers down, and turns multi-touch back on. */
  reset(): void {
    this.queue = [];
    this.fingers.clear();
    this.multiTouch = true;
  }

  /**
   * Hands a finger that is down to `node` (a scroll view taking over a drag that began
   * on a child): the old owner gets touch-cancel, and the rest of the finger goes to
   * `node`. Does nothing when the finger is not down or `node` already owns it.
   */
  takeOver(id: number, node: Node): void {
    const f = this.fingers.get(id);
    if (!f || f.owner === node) return;
    this.send(f, NodeEvent.TOUCH_CANCEL);
    f.owner = node;
  }

  private touch(e: { phase: TouchPhase; id: number; x: number; y: number }): void {
    if (e.phase === 'start') {
      this.start(e.id, e.x, e.y);
      return;
    }
    const f = this.fingers.get(e.id);
    // fingers ignored at their start (multi-touch off) stay ignored
    if (!f) return;
    f.touch._moveTo(e.x, e.y);
    if (e.phase === 'move') {
      this.send(f, NodeEvent.TOUCH_MOVE);
      return;
    }
    const inside = e.phase === 'end' && !!f.owner && f.owner.hitTest({ x: e.x, y: e.y });
    this.send(f, inside ? NodeEvent.TOUCH_END : NodeEvent.TOUCH_CANCEL);
    this.fingers.delete(e.id);
  }

  private start(id: number, x: number, y: number): void {
    const old = this.fingers.get(id);
    if (old) {
      // a lost release: finish the old finger before reusing its id
      this.send(old, NodeEvent.TOUCH_CANCEL);
      this.fingers.delete(id);
    }
    if (!this.multiTouch && this.fingers.size > 0) return;
    const scene = this.scene;
    const owner = scene ? pickTopmost(scene, { x, y }, takesTouches) : null;
    const f: Finger = { touch: new TouchPoint(id, x, y), owner };
    this.fingers.set(id, f);
    this.send(f, NodeEvent.TOUCH_START);
  }

  private send(f: Finger, type: string): void {
    const owner = f.owner;
    if (!owner) return;
    if (!owner.isValid || !owner.activeInHierarchy) {
      // the rest of this finger is dropped, even if the node comes back
      f.owner = null;
      return;
    }
    owner.dispatchEvent(new TouchEvent(type, f.touch, this.touches()));
  }

  private wheel(x: number, y: number, deltaY: number): void {
    const scene = this.scene;
    const node = scene ? pickTopmost(scene, { x, y }, takesWheel) : null;
    node?.dispatchEvent(new MouseWheelEvent(x, y, deltaY));
  }
}

function isInside(node: Node, root: Node): boolean {
  for (let n: Node | null = node; n; n = n.parent) if (n === root) return true;
  return false;
}

export const inputManager = new InputManager();
