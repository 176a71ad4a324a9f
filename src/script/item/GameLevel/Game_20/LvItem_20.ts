/*
 * Handles one bar item from touch to landing. A touch lifts the picture out of its bar slot onto
 * the host's viewBg, moves shift it there, and the release either lands it in the scene or flies
 * it back. The host supplies the layers, finds the target and counts landings, while the item
 * keeps its own drag state. initItem has to run before start, because start attaches no listeners
 * without a picture.
 */
import { tween } from '../../../../engine/actions/Tween';
import { BlockInputEvents } from '../../../../engine/components/BlockInputEvents';
import { Label } from '../../../../engine/components/Label';
import { Component } from '../../../../engine/core/Component';
import { type Node, NodeEvent } from '../../../../engine/core/Node';
import { registerComponent } from '../../../../engine/core/registry';
import type { TouchEvent } from '../../../../engine/input/TouchEvent';
import type { Vec2 } from '../../../../engine/math/Vec2';
import { Tools } from '../../../common/Tools';
import { GameModel } from '../../../model/GameModel';
import type { BarItem } from './Game20Json';

/** The side of the square a bar picture fits into. */
const SLOT = 130;
/**
 * Used for both the flight back to the bar and the final snap onto the target.
 */
const MOVE_SECONDS = 0.1;

/** What a bar item needs of its controller. */
export interface Bar20Host {
  readonly viewBg: Node | null;
  /**
   * The pannable scene; its scale sets the size of a dragged picture, and landed pictures become
   * its children.
   */
  readonly huaNode: Node | null;
  getChildForName(name: string): Node | null;
  runJsonTween(name: string): void;
  /**
   * Called once per landing, while the item is still active and its picture still rides on viewBg.
   */
  keyCorret(item: LvItem_20): void;
}

/** One item of the bar: dragged into the scene, it lands when dropped within its radius of its target. */
export class LvItem_20 extends Component {
  /** False until `initItem`; false again once landed. */
  isClick = false;
  /**
   * The level's own record, not a copy, so later changes to it are seen at the next drop.
   */
  config: BarItem | null = null;
  levelBase: Bar20Host | null = null;
  itemBg: Node | null = null;
  itemSpr: Node | null = null;
  initPos: { x: number; y: number } | null = null;
  /**
   * Non-null exactly while a drag is under way; moves and releases without it are ignored.
   */
  touchStartPos: Vec2 | null = null;
  /**
   * Stays true once the threshold is passed, so dragging back towards the start point keeps moving
   * the picture.
   */
  isTouchMove = false;

  /** The scale at which the picture fits the bar's 130-unit square. */
  get downItmeScale(): number {
    const spr = this.itemSpr;
    const side = spr ? Math.max(spr.width, spr.height) : 0;
    // The longer side decides: 260 by 100 gives 0.5, and a small 65 by 40 picture is enlarged by
    // 2. A picture without size keeps scale 1.
    return side > 0 ? SLOT / side : 1;
  }

  initItem(config: BarItem, levelBase: Bar20Host): void {
    this.config = config;
    this.levelBase = levelBase;
    this.itemBg = this.node.getChildByName('itemBg');
    this.itemSpr = this.node.getChildByName('itemSpr');
    for (const n of [this.itemBg, this.itemSpr])
      if (n && config.sprUrl) Tools.setSpriteFrame(n, config.sprUrl);
    const lab = this.node.getChildByName('itemLab')?.getComponent(Label);
    if (lab && config.name !== undefined) lab.string = config.name;
    // Measured after the sprite frame was requested, and from itemSpr alone; the background takes
    // the same scale.
    const s = this.downItmeScale;
    if (this.itemBg) this.itemBg.scale = s;
    if (this.itemSpr) this.itemSpr.scale = s;
    this.isClick = true;
  }

  override start(): void {
    const spr = this.itemSpr;
    if (!spr) return;
    // touches on the picture must not reach the scene below
    if (!spr.getComponent(BlockInputEvents)) spr.addComponent(BlockInputEvents);
    this.scheduleOnce(() => {
      this.initPos = { x: this.node.x, y: this.node.y };
      spr.on(NodeEvent.TOUCH_START, this.touchStartBack, this);
      spr.on(NodeEvent.TOUCH_MOVE, this.touchMoveBack, this);
      spr.on(NodeEvent.TOUCH_END, this.touchMoveEndBack, this);
      spr.on(NodeEvent.TOUCH_CANCEL, this.touchMoveEndBack, this);
    }, 0);
  }

  readonly touchStartBack = (e: TouchEvent): void => {
    const spr = this.itemSpr;
    const view = this.levelBase?.viewBg;
    if (!this.isClick || !spr || !view) return;
    this.touchStartPos = e.getLocation();
    this.isTouchMove = false;
    // Leaving the bar item lets the picture be drawn and moved outside its slot. This happens on a
    // mere tap too, and the release then brings it back.
    Tools.setNodeParent(spr, view);
    // Shows the picture at the size it will have in the scene, where land gives it scale 1 under
    // huaNode.
    spr.scale = this.levelBase?.huaNode?.scale ?? 1;
  };

