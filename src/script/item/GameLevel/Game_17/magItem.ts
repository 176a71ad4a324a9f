import { Sprite } from '../../../../engine/components/Sprite';
import { Component } from '../../../../engine/core/Component';
import { type Node, NodeEvent } from '../../../../engine/core/Node';
import { registerComponent } from '../../../../engine/core/registry';
import type { TouchEvent } from '../../../../engine/input/TouchEvent';
import type { Vec2 } from '../../../../engine/math/Vec2';
import { GameModel } from '../../../model/GameModel';
import type { MaskItem } from '../components/MaskItem';
import { LvItem } from '../LvItem';
import { LvItem_17 } from './LvItem_17';

/** Plain level items this many lens diameters from the lens still take touches. */
const ITEM_REACH = 0.8;
/** Flaws this many lens diameters from the lens may be found. */
const FLAW_REACH = 0.5;
/** A flaw drawn smaller than this is still hidden. */
const REVEALED_SCALE = 0.5;
/** The material property that centres the magnifier shader (texture coordinates, y down). */
export const CENTRE_PROPERTY = 'magnifierCenterPoint';

/**
 * The magnifying glass of a bargain picture. Dragged, it follows the finger; its mask
 * `maskItem` shows the magnified picture `magSpr` through the glass, and the shader of
 * `magSpr` is centred on it. Each release decides which items under the lens's parent
 * may be touched (plain level items within 0.8 lens diameters, revealed flaws within
 * 0.5); a tap on the glass finds every clickable flaw under the finger.
 */
export class magItem extends Component {
  /** The lens mask; its `maskLen` is the glass's diameter. */
  maskItem: MaskItem | null = null;
  /** The picture the glass magnifies (its sprite carries the magnifier material). */
  magSpr: Node | null = null;
  touchStartPos: Vec2 | null = null;
  isTouchMove = false;
  /** The lens reacts to touches. */
  isClick = true;

  override onLoad(): void {
    const n = this.node;
    n.on(NodeEvent.TOUCH_START, this.onStart, this);
    n.on(NodeEvent.TOUCH_MOVE, this.onMove, this);
    n.on(NodeEvent.TOUCH_END, this.onEnd, this);
    n.on(NodeEvent.TOUCH_CANCEL, this.onEnd, this);
  }

  override start(): void {
    this.followLens();
  }

  /** Product of the scales of the node's ancestors. */
  getWorldScale(node: Node = this.node): { x: number; y: number } {
    let x = 1;
    let y = 1;
    for (let p = node.parent; p; p = p.parent) {
      x *= p.scaleX;
      y *= p.scaleY;
    }
    return { x, y };
  }

  /** Which items under the lens's parent take touches, by their distance from the lens. */
  runInterNode(): void {
    const parent = this.node.parent;
    if (!parent) return;
    const len = this.maskItem?.maskLen ?? 0;
    const dist = (n: Node): number => {
      const p = parent.convertToNodeSpaceAR(n.worldPosition);
      return Math.hypot(p.x - this.node.x, p.y - this.node.y);
    };
    for (const item of parent.getComponentsInChildren(LvItem))
      item.isClick = dist(item.node) <= ITEM_REACH * len;
    for (const flaw of parent.getComponentsInChildren(LvItem_17)) {
      const n = flaw.node;
      flaw.isClick =
        !flaw.isKey &&
        n.activeInHierarchy &&
        Math.min(Math.abs(n.scaleX), Math.abs(n.scaleY)) >= REVEALED_SCALE &&
        dist(n) <= FLAW_REACH * len;
    }
  }

  /** A tap on the glass: every clickable flaw whose box holds the touch point is found. */
  clickItem(touch: TouchEvent): void {
    const at = touch.getLocation();
    const parent = this.node.parent;
    if (!parent) return;
    for (const flaw of parent.getComponentsInChildren(LvItem_17)) {
      if (flaw.node.getBoundingBoxToWorld().contains(at)) flaw.keyCorret();
    }
  }

  /** The mask's window and the shader's centre go where the lens is. */
  private followLens(): void {
    this.maskItem?.updateRubOut(this.node.worldPosition);
    const pic = this.magSpr;
    const sprite = pic?.getComponent(Sprite);
    if (!pic || !sprite) return;
    const p = pic.convertToNodeSpaceAR(this.node.worldPosition);
    const w = pic.width * pic.scaleX;
    const h = pic.height * pic.scaleY;
    if (!(w > 0) || !(h > 0)) return;
    sprite.setMaterialProperty(CENTRE_PROPERTY, [(p.x + w / 2) / w, (h / 2 - p.y) / h]);
  }

  private readonly onStart = (e: TouchEvent): void => {
    if (!this.isClick) return;
    this.touchStartPos = e.getLocation();
    this.isTouchMove = false;
  };

  private readonly onMove = (e: TouchEvent): void => {
    const start = this.touchStartPos;
    if (!this.isClick || !start) return;
    const at = e.getLocation();
    if (Math.hypot(at.x - start.x, at.y - start.y) <= GameModel._ins.touchMoveLen) return;
    this.isTouchMove = true;
    const s = this.getWorldScale();
    const d = e.getDelta();
    let x = this.node.x + d.x / (s.x || 1);
    let y = this.node.y + d.y / (s.y || 1);
    // the glass stays over the picture, so it never leaves the clipping frame for good
    const parent = this.node.parent;
    if (parent && parent.width > 0 && parent.height > 0) {
      x = Math.max(-parent.width / 2, Math.min(parent.width / 2, x));
      y = Math.max(-parent.height / 2, Math.min(parent.height / 2, y));
    }
    this.node.setPosition(x, y);
    this.followLens();
  };

  private readonly onEnd = (e: TouchEvent): void => {
    if (!this.isClick || !this.touchStartPos) return;
    this.touchStartPos = null;
    this.runInterNode();
    if (!this.isTouchMove) this.clickItem(e);
  };
}

registerComponent('magItem', magItem);
