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
import {
  type EffectHost,
  parseStateEntries,
  pickEntry,
  runEntryEffects,
  runViewScript,
  type StateEntry,
  tapEntry,
} from '../common/scene/stateItem';
import { LvItem } from '../LvItem';
import type { AudioInfo } from '../LvJson';

/** Seconds a missed bar prop slides home. */
const SLIDE_HOME = 0.1;
/** Seconds after load before the bar scale is applied. */
const BAR_SCALE_DELAY = 0.1;
/** A bar picture fits a box of this many units. */
const BAR_BOX = 130;

/** A bar prop or scene object record: its interactions and, for scene objects, `isReturn`. */
export interface ItemConfig {
  id?: number;
  sprUrl?: string;
  info?: string;
  interArr?: unknown;
  isReturn?: boolean;
  [key: string]: unknown;
}

/** What the item needs of its controller. */
export interface Item14Host extends EffectHost {
  /** The scene; its zoom limits a carried picture's scale. */
  readonly huaNode: Node | null;
  /** Level-script flags and sounds the items read. */
  itemSettings(): {
    isItemScale: boolean;
    showItemLab: boolean;
    correctAudio: AudioInfo | null;
    errorAudio: AudioInfo | null;
  };
  /** Plays a level-data sound. */
  playAudio(info: AudioInfo): void;
}

/**
 * A prop of the bar (`isDownItem`) or a scene object of the item-bar puzzle. The bar
 * prop's picture `itemSpr` is carried over the scene and always returns to its slot;
 * a scene object moves itself. On release the first interaction whose drop target it
 * overlaps and whose state conditions hold runs, or its tap entry when it was not
 * dragged; with none a bar prop plays the error sound and slides home.
 */
export class LvItem_14 extends Component {
  /** A prop of the bar (true) or a scene object placed in the scene prefab. */
  isDownItem = true;
  config: ItemConfig | null = null;
  levelBase: Item14Host | null = null;
  /** Touches are taken only while true; "setClick_" sets it. */
  isClick = false;
  /** The slot picture of a bar prop. */
  itemBg: Node | null = null;
  /** The picture that moves (a scene object's own node). */
  itemSpr: Node | null = null;
  touchStartPos: Vec2 | null = null;
  isTouchMove = false;

  private entries: StateEntry[] = [];
  private sprIndex = 0;
  private sprScale = 1;
  private startPos: Vec2 | null = null;
  private bound = false;

  override onLoad(): void {
    if (this.isDownItem) {
      this.itemBg = this.node.getChildByName('itemBg');
      this.itemSpr = this.node.getChildByName('itemSpr');
    } else {
      this.itemSpr = this.node;
    }
    if (!this.node.getComponent(BlockInputEvents)) this.node.addComponent(BlockInputEvents);
    this.scheduleOnce(() => this.bindTouch(), 0);
    this.scheduleOnce(() => this.applyBarScale(), BAR_SCALE_DELAY);
  }

  override onDestroy(): void {
    this.itemSpr?.targetOff(this);
  }

  /** Keeps the record and the controller and makes the item clickable; a bar prop shows its picture and name a frame later. */
  initItem(config: ItemConfig, levelBase: Item14Host): void {
    this.config = config;
    this.levelBase = levelBase;
    this.entries = parseStateEntries(config.interArr, `${this.node.name}.interArr`);
    this.isClick = true;
    if (!this.isDownItem) return;
    this.scheduleOnce(() => {
      const spr = typeof config.sprUrl === 'string' ? config.sprUrl : '';
      if (spr) {
        if (this.itemBg) Tools.setSpriteFrame(this.itemBg, spr);
        if (this.itemSpr) Tools.setSpriteFrame(this.itemSpr, spr);
      }
      const lab = this.node.getChildByName('itemLab');
      const label = lab?.getComponent(Label);
      if (label) label.string = typeof config.info === 'string' ? config.info : '';
      if (lab && levelBase.itemSettings().showItemLab) lab.active = true;
    }, 0);
  }

  /** Handles dragging when any interaction names a drop or drag target. */
  get handlesDrag(): boolean {
    return this.entries.some((e) => !!e.interNode || !!e.moveNode);
  }

  /** Runs the named script prefix + name for each name (on the controller's `viewBg`). */
  runStateTween(names: readonly string[], prefix = 'add_'): void {
    for (const n of names) this.runJsonTween(prefix + n);
  }

  /** Runs the named script on `viewBg` when the level has it. */
  runJsonTween(name: string): void {
    if (this.levelBase) runViewScript(this.levelBase, name);
  }

