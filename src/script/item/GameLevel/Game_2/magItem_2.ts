import { BlockInputEvents } from '../../../../engine/components/BlockInputEvents';
import { Component } from '../../../../engine/core/Component';
import { type Node, NodeEvent } from '../../../../engine/core/Node';
import { registerComponent } from '../../../../engine/core/registry';
import type { TouchEvent } from '../../../../engine/input/TouchEvent';
import type { Vec2 } from '../../../../engine/math/Vec2';
import { GameModel } from '../../../model/GameModel';
import type { MaskItem } from '../components/MaskItem';
import { LevelBase } from '../LevelBase';
import { LvItem } from '../LvItem';

/** A template item as the lens sees it (the `LvItem_<type>` contract). */
interface LensItem extends Component {
  isClick: boolean;
  isKey?: boolean;
  clickItem?: () => void;
}

/** Product of the scales of the node's ancestors. */
function ancestorScale(node: Node): { x: number; y: number } {
  let x = 1;
  let y = 1;
  for (let p = node.parent; p; p = p.parent) {
    x *= p.scaleX;
    y *= p.scaleY;
  }
  return { x, y };
}

/**
 * A lens the player drags over a picture: the mask `maskItem` reveals the view around
 * it, and only the items under `maskClickNode` near the lens take taps. A tap on the lens
 * finds the template item under the finger. Touches on the lens never reach what lies
 * below it. Works for any template whose item component is "LvItem_<type>".
 */
export class magItem_2 extends Component {
  /** The mask that draws the revealed view; its `maskLen` is the revealed diameter. */
  maskItem: MaskItem | null = null;
  /** The node whose descendants' items the lens governs. */
  maskClickNode: Node | null = null;
  /** The lens reacts to touches. */
  isClick = true;
  /** The picture root ("huaPre" of the running level). */
  huaPre: Node | null = null;
  touchStartPos: Vec2 | null = null;
  isTouchMove = false;

  override onLoad(): void {
    const canvas = this.node.root.findDescendant('Canvas') ?? this.node.root;
    const level = canvas.getComponentInChildren(LevelBase);
    this.huaPre = level?.getChildForName('huaPre') ?? this.findPictureRoot();
    const n = this.node;
    n.on(NodeEvent.TOUCH_START, this.onStart, this);
    n.on(NodeEvent.TOUCH_MOVE, this.onMove, this);
    n.on(NodeEvent.TOUCH_END, this.onEnd, this);
    n.on(NodeEvent.TOUCH_CANCEL, this.onEnd, this);
  }

  override start(): void {
    this.maskItem?.updateRubOut(this.node.worldPosition);
  }

  override onEnable(): void {
    this.runInterNode();
  }

  /** Decides which governed items take taps: those near the lens, under it, or (template items) touching it. */
  runInterNode(): void {
    const root = this.maskClickNode;
    const parent = this.node.parent;
    if (!root || !parent) return;
    const r = 0.5 * (this.maskItem?.maskLen ?? 0);
    const lensWorld = this.node.worldPosition;
    const lensBox = this.node.getBoundingBoxToWorld();
    const near = (n: Node): boolean => {
      const p = parent.convertToNodeSpaceAR(n.worldPosition);
      return (
        Math.hypot(p.x - this.node.x, p.y - this.node.y) <= r || n.getBoundingBoxToWorld().contains(lensWorld)
      );
    };
    for (const item of root.getComponentsInChildren(LvItem)) item.isClick = near(item.node);
    for (const item of this.templateItems()) {
      // a found item stays found: it never covers an unfound one again
      item.isClick =
        !item.isKey && (near(item.node) || item.node.getBoundingBoxToWorld().intersects(lensBox));
    }
  }

  /** Finds the first tappable, active template item under the touch; found items are passed over. */
  clickItem(touch: TouchEvent): void {
    const at = touch.getLocation();
    for (const item of this.templateItems()) {
      if (!item.isClick || item.isKey || !item.node.activeInHierarchy) continue;
      if (!item.node.getBoundingBoxToWorld().contains(at) || typeof item.clickItem !== 'function') continue;
      item.clickItem();
      return;
    }
  }

  private templateItems(): LensItem[] {
    const name = `LvItem_${GameModel._ins.selectLvType}`;
    return this.maskClickNode?.getComponentsInChildren<LensItem>(name) ?? [];
  }

  private findPictureRoot(): Node | null {
    for (let p = this.node.parent; p; p = p.parent) if (p.name === 'huaPre') return p;
    return this.node.parent;
  }

  private readonly onStart = (e: TouchEvent): void => {
    if (!this.isClick) return;
    this.touchStartPos = e.getLocation();
    this.isTouchMove = false;
    const blocker = this.node.getComponent(BlockInputEvents) ?? this.node.addComponent(BlockInputEvents);
    blocker.enabled = true;
  };

  private readonly onMove = (e: TouchEvent): void => {
    const start = this.touchStartPos;
    if (!this.isClick || !start) return;
    const p = e.getLocation();
    if (!this.isTouchMove && Math.hypot(p.x - start.x, p.y - start.y) <= GameModel._ins.touchMoveLen) return;
    this.isTouchMove = true;
    const s = ancestorScale(this.node);
    const d = e.getDelta();
    const x = this.node.x + d.x / (s.x || 1);
    const y = this.node.y + d.y / (s.y || 1);
    const pic = this.huaPre;
    const hw = (pic?.width ?? 0) / 2;
    const hh = (pic?.height ?? 0) / 2;
    // a step that would leave the picture is dropped whole
    if (Math.abs(x) >= hw || Math.abs(y) >= hh) return;
    this.node.setPosition(x, y);
    this.maskItem?.updateRubOut(this.node.worldPosition);
  };

  private readonly onEnd = (e: TouchEvent): void => {
    if (!this.isClick || !this.touchStartPos) return;
    this.touchStartPos = null;
    this.runInterNode();
    if (!this.isTouchMove) this.clickItem(e);
  };
}

registerComponent('magItem_2', magItem_2);
