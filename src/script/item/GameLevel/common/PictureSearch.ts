import { tween } from '../../../../engine/actions/Tween';
import { type Node, NodeEvent } from '../../../../engine/core/Node';
import type { MouseWheelEvent } from '../../../../engine/input/MouseWheelEvent';
import type { TouchEvent } from '../../../../engine/input/TouchEvent';
import type { Vec2 } from '../../../../engine/math/Vec2';
import { Os, sys } from '../../../../engine/platform/sys';
import { EventData } from '../../../manager/EventData';
import { EventManager } from '../../../manager/EventManager';
import { GameModel } from '../../../model/GameModel';
import { TouchScale } from '../components/TouchScale';
import type { LevelBase } from '../LevelBase';
import type { CommandWord } from './CommandWords';
import type { PictureItem } from './PictureItem';

/** Seconds the picture takes to return to its whole view. */
const RETURN_SECONDS = 0.5;
/** Seconds after placing before the picture's left edge is put on the frame's. */
const OFFSET_DELAY = 0.2;

/** The values by which the picture templates differ. */
export interface PictureSearchOptions {
  /** Widest the clipping frame gets (default 1200; null: no cap). */
  maskCap?: number | null;
  /** The sound flag sent with `SHOW_TOUCH_ANI` on a touch start (default false). */
  touchSound?: boolean;
  /** A touch cancel on the picture ends like a touch end (default false). */
  cancelEnds?: boolean;
  /** Registered name of the template's item component, for `setLvItemClick` (for example "LvItem_22"). */
  itemName: string;
}

/** What the picture touch reports to its template. */
export interface PictureTouchHooks {
  /** Touch start (after `SHOW_TOUCH_ANI`). */
  onStart?(e: TouchEvent): void;
  /** Touch end, before the pan ends; `tap` when the touch did not pan. */
  onEnd?(e: TouchEvent, tap: boolean): void;
}

/**
 * The picture of a picture-search template, shared by its templates: the clipping
 * frame's width, the picture's placement and fit in the frame through its
 * `TouchScale`, its touch (pan, pinch, wheel, `SHOW_TOUCH_ANI`), its return to the
 * whole view, the answer marking of the items, and the shared command words
 * ("setClick_<bool>", "finishItem_<name>", "returnHuaNode").
 */
export class PictureSearch {
  /** The placed picture. */
  huaNode: Node | null = null;
  /** The touch in progress on the picture. */
  touchStartPos: Vec2 | null = null;
  isTouchMove = false;

  private readonly opts: Required<Omit<PictureSearchOptions, 'maskCap'>> & { maskCap: number | null };

  constructor(
    private readonly level: LevelBase,
    /** The clipping frame the picture lives in. */
    public maskNode: Node | null,
    options: PictureSearchOptions,
  ) {
    this.opts = {
      maskCap: options.maskCap === undefined ? 1200 : options.maskCap,
      touchSound: options.touchSound ?? false,
      cancelEnds: options.cancelEnds ?? false,
      itemName: options.itemName,
    };
  }

  /** The picture's pan-and-zoom view; null before it is placed or without one. */
  get touchScale(): TouchScale | null {
    return this.huaNode?.getComponent(TouchScale) ?? null;
  }

  /** The frame takes the level's width in its parent's units, at most the cap. */
  fitMaskWidth(): void {
    const mask = this.maskNode;
    if (!mask) return;
    const sx = mask.parent?.scaleX || 1;
    const w = this.level.node.width / sx;
    mask.width = this.opts.maskCap === null ? w : Math.min(w, this.opts.maskCap);
  }

  /** Puts the picture into the frame, whose size bounds its panning and zooming. */
  placePicture(pic: Node): void {
    this.huaNode = pic;
    (this.maskNode ?? this.level.node).addChild(pic);
    const pan = pic.getComponent(TouchScale);
    if (pan) pan.maskNode = this.maskNode;
  }

  /**
   * The picture takes the frame's height, and 0.2 s later its left edge goes to the
   * frame's left edge (by the scale it has then: its own fit may have run meanwhile).
   */
  fitPicture(): void {
    const pic = this.huaNode;
    const frame = this.maskNode;
    if (!pic || !frame || !(pic.height > 0)) return;
    pic.scale = frame.height / pic.height;
    this.level.scheduleOnce(() => {
      if (!pic.isValid) return;
      pic.x = Math.max(0, (pic.width * pic.scaleX - frame.width) / 2);
    }, OFFSET_DELAY);
  }

