import { Component } from '../../../../engine/core/Component';
import { type Node, NodeEvent } from '../../../../engine/core/Node';
import { registerComponent } from '../../../../engine/core/registry';
import type { TouchEvent } from '../../../../engine/input/TouchEvent';
import { GameModel } from '../../../model/GameModel';

/** The lens sits this far above the finger while dragged, so the finger hides nothing. */
const LIFT = 75;
/** Offset of the see-through window from the lens position (the glass within the lens picture). */
const WINDOW_DX = -17.6;
const WINDOW_DY = 34;

/** A hidden item as the lens sees it: the template item's tap flag and, where it has it, its find call. */
interface HiddenItem {
  isClick: boolean;
  clickItem?: () => void;
}

/** True when `node`'s box in its parent's space holds the world point; a missing node holds nothing. */
function holds(node: Node | null, world: { x: number; y: number }): boolean {
  const parent = node?.parent;
  if (!node || !parent) return false;
  return node.getBoundingBox().contains(parent.convertToNodeSpaceAR(world));
}

/**
 * A lens the player drags over the picture. The sibling "maskSpr" shows its content
 * only inside the lens, and lifting the finger over hidden items under its child
 * "clickNode" takes them as found.
 */
export class magnifier extends Component {
  /** The lens is being dragged. */
  touchStart = false;
  /** The masked layer, the lens's sibling "maskSpr". */
  private maskNode: Node | null = null;
  /** The layer of hidden items, the mask's child "clickNode". */
  private clickNode: Node | null = null;

  override onLoad(): void {
    this.maskNode = this.node.parent?.getChildByName('maskSpr') ?? null;
    this.clickNode = this.maskNode?.getChildByName('clickNode') ?? null;
    this.touchStart = false;
    this.placeMask();
    this.node.on(NodeEvent.TOUCH_START, this.onStart, this);
    this.node.on(NodeEvent.TOUCH_MOVE, this.onMove, this);
    this.node.on(NodeEvent.TOUCH_END, this.onEnd, this);
    this.node.on(NodeEvent.TOUCH_CANCEL, this.onCancel, this);
  }

  override onDestroy(): void {
    this.node.off(NodeEvent.TOUCH_MOVE, this.onMove, this);
  }

  /** Puts the window over the lens and holds the masked content still in the world. */
  placeMask(): void {
    const mask = this.maskNode;
    if (!mask) return;
    mask.setPosition(this.node.x + WINDOW_DX, this.node.y + WINDOW_DY);
    for (const child of mask.children) child.setPosition(-mask.x, -mask.y);
  }

  private onStart(e: TouchEvent): void {
    if (this.touchStart) return;
    if (holds(this.node, e.getLocation())) this.touchStart = true;
  }

  private onMove(e: TouchEvent): void {
    const parent = this.node.parent;
    if (!this.touchStart || !parent) return;
    const p = parent.convertToNodeSpaceAR(e.getLocation());
    this.node.setPosition(p.x, p.y + LIFT);
    this.placeMask();
  }

  private onEnd(e: TouchEvent): void {
    this.touchStart = false;
    const layer = this.clickNode;
    if (!layer) return;
    const at = e.getLocation();
    const kind = `LvItem_${GameModel._ins.selectLvType}`;
    // every item under the release point is taken, in child order
    for (const child of layer.children.slice()) {
      if (!holds(child, at)) continue;
      const item = child.getComponent(kind) as unknown as HiddenItem | null;
      if (!item) continue;
      item.isClick = true;
      if (typeof item.clickItem === 'function') item.clickItem();
    }
  }

  private onCancel(): void {
    this.touchStart = false;
  }
}

registerComponent('magnifier', magnifier);
