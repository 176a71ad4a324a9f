import { instantiate } from '../../../../engine/assets/instantiate';
import { type Node, NodeEvent } from '../../../../engine/core/Node';
import { registerComponent } from '../../../../engine/core/registry';
import type { MouseWheelEvent } from '../../../../engine/input/MouseWheelEvent';
import type { TouchEvent } from '../../../../engine/input/TouchEvent';
import type { Vec2 } from '../../../../engine/math/Vec2';
import { Os, sys } from '../../../../engine/platform/sys';
import { AudioManager } from '../../../manager/AudioManager';
import { EventData } from '../../../manager/EventData';
import { EventManager } from '../../../manager/EventManager';
import { UIManager } from '../../../manager/UIManager';
import { GameModel } from '../../../model/GameModel';
import { wholeArg } from '../common/CommandWords';
import { startOnTouch } from '../common/TemplateClock';
import { TemplateLevel, type TemplateSettings } from '../common/TemplateLevel';
import { TouchScale } from '../components/TouchScale';
import { EFFECT_VOLUME } from '../LvJson';
import { type Game20Json, Game20Schema } from './Game20Json';
import { LvItem_20 } from './LvItem_20';

/** The scene and the bar are never laid out wider than this. */
const MAX_WIDTH = 1200;
/** Seconds from the winning landing to the win. */
const WIN_DELAY = 1;
const WARNING_CLIP = 'daojishi';

/** The id at the start of a word's argument ("addPop_2" gives 2). */
const leadingId = (arg: string): number | null => wholeArg(/^[-+]?\d+/.exec(arg)?.[0] ?? '');

/**
 * Template 20, bar items onto targets: the player drags items from the bar into a pannable
 * scene; an item lands when dropped within its radius of its own target. When `keyNum`
 * items have landed the level is won. A 90-s clock runs from the first touch.
 */
export class LevelPre_20 extends TemplateLevel<Game20Json> {
  /** The clipping window of the scene. */
  maskNode: Node | null = null;
  /** Dragged items ride on it; named scripts run on it. */
  viewBg: Node | null = null;
  /** The bar's items; its parent is the bar's frame. */
  downContent: Node | null = null;
  /** Template of one bar item (itemBg, itemSpr, itemLab). */
  downItem: Node | null = null;

  /** Items that have landed, in landing order. */
  finishItemArr: LvItem_20[] = [];
  huaNode: Node | null = null;
  private touchMoved = false;
  private sceneTouchStart: Vec2 | null = null;
  private winDue = false;

  /**
   * The scene "level_<lv>/huaPre"; a 90-s clock in plain seconds that runs on through the hint
   * dialog and reports nothing; "addPop_" and "hidePop_" show and hide bar items.
   */
  protected readonly settings: TemplateSettings<Game20Json> = {
    data: Game20Schema,
    startDelay: 0,
    scenePath: 'level_{lv}/huaPre',
    clock: {
      startSeconds: 90,
      labelForm: 'plain',
      tipPause: false,
      analytics: 'none',
      atZero: () => {
        AudioManager.stopAudioForName(WARNING_CLIP);
        UIManager.OpenUI('TimeUI');
      },
    },
    commands: [
      { word: 'addPop_', run: (arg) => this.addPopNode(null, leadingId(arg)) },
      { word: 'hidePop_', run: (arg) => this.hidePopNode(leadingId(arg)) },
      { word: 'updateWin', test: 'exact', run: () => this.updateIsWin() },
    ],
  };

  override start(): void {
    EventManager.addListener(EventData.UPDATE_VIEW_RECT, this.onViewRect, this.node);
    super.start();
    this.scheduleOnce(() => this.layOut(), 0);
    this.node.on(
      NodeEvent.TOUCH_START,
      () => {
        if (this.clock) startOnTouch(this.clock);
      },
      this,
      true,
    );
  }

  /** The scene goes into the clipping window, which bounds its panning. */
  protected override placeScene(scene: Node): void {
    this.huaNode = scene;
    (this.maskNode ?? this.node).addChild(scene);
    const pan = scene.getComponent(TouchScale);
    if (pan) pan.maskNode = this.maskNode;
  }

  protected override setUp(data: Game20Json): void {
    if (data.keyNum === undefined) console.warn('关卡数据缺少 keyNum，按物品数量计算');
    this.initAllBtnItem(data);
    this.initTouch();
    this.initAllItem();
  }

  /** One bar item per record, in bar order; a record without an id takes its place in the bar. */
  initAllBtnItem(data: Game20Json): void {
    const proto = this.downItem;
    const bar = this.downContent;
    if (!proto || !bar) return;
    data.itemInfos.forEach((record, i) => {
      if (record.id === undefined) record.id = i + 1;
      const node = instantiate(proto);
      node.active = true;
      node.y = 0;
      node.name = `popItem_${record.id}`;
      const item = node.getComponent(LvItem_20) ?? node.addComponent(LvItem_20);
      item.initItem(record, this);
      bar.addChild(node);
    });
  }