  readonly touchMoveBack = (e: TouchEvent): void => {
    const spr = this.itemSpr;
    const start = this.touchStartPos;
    if (!this.isClick || !spr || !start) return;
    const p = e.getLocation();
    if (!this.isTouchMove && Math.hypot(p.x - start.x, p.y - start.y) <= GameModel._ins.touchMoveLen) return;
    this.isTouchMove = true;
    const hua = this.levelBase?.huaNode?.scale ?? 1;
    // Turns a touch delta into units of the picture's parent. Its own scale equals the scene's
    // since the touch began, so the two cancel and the ancestors' scales remain. With a scene
    // scale of 2, ancestors at 0.5 and a bar item at 1, f = 1 / (2 × 0.5) × 2 = 2: a 10-unit move
    // shifts the picture 20 local units, or 10 on screen.
    const f = (this.node.scale / this.getWorldScale(spr.scale, spr)) * hua;
    const d = e.getDelta();
    spr.setPosition(spr.x + d.x * f, spr.y + d.y * f);
  };

  readonly touchMoveEndBack = (): void => {
    if (!this.isClick || !this.touchStartPos) return;
    // Cleared first, so a second end or cancel cannot land the item twice. A cancelled touch
    // counts as a release and may land as well.
    this.touchStartPos = null;
    const target = this.config ? this.levelBase?.getChildForName(this.config.interNode) : null;
    if (target && this.itemSpr && this.isNodeInterNode(target, this.itemSpr)) this.land(target);
    else this.returnInitPos();
  };

  /** Sends the picture back to its slot in the bar. */
  returnInitPos(): void {
    const spr = this.itemSpr;
    const bg = this.itemBg;
    if (!spr || !bg) return;
    // The background never leaves the bar, so it marks the slot. Its position is converted into
    // the space of the picture's present parent, as the tween runs before the picture changes
    // parent.
    const home = spr.parent
      ? spr.parent.convertToNodeSpaceAR(bg.convertToWorldSpaceAR({ x: 0, y: 0 }))
      : { x: bg.x, y: bg.y };
    tween(spr)
      .to(MOVE_SECONDS, { x: home.x, y: home.y, scale: this.downItmeScale })
      .call(() => {
        // The level may be closed during the flight, and then there is no bar item to return to.
        if (!this.node.isValid) return;
        Tools.setNodeParent(spr, this.node);
        // Puts the picture back between the background and the caption.
        spr.setSiblingIndex(1);
      })
      .start();
  }

  runJsonTween(name: string): void {
    this.levelBase?.runJsonTween(name);
  }

  /** Both nodes active and their anchor points at most `disc` apart in world space; no radius never lands. */
  isNodeInterNode(target: Node, sprite: Node): boolean {
    const disc = this.config?.disc;
    if (disc === undefined || !target.activeInHierarchy || !sprite.activeInHierarchy) return false;
    const a = target.convertToWorldSpaceAR({ x: 0, y: 0 });
    const b = sprite.convertToWorldSpaceAR({ x: 0, y: 0 });
    // The limit itself counts: with a disc of 50, an offset of 30 by 40 is exactly 50 and lands.
    return Math.hypot(a.x - b.x, a.y - b.y) <= disc;
  }

  /** `scale` times the scale of every ancestor of `node`. */
  getWorldScale(scale: number, node: Node): number {
    let s = scale;
    // Starts at the parent, since the caller passes the node's own scale in.
    for (let p = node.parent; p; p = p.parent) s *= p.scale;
    return s;
  }

  private land(target: Node): void {
    const spr = this.itemSpr!;
    if (this.config?.interTween) this.runJsonTween(this.config.interTween);
    // The host may find the level won within this call and start its win delay; the rest of the
    // landing still runs.
    this.levelBase?.keyCorret(this);
    const hua = this.levelBase?.huaNode;
    if (hua?.isValid) {
      Tools.setNodeParent(spr, hua);
      spr.scale = 1;
      // The target's x and y are relative to its own parent, so they fit here when that parent is
      // huaNode.
      tween(spr).to(MOVE_SECONDS, { x: target.x, y: target.y }).start();
    }
    // Without the blocker, touches on the landed picture can reach the scene and pan it.
    spr.getComponent(BlockInputEvents)?.destroy();
    // Hides the slot and caption; the picture stays visible because it has already moved to the
    // scene.
    this.node.active = false;
    // The touch listeners remain on the picture, and this flag makes them ignore it from now on.
    this.isClick = false;
  }
}

registerComponent('LvItem_20', LvItem_20);