  /** Listens to the picture's touch: taps report, drags beyond the dead zone pan, two fingers pinch. */
  wireTouch(hooks: PictureTouchHooks = {}): void {
    const pic = this.huaNode;
    if (!pic) return;
    if (sys.os === Os.WINDOWS) {
      pic.on(NodeEvent.MOUSE_WHEEL, (e: MouseWheelEvent) => this.touchScale?.mouseWheelCall(e), this);
    }
    pic.on(
      NodeEvent.TOUCH_START,
      (e: TouchEvent) => {
        const main = GameModel._ins.mainGame;
        const p = main?.isValid ? main.node.convertToNodeSpaceAR(e.getLocation()) : e.getLocation();
        EventManager.dispachEvent(EventData.SHOW_TOUCH_ANI, p, this.opts.touchSound);
        this.touchStartPos = e.getLocation();
        this.isTouchMove = false;
        hooks.onStart?.(e);
      },
      this,
    );
    pic.on(NodeEvent.TOUCH_MOVE, (e: TouchEvent) => this.pan(e), this);
    const end = (e: TouchEvent): void => {
      hooks.onEnd?.(e, !this.isTouchMove);
      this.touchStartPos = null;
      this.touchScale?.touchMoveEnd(e);
    };
    pic.on(NodeEvent.TOUCH_END, end, this);
    pic.on(NodeEvent.TOUCH_CANCEL, (e: TouchEvent) => (this.opts.cancelEnds ? end(e) : undefined), this);
  }

  /** A move of the picture touch: pans once the finger has left the dead zone. */
  pan(e: TouchEvent): void {
    const start = this.touchStartPos;
    if (!start) return;
    const p = e.getLocation();
    if (!this.isTouchMove && Math.hypot(p.x - start.x, p.y - start.y) <= GameModel._ins.touchMoveLen) return;
    this.isTouchMove = true;
    this.touchScale?.touchMoveCall(e);
  }

  /** The picture moves back to its whole view: (0, 0) at its smallest scale, over 0.5 s. */
  returnHuaNode(): void {
    const pic = this.huaNode;
    const pan = this.touchScale;
    if (!pic || !pan) return;
    tween(pic).to(RETURN_SECONDS, { x: 0, y: 0, scaleX: pan.minScale, scaleY: pan.minScale }).start();
  }

  /** The picture jumps back to its whole view at once. */
  homing(): void {
    const pic = this.huaNode;
    const pan = this.touchScale;
    if (!pic || !pan) return;
    pic.setPosition(0, 0);
    pic.scale = pan.minScale;
  }

  /**
   * The answer, once: every item not found yet gets the answer circle. Returns false
   * (and marks nothing) when it was marked before.
   */
  static markAnswer(host: { isAddKey: boolean }, items: readonly PictureItem[]): boolean {
    if (host.isAddKey) return false;
    host.isAddKey = true;
    for (const item of items) if (item.isValid && !item.isKey) item.showYuanNode(false);
    return true;
  }

  /** The template item on the node takes taps (or not); a node without one is only logged. */
  setLvItemClick(node: Node | null, flag: boolean, name = ''): void {
    const item = node?.getComponent(this.opts.itemName) as unknown as PictureItem | null;
    if (!node || !item) {
      console.warn(`节点${node?.name ?? name}上没有添加LvItem脚本`);
      return;
    }
    item.isClick = flag && !item.isKey;
  }

  /** The template item on the node named so, found as if tapped; a missing one is logged. */
  finishItem(name: string): void {
    const node = this.level.getChildForName(name);
    const item = node?.getComponent(this.opts.itemName) as unknown as PictureItem | null;
    if (!item) {
      console.warn(`找不到可找的物品：${name}`);
      return;
    }
    item.clickItem();
  }

  /** The shared command words, for the templates that take them. */
  commands(which: readonly ('setClick_' | 'finishItem_' | 'returnHuaNode')[]): CommandWord[] {
    const rows: Record<string, CommandWord> = {
      setClick_: {
        word: 'setClick_',
        run: (arg, ctx) => this.setLvItemClick(ctx.item?.node ?? null, arg === 'true'),
      },
      finishItem_: { word: 'finishItem_', run: (arg) => this.finishItem(arg) },
      returnHuaNode: { word: 'returnHuaNode', test: 'exact', run: () => this.returnHuaNode() },
    };
    return which.map((w) => rows[w]!);
  }
}