  /** The scene pans with one finger past the tap threshold (and zooms with the wheel on Windows). */
  initTouch(): void {
    const pic = this.huaNode;
    if (!pic) return;
    const pan = () => pic.getComponent(TouchScale);
    if (sys.os === Os.WINDOWS)
      pic.on(NodeEvent.MOUSE_WHEEL, (e: MouseWheelEvent) => pan()?.mouseWheelCall(e), this);
    pic.on(
      NodeEvent.TOUCH_START,
      (e: TouchEvent) => {
        const main = GameModel._ins.mainGame;
        const p = main?.isValid ? main.node.convertToNodeSpaceAR(e.getLocation()) : e.getLocation();
        EventManager.dispachEvent(EventData.SHOW_TOUCH_ANI, p, false);
        this.touchMoved = false;
        this.sceneTouchStart = e.getLocation();
      },
      this,
    );
    pic.on(
      NodeEvent.TOUCH_MOVE,
      (e: TouchEvent) => {
        const s = this.sceneTouchStart;
        if (!s) return;
        const p = e.getLocation();
        if (!this.touchMoved && Math.hypot(p.x - s.x, p.y - s.y) <= GameModel._ins.touchMoveLen) return;
        this.touchMoved = true;
        pan()?.touchMoveCall(e);
      },
      this,
    );
    pic.on(NodeEvent.TOUCH_END, (e: TouchEvent) => this.huaTouchEnd(e), this);
    pic.on(NodeEvent.TOUCH_CANCEL, (e: TouchEvent) => this.huaTouchEnd(e), this);
  }

  huaTouchEnd(e: TouchEvent): void {
    this.huaNode?.getComponent(TouchScale)?.touchMoveEnd(e);
    this.touchMoved = false;
    this.sceneTouchStart = null;
  }

  /** Shows the bar item with that id at full opacity; an unknown id does nothing. */
  addPopNode(_sender: unknown, id: number | null): void {
    const node = id === null ? null : this.getDownItemForID(id);
    if (!node) return;
    node.active = true;
    node.opacity = 255;
  }

  hidePopNode(id: number | null): void {
    const node = id === null ? null : this.getDownItemForID(id);
    if (node) node.active = false;
  }

  getDownItemForID(id: number): Node | null {
    return this.downContent?.children.find((n) => n.getComponent(LvItem_20)?.config?.id === id) ?? null;
  }

  /** A landed item: recorded, its sound played, then the win test. */
  keyCorret(item: LvItem_20): void {
    this.finishItemArr.push(item);
    const audio = item.config?.audio;
    if (audio?.resUrl) AudioManager.playAudio(audio.resUrl, audio.value ?? EFFECT_VOLUME);
    else AudioManager.playAudio('xuandui_2', 1);
    this.updateIsWin();
  }

  /** Enough landings stop the clock and block input; a second later "winGame" runs, or the level is won. */
  updateIsWin(): void {
    const data = this.levelData;
    const need = data?.keyNum ?? data?.itemInfos.length ?? 0;
    if (this.winDue || this.finishItemArr.length < need) return;
    this.winDue = true;
    this.stopTime();
    this.noClickLevel(true);
    this.scheduleOnce(() => {
      this.noClickLevel(true);
      const steps = this.getInterTwForName('winGame')?.interTween;
      if (steps) this.runNodeTween(this.viewBg, steps);
      else EventManager.dispachEvent(EventData.WIN_GAME);
    }, WIN_DELAY);
  }

  /** Runs a named script of the level on `viewBg`; a missing name does nothing. */
  runJsonTween(name: string): void {
    const steps = this.getInterTwForName(name)?.interTween;
    if (steps) this.runNodeTween(this.viewBg, steps);
  }

  private readonly onViewRect = (): void => {
    this.scheduleOnce(() => this.layOut(), 0);
    // the long clock of some variants is set again on a resize
    this.clock?.applyLongTime();
    this.updateTimeLab();
  };

  /** The scene window, the bar frame and "maskBg" follow the level's width, up to 1200. */
  private layOut(): void {
    const mask = this.maskNode;
    const sx = mask?.parent?.scaleX || 1;
    const w = Math.min(MAX_WIDTH, this.node.width / sx);
    if (mask) mask.width = w;
    const frame = this.downContent?.parent;
    if (frame) frame.width = w - 50;
    const bg = this.node.getChildByName('maskBg');
    if (bg) bg.width = w;
  }
}

registerComponent('LevelPre_20', LevelPre_20);