  /**
   * Puts the item back. After a hit (`missed` false) a bar picture is back in its slot at
   * once. After a miss a bar prop plays the error sound and slides home in 0.1 s,
   * unclickable meanwhile; a scene object with `isReturn` jumps to its start.
   */
  returnInitPos(missed = true): void {
    const spr = this.itemSpr;
    const host = this.levelBase;
    if (!spr?.isValid || !host) return;
    if (!this.isDownItem) {
      if (missed && this.config?.isReturn === true) {
        const home = this.node.getComponent(LvItem)?.initPos ?? this.startPos;
        if (home) this.node.setPosition(home.x, home.y);
      }
      return;
    }
    if (!missed) {
      this.dock();
      return;
    }
    const err = host.itemSettings().errorAudio;
    if (err) host.playAudio(err);
    this.isClick = false;
    const home = this.slotIn(spr.parent);
    tween(spr)
      .to(SLIDE_HOME, { x: home.x, y: home.y })
      .call(() => {
        this.dock();
        this.isClick = true;
      })
      .start();
  }

  // ---- touches -------------------------------------------------------------------------

  private bindTouch(): void {
    const spr = this.itemSpr;
    if (!spr?.isValid || this.bound) return;
    this.bound = true;
    spr.on(NodeEvent.TOUCH_START, this.onStart, this);
    spr.on(NodeEvent.TOUCH_END, this.onEnd, this);
    spr.on(NodeEvent.TOUCH_CANCEL, this.onEnd, this);
    // the record may come after the listeners: moves are ignored unless an interaction has a target
    spr.on(NodeEvent.TOUCH_MOVE, this.onMove, this);
  }

  private applyBarScale(): void {
    if (!this.isDownItem || !this.levelBase?.itemSettings().isItemScale) return;
    const spr = this.itemSpr;
    if (!spr) return;
    const side = Math.max(spr.width, spr.height);
    if (!(side > 0)) return;
    const s = BAR_BOX / side;
    spr.scale = s;
    if (this.itemBg) this.itemBg.scale = s;
  }

  private readonly onStart = (e: TouchEvent): void => {
    const spr = this.itemSpr;
    const host = this.levelBase;
    if (!this.isClick || !spr || !host) return;
    this.touchStartPos = e.getLocation();
    this.isTouchMove = false;
    this.startPos ??= this.node.position;
    if (!this.isDownItem || !host.viewBg) return;
    this.sprIndex = spr.getSiblingIndex();
    this.sprScale = spr.scaleX;
    Tools.setNodeParent(spr, host.viewBg);
    if (host.itemSettings().isItemScale) spr.scale = Math.min(host.huaNode?.scaleX ?? 1, 1);
  };

  private readonly onMove = (e: TouchEvent): void => {
    const spr = this.itemSpr;
    if (!this.isClick || !spr || !this.touchStartPos || !this.handlesDrag) return;
    const loc = e.getLocation();
    if (!this.isTouchMove && Tools.getDistance(loc, this.touchStartPos) <= GameModel._ins.touchMoveLen)
      return;
    this.isTouchMove = true;
    let s = 1;
    for (let p = spr.parent; p; p = p.parent) s *= p.scaleX;
    const d = e.getDelta();
    spr.setPosition(spr.x + d.x / s, spr.y + d.y / s);
  };

  private readonly onEnd = (): void => {
    const spr = this.itemSpr;
    const host = this.levelBase;
    // a touch that began while the item was unclickable (sliding home) is not the item's
    if (!this.isClick || !spr || !host || !this.touchStartPos) return;
    let entry = pickEntry(this.entries, spr, host, {
      target: 'interNode',
      conditions: 'both',
      active: 'withParents',
    });
    if (!this.isTouchMove) entry = tapEntry(this.entries, host.states) ?? entry;
    this.touchStartPos = null;
    if (!entry) {
      this.returnInitPos(true);
      return;
    }
    runEntryEffects(entry, host, {
      onAdded: () => {
        const ok = host.itemSettings().correctAudio;
        if (ok && entry.addState?.length) host.playAudio(ok);
      },
    });
    this.returnInitPos(false);
  };

  /** The slot's position (where `itemBg` stands) in `space`'s coordinates. */
  private slotIn(space: Node | null): Vec2 {
    const slot = this.itemBg ?? this.node;
    const world = Tools.getToWorldPosAR(slot);
    return space ? space.convertToNodeSpaceAR(world) : world;
  }

  /** Puts a bar picture back under its prop where `itemBg` stands, at its slot scale. */
  private dock(): void {
    const spr = this.itemSpr;
    if (!spr?.isValid || !this.node.isValid) return;
    spr.stopAllActions();
    const at = this.itemBg ? this.itemBg.position : spr.position;
    spr.setParent(this.node);
    spr.setSiblingIndex(this.sprIndex);
    spr.setPosition(at.x, at.y);
    spr.scale =
      this.levelBase?.itemSettings().isItemScale && this.itemBg ? this.itemBg.scaleX : this.sprScale;
  }
}

registerComponent('LvItem_14', LvItem_14);
