import { type Tween, tween } from '../../engine/actions/Tween';
import { Component } from '../../engine/core/Component';
import { type Node, NodeEvent } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';

/** Speeds at or above this show the item at once, like 0. */
const INSTANT_SPEED = 1e12;

/**
 * A paged scroll area: its `contentNode` holds the items side by side (or stacked),
 * and each item is scaled by its distance from the area's centre. The owner moves
 * the content while dragging and calls `setMoveItem` to bring an item to the centre.
 * Emits "touch-up" on its own node when a touch on the area is released.
 */
export class ScrollScale extends Component {
  /** Event emitted on this node when a touch anywhere on the area ends. */
  static readonly EVENT_TOUCH_UP = 'touch-up';

  /** The scrolled content; its children are the items. */
  contentNode: Node | null = null;
  /** 0: horizontal (default), 1: vertical. */
  scorll_Type = 0;
  /** Scale of an item at `minDisc` or farther from the centre (default 1). */
  minItemScale = 1;
  /** Scale of an item at the centre (default 1). */
  maxItemScale = 1;
  /** Distance from the centre, in design pixels, at which an item reaches `minItemScale` (default 750). */
  minDisc = 750;

  private moving: Tween<Node> | null = null;

  override onLoad(): void {
    // capture, so a release over a tile button still reaches the area
    this.node.on(NodeEvent.TOUCH_END, this.onTouchUp, this, true);
  }

  override onDestroy(): void {
    this.node.off(NodeEvent.TOUCH_END, this.onTouchUp, this, true);
  }

  private onTouchUp(): void {
    this.node.emit(ScrollScale.EVENT_TOUCH_UP);
  }

  private get horizontal(): boolean {
    return this.scorll_Type !== 1;
  }

  /**
   * Scrolls so that `item` (a child of the content) comes to the centre, at `speed`
   * design pixels per second; 0 and 10^12 or more show it at once.
   */
  setMoveItem(item: Node, speed: number): void {
    const content = this.contentNode;
    if (!content || item.parent !== content) return;
    this.stopMove();
    const tx = this.horizontal ? -item.x : content.x;
    const ty = this.horizontal ? content.y : -item.y;
    const dist = Math.hypot(tx - content.x, ty - content.y);
    if (speed <= 0 || speed >= INSTANT_SPEED || dist === 0) {
      content.setPosition(tx, ty);
      this.applyScales();
      return;
    }
    this.moving = tween(content)
      .moveTo(dist / speed, tx, ty, { easing: 'quadOut' })
      .call(() => {
        this.moving = null;
      })
      .start();
  }

  /** Stops a running `setMoveItem` scroll where it is. */
  stopMove(): void {
    if (this.moving) this.moving.stop();
    this.moving = null;
  }

  /** True while a `setMoveItem` scroll runs. */
  get isMoving(): boolean {
    return this.moving !== null;
  }

  override update(): void {
    this.applyScales();
  }

  private applyScales(): void {
    const content = this.contentNode;
    if (!content || (this.minItemScale === 1 && this.maxItemScale === 1)) return;
    for (const item of content.children) {
      const d = Math.abs(this.horizontal ? item.x + content.x : item.y + content.y);
      const k = Math.min(1, d / Math.max(1, this.minDisc));
      item.scale = this.maxItemScale + (this.minItemScale - this.maxItemScale) * k;
    }
  }
}

registerComponent('ScrollScale', ScrollScale);
