import { Button } from '../../../../engine/components/Button';
import { Component } from '../../../../engine/core/Component';
import { type Node, NodeEvent } from '../../../../engine/core/Node';
import type { TouchEvent } from '../../../../engine/input/TouchEvent';
import type { Vec2 } from '../../../../engine/math/Vec2';
import { GameModel } from '../../../model/GameModel';
import { TouchScale } from '../components/TouchScale';

/** What every findable item's record carries: its node's name and the look of its circles. */
export interface PictureItemConfig {
  /** Name of the item's node. */
  node: string;
  /** Scale of the item's circles; absent: a circle takes the item node's size. */
  yuanScale?: { x: number; y: number };
  /** Angle of the item's circles, degrees. */
  yuanRotation?: number;
}

/** What an item needs of its picture template's controller. */
export interface PictureHost {
  /** The placed picture (carries `TouchScale`); drags that begin on an item pan it. */
  readonly huaNode: Node | null;
  /** The red-circle template. */
  readonly yuanNode: Node | null;
  /** The answer-circle template. */
  readonly xuanNode: Node | null;
  /** The answer has been marked: an item that shows up later marks itself. */
  readonly isAddKey: boolean;
  /** Opacity of every circle (255; 0 in levels whose people must not be covered). */
  readonly circleOpacity?: number;
}

/**
 * A circle clone of `template` on the item node's parent at the item's place: the
 * record's scale, else the item's size; its angle when given. Null without a template
 * or a parent.
 */
export function placeCircle(
  item: Node,
  template: Node | null,
  config: PictureItemConfig | null,
  opacity = 255,
): Node | null {
  const parent = item.parent;
  if (!template || !parent) return null;
  const circle = template.clone();
  circle.active = true;
  parent.addChild(circle);
  circle.setPosition(item.x, item.y);
  const s = config?.yuanScale;
  if (s) circle.setScale(s.x, s.y);
  else circle.setContentSize(item.width, item.height);
  if (config?.yuanRotation !== undefined) circle.angle = config.yuanRotation;
  circle.opacity = opacity;
  return circle;
}

/**
 * The findable item of a picture template (`LvItem_<type>`): a tap finds it once, a
 * drag that begins on it pans the picture. The item's node becomes a button, so its
 * touch never reaches the picture beneath. A found item wears the red circle; while
 * the answer is marked an unfound one wears the answer circle. Each template says in
 * `onFound` what a find does besides.
 */
export abstract class PictureItem<TConfig extends PictureItemConfig = PictureItemConfig> extends Component {
  /** The item's record. */
  config: TConfig | null = null;
  /** The template's controller. */
  levelBase: PictureHost | null = null;
  /** The item takes taps and can be found; false until set up, then true until found. */
  isClick = false;
  /** The item has been found. */
  isKey = false;
  touchStartPos: Vec2 | null = null;
  isTouchMove = false;
  /** The red circle, once found. */
  hongYuan: Node | null = null;
  /** The answer circle, while marked and not found. */
  lvYuan: Node | null = null;

  private wired = false;

  /** Binds the item to its record and controller and makes it tappable. */
  initItem(config: TConfig, host: PictureHost): void {
    this.config = config;
    this.levelBase = host;
    this.isClick = true;
    if (!this.wired) {
      this.wired = true;
      const n = this.node;
      n.on(NodeEvent.TOUCH_START, this.onStart, this);
      n.on(NodeEvent.TOUCH_MOVE, this.onMove, this);
      n.on(NodeEvent.TOUCH_END, this.onEnd, this);
      n.on(NodeEvent.TOUCH_CANCEL, this.onEnd, this);
    }
    if (!this.node.getComponent(Button)) this.node.addComponent(Button).transition = 'scale';
  }

  /** Takes the item as found, as a tap does; nothing while it takes no taps or once found. */
  clickItem(): void {
    if (!this.isClick || this.isKey) return;
    this.isClick = false;
    this.isKey = true;
    this.onFound();
  }

  /** What the template does on a find; the red circle is the template's to place (`showYuanNode`). */
  protected abstract onFound(): void;

  /** A tap finds the item (default); false leaves its find to commands and the lens. */
  protected takesTaps(): boolean {
    return true;
  }

  /**
   * Puts a circle on the item while its node is active: the red one (true; it replaces an
   * answer circle, at most one per item) or the answer one (false; only on an item
   * without any circle).
   */
  showYuanNode(red: boolean): void {
    const host = this.levelBase;
    if (!host || !this.node.activeInHierarchy || this.hongYuan) return;
    if (!red && this.lvYuan) return;
    const opacity = host.circleOpacity ?? 255;
    if (red) {
      this.lvYuan?.destroy();
      this.lvYuan = null;
      this.hongYuan = placeCircle(this.node, host.yuanNode, this.config, opacity);
    } else {
      this.lvYuan = placeCircle(this.node, host.xuanNode, this.config, opacity);
    }
  }

  /** An item that shows up after the answer was marked marks itself. */
  override onEnable(): void {
    const host = this.levelBase;
    if (host?.isAddKey && !this.hongYuan && !this.lvYuan && !this.isKey) this.showYuanNode(false);
  }

  private picture(): TouchScale | null {
    return this.levelBase?.huaNode?.getComponent(TouchScale) ?? null;
  }

  private readonly onStart = (e: TouchEvent): void => {
    if (!this.isClick) return;
    this.touchStartPos = e.getLocation();
    this.isTouchMove = false;
  };

  private readonly onMove = (e: TouchEvent): void => {
    const start = this.touchStartPos;
    if (!start) return;
    const p = e.getLocation();
    if (Math.hypot(p.x - start.x, p.y - start.y) > GameModel._ins.touchMoveLen) this.isTouchMove = true;
    if (this.isTouchMove) this.picture()?.touchMoveCall(e);
  };

  private readonly onEnd = (e: TouchEvent): void => {
    const started = this.touchStartPos !== null;
    this.touchStartPos = null;
    this.picture()?.touchMoveEnd(e);
    if (started && this.isClick && !this.isTouchMove && this.takesTaps()) this.clickItem();
  };
}
