import { tween } from '../../../../engine/actions/Tween';
import { Component } from '../../../../engine/core/Component';
import { type Node, NodeEvent } from '../../../../engine/core/Node';
import { registerComponent } from '../../../../engine/core/registry';
import type { TouchEvent } from '../../../../engine/input/TouchEvent';
import { LevelBase } from '../LevelBase';
import { LvItem } from '../LvItem';
import { TouchScale } from './TouchScale';

/** Scrolling speed of the picture while a dragged item is at the frame's edge, frame pixels per second. */
const AUTO_SPEED = 800;
/** Seconds of the way home after a drop on nothing. */
const HOME_SECONDS = 0.1;

/** Targets that take no drop: set after a drop (with `isTouchOther`) or by the money-meter template. */
const runTw = new WeakMap<Node, boolean>();

/** A template that keeps its level picture in `huaNode`. */
interface PictureLevel {
  huaNode?: Node | null;
}

/**
 * Lets the player drag an item across a level picture larger than its frame. At the
 * frame's edge the picture scrolls by itself and the item stays under the finger. A
 * drop on one of `nodes` runs the named script "<item>_<target>" on the item; a drop
 * anywhere else sends it home. The item carries `LvItem` (its home is `initPos`); the
 * level's `huaNode` carries `TouchScale`, inside its clipping frame.
 */
export class TouchMoves extends Component {
  /** The drop targets ("多个触发节点数组"), tested in list order. */
  nodes: Node[] = [];
  /** A target that has taken a drop takes no more; default true. */
  isTouchOther = true;

  /** Horizontal scrolling of the picture, frame pixels per second; 0: none. */
  autoMove_X = 0;
  /** Vertical scrolling of the picture, frame pixels per second; 0: none. */
  autoMove_Y = 0;
  /** The level found on load (the first ancestor with a `LevelBase`); null when there is none. */
  levelBase: LevelBase | null = null;

  private listening = false;

  /** True while the target accepts no drop. */
  static isRunTw(target: Node): boolean {
    return runTw.get(target) === true;
  }

  /** Sets or clears the target's no-more-drops flag (the money-meter template's "setIsRunTw_"). */
  static setIsRunTw(target: Node, on: boolean): void {
    if (on) runTw.set(target, true);
    else runTw.delete(target);
  }

  override onLoad(): void {
    for (let p = this.node.parent; p; p = p.parent) {
      const level = p.getComponent(LevelBase);
      if (level) {
        this.levelBase = level;
        break;
      }
    }
    if (!this.levelBase) console.warn('TouchMoves 找不到关卡', this.node.name);
  }

  override start(): void {
    this.onTouchMove();
  }

  override onDestroy(): void {
    this.offTouchMove();
  }

  /** Starts taking the item's drags and drops. */
  onTouchMove(): void {
    if (this.listening) return;
    this.listening = true;
    const n = this.node;
    n.on(NodeEvent.TOUCH_MOVE, this.touchMove, this);
    n.on(NodeEvent.TOUCH_END, this.touchEnd, this);
    n.on(NodeEvent.TOUCH_CANCEL, this.touchEnd, this);
  }

  /** Stops taking the item's drags and drops; a scrolling picture stops with it. */
  offTouchMove(): void {
    this.autoMove_X = 0;
    this.autoMove_Y = 0;
    if (!this.listening) return;
    this.listening = false;
    const n = this.node;
    n.off(NodeEvent.TOUCH_MOVE, this.touchMove, this);
    n.off(NodeEvent.TOUCH_END, this.touchEnd, this);
    n.off(NodeEvent.TOUCH_CANCEL, this.touchEnd, this);
  }

  override update(dt: number): void {
    if (this.autoMove_X === 0 && this.autoMove_Y === 0) return;
    const view = this.picture();
    if (!view) return;
    const pic = view.node;
    const x0 = pic.x;
    const y0 = pic.y;
    view.setResictPos(this.autoMove_X * dt * pic.scaleX, this.autoMove_Y * dt * pic.scaleY);
    // an unchanged coordinate means the picture is at its bound on that axis
    const mx = pic.x === x0 || pic.scaleX === 0 ? 0 : (pic.x - x0) / pic.scaleX;
    const my = pic.y === y0 || pic.scaleY === 0 ? 0 : (pic.y - y0) / pic.scaleY;
    if (mx !== 0 || my !== 0) this.node.setPosition(this.node.x - mx, this.node.y - my);
  }

  private touchMove(e: TouchEvent): void {
    const n = this.node;
    const d = e.getDelta();
    const ws = n.worldScale;
    // divided by the ancestors' scale, so the item follows the finger at any zoom
    const kx = ws.x !== 0 ? n.scaleX / ws.x : 0;
    const ky = ws.y !== 0 ? n.scaleY / ws.y : 0;
    n.setPosition(n.x + d.x * kx, n.y + d.y * ky);
    const frame = this.frame();
    if (!frame) return;
    const p = frame.convertToNodeSpaceAR(n.worldPosition);
    // no margin: scrolling starts when the item's unscaled box reaches the frame's edge;
    // the horizontal band wins at a corner
    if (Math.abs(p.x) >= frame.width / 2 - n.width / 2) {
      this.autoMove_X = p.x > 0 ? -AUTO_SPEED : AUTO_SPEED;
    } else if (Math.abs(p.y) >= frame.height / 2 - n.height / 2) {
      this.autoMove_Y = p.y > 0 ? -AUTO_SPEED : AUTO_SPEED;
    } else {
      this.autoMove_X = 0;
      this.autoMove_Y = 0;
    }
  }

  private touchEnd(_e?: TouchEvent): void {
    this.autoMove_X = 0;
    this.autoMove_Y = 0;
    const item = this.node.getComponent(LvItem);
    for (const target of this.nodes) {
      if (!target?.isValid || TouchMoves.isRunTw(target)) continue;
      if (!this.overlaps(item, target)) continue;
      if (this.runDrop(target)) return;
      break;
    }
    const home = item?.initPos;
    if (home) tween(this.node).moveTo(HOME_SECONDS, home.x, home.y).start();
  }

  /** Runs "<item>_<target>"; false (logged) when the level or the script is missing. */
  private runDrop(target: Node): boolean {
    const name = `${this.node.name}_${target.name}`;
    const level = this.levelBase;
    const script = level?.getInterTwForName(name);
    if (!level || !script) {
      // a scene naming a script its level lacks: treat it as a miss rather than a dead item
      console.warn(`TouchMoves 找不到脚本：${name}`);
      return false;
    }
    if (this.isTouchOther) TouchMoves.setIsRunTw(target, true);
    level.runNodeTween(this.node, script.interTween);
    return true;
  }

  private overlaps(item: LvItem | null, target: Node): boolean {
    // the level item's overlap rule; it reads only the two nodes
    return (item ?? overlapProbe()).isNodeInterNode(this.node, target);
  }

  /** The pan and zoom view of the level's picture. */
  private picture(): TouchScale | null {
    const hua = (this.levelBase as (LevelBase & PictureLevel) | null)?.huaNode;
    if (!hua?.isValid) return null;
    return hua.getComponent(TouchScale) ?? hua.getComponentInChildren(TouchScale);
  }

  private frame(): Node | null {
    const view = this.picture();
    return view ? (view.maskNode ?? view.node.parent) : null;
  }
}

let probe: LvItem | null = null;
/** A detached level item, for its overlap test only. */
function overlapProbe(): LvItem {
  probe ??= new LvItem();
  return probe;
}

registerComponent('TouchMoves', TouchMoves);
