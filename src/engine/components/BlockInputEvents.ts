import { Component } from '../core/Component';
import { NodeEvent, type TreeEvent } from '../core/Node';
import { registerComponent } from '../core/registry';
import type { TouchClaimer } from '../input/picking';

const BLOCKED = [
  NodeEvent.TOUCH_START,
  NodeEvent.TOUCH_MOVE,
  NodeEvent.TOUCH_END,
  NodeEvent.TOUCH_CANCEL,
  NodeEvent.MOUSE_WHEEL,
];

/**
 * Swallows every touch and wheel turn that lands on its node's box, so nothing
 * drawn below it and none of its ancestors see them (capture listeners of the
 * ancestors still run first).
 */
export class BlockInputEvents extends Component implements TouchClaimer {
  claimsTouches(): boolean {
    return this.enabledInHierarchy;
  }

  override onEnable(): void {
    for (const t of BLOCKED) this.node.on(t, this.swallow, this);
  }

  override onDisable(): void {
    for (const t of BLOCKED) this.node.off(t, this.swallow, this);
  }

  private swallow(ev: TreeEvent): void {
    ev.stopPropagation();
  }
}

registerComponent('BlockInputEvents', BlockInputEvents);
