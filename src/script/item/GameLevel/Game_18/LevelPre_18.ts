import { instantiate } from '../../../../engine/assets/instantiate';
import { Prefab } from '../../../../engine/assets/types';
import { Label } from '../../../../engine/components/Label';
import type { Node } from '../../../../engine/core/Node';
import { NodeEvent } from '../../../../engine/core/Node';
import { registerComponent } from '../../../../engine/core/registry';
import { ActionTools } from '../../../common/ActionTools';
import { LoadTools } from '../../../common/LoadTools';
import { Tools } from '../../../common/Tools';
import { GameCtrl } from '../../../ctrl/GameCtrl';
import { EventData } from '../../../manager/EventData';
import { EventManager } from '../../../manager/EventManager';
import { GameState } from '../../../model/GameState';
import { ResModel } from '../../../model/ResModel';
import { type CommandWord, wordInt } from '../common/CommandWords';
import { FoundStrip } from '../common/FoundStrip';
import type { PictureHost } from '../common/PictureItem';
import { PictureSearch } from '../common/PictureSearch';
import { TemplateLevel, type TemplateSettings } from '../common/TemplateLevel';
import { SliderItem } from '../components/SliderItem';
import { TouchMoves } from '../components/TouchMoves';
import { LvItem } from '../LvItem';
import type { LvItemLike } from '../LvItemLike';
import { parseSayInfo, type SayInfo } from '../LvJson';
import { type Game18Json, Game18Schema } from './Game18Json';
import { LvItem_18 } from './LvItem_18';

/** Seconds the strip takes to scroll one find on. */
const ROW_SCROLL_SECONDS = 0.08;
/** Where the meter panel goes when the level has a clock beside it. */
const TIMED_PANEL_Y = 560;
/** The picture frame of a full-screen level. */
const FULL_FRAME = { y: 0, height: 1200 } as const;
/** The bar is full at this meter value. */
const BAR_FULL = 10;

/** The meter rounded to hundredths, halves up. */
export function roundMoney(value: number): number {
  return Math.round(value * 100) / 100;
}

/** Whether `money` meets `target` under the level's rule. */
export function meetsRule(money: number, target: number, winType: string | undefined): boolean {
  if (winType === 'DengYu') return money === target;
  if (winType === 'XiaoYu') return money <= target;
  return money >= target;
}

/**
 * Template 18, meter levels: every find in the picture moves a meter (a number or a
 * bar) from its start value towards a target. Counted finds fly into the strip as
 * cards with their amounts; the level is judged after the last counted find, or
 * after every find when it runs against the clock, and the level data's outcome
 * scripts carry the ending.
 */
export class LevelPre_18 extends TemplateLevel<Game18Json> implements PictureHost {
  /** Node the outcome, group and find scripts run on. */
  viewBg: Node | null = null;
  /** The meter in number form: children "moneyLab" and "moneyName". */
  moneyBg: Node | null = null;
  moneyLab: Label | null = null;
  moneyName: Node | null = null;
  /** The meter in bar form; carries `SliderItem`. */
  slider: Node | null = null;
  maskNode: Node | null = null;
  /** The strip's slot row; its parent is the strip's frame, and that one's parent the strip panel. */
  downContent: Node | null = null;
  /** Layer found things fly across. */
  gameUI: Node | null = null;
  /** Empty slot frame. */
  itemBg: Node | null = null;
  /** Card: children "itemLab", "glodLab" and "itemSpr". */
  downItem: Node | null = null;

  /** The counted finds, in order. */
  finishItemArr: LvItem_18[] = [];
  /** The meter's value, kept at hundredths. */
  moneyNum = 0;
  /** The bar of the bar form; null in number form. */
  sliderScore: SliderItem | null = null;
  /** The judgement has chosen an outcome. */
  isOver = false;
  /** The picture's findable things, in record order. */
  items: LvItem_18[] = [];

  // red circles are made from the "yuanNode" prefab by name; the answer circle is not used here
  readonly yuanNode: Node | null = null;
  readonly xuanNode: Node | null = null;
  readonly isAddKey = false;

  readonly search: PictureSearch = new PictureSearch(this, null, { itemName: 'LvItem_18', touchSound: true });
  readonly strip = new FoundStrip(null, null, null);

  private readonly faults = new Set<string>();

  protected readonly settings: TemplateSettings<Game18Json> = {
    data: Game18Schema,
    scenePath: 'level_{lv}/huaPre',
    sceneAfterDelay: true,
    clock: { labelForm: 'plain', tipPause: false, tickUnblocks: false, bonusUnblocks: true },
    clockAtStart: false,
    subtitle: { stopPrevious: 'byName', talking: 'before', winCheck: true },
    commands: this.commandTable(),
  };

  /** The placed picture. */
  get huaNode(): Node | null {
    return this.search.huaNode;
  }

  /** The level has a countdown. */
  get isTimed(): boolean {
    return this.levelData?.isDownTime === true;
  }

  override start(): void {
    this.search.maskNode = this.maskNode;
    super.start();
  }

  /** The level data is in: the clock (or play at once) and the level's own meter panel. */
  protected override onLevelData(data: Game18Json): void {
    if (data.isDownTime) {
      this.initTime();
      if (this.moneyBg) this.moneyBg.y = TIMED_PANEL_Y;
    } else {
      if (this.timeLab) this.timeLab.node.active = false;
      if (this.timeBtn) this.timeBtn.active = false;
      GameCtrl._ins.gameState = GameState.Start;
    }
    this.loadOptionalPrefab('moneyBg', (panel) => this.replaceMoneyBg(panel));
  }

  /** With `notShowTip` only the return button shows. */
  override initShowBtn(): void {
    if (this.levelData?.notShowTip) EventManager.dispachEvent(EventData.SHOW_RETURN_BTN, true);
    else super.initShowBtn();
  }

  protected override placeScene(scene: Node): void {
    this.search.placePicture(scene);
  }

  protected override setUp(data: Game18Json): void {
    this.initAllBtnItem(data);
    this.search.fitMaskWidth();
    if (data.isFullScreen && this.maskNode) {
      this.maskNode.y = FULL_FRAME.y;
      this.maskNode.height = FULL_FRAME.height;
      const panel = this.downContent?.parent?.parent;
      if (panel) panel.active = false;
    }
    this.search.touchScale?.updateMinScale();
    this.initTouch();
    this.initAllItem();
    this.initHuaItem(data);
  }

  /** The strip's empty slots and the level's own meter label. */
  initAllBtnItem(data: Game18Json): void {
    this.strip.content = this.downContent;
    this.strip.slotTemplate = this.itemBg;
    this.strip.cardTemplate = this.downItem;
    this.strip.build(data.keyNum, true);
    this.loadOptionalPrefab('moneyLab', (node) => this.replaceMoneyLab(node));
  }

  /** The picture's touch; a capturing listener starts a timed level before any item hears the touch. */
  initTouch(): void {
    const pic = this.huaNode;
    if (!pic) return;
    this.search.wireTouch({ onStart: () => this.startPlay() });
    pic.on(NodeEvent.TOUCH_START, () => this.startPlay(), this, true);
  }

  /** Every item record whose node exists becomes a findable thing; the others are logged once and skipped. */
  initHuaItem(data: Game18Json): void {
    this.items = [];
    for (const record of data.itemInfos) {
      const node = this.getChildForName(record.node);
      if (!node) {
        this.logFault(`找不到物品节点：${record.node}`);
        continue;
      }
      const item = node.getComponent(LvItem_18) ?? node.addComponent(LvItem_18);
      item.initItem(record, this);
      if (!node.getComponent(LvItem)) node.addComponent(LvItem).initItem(this);
      this.items.push(item);
    }
    const numberForm = data.moneyTitle !== undefined || !data.isSlider;
    if (this.moneyBg) this.moneyBg.active = numberForm;
    if (this.slider) this.slider.active = !numberForm;
    if (numberForm) {
      if (data.moneyTitle && this.moneyName) this.setPicture(this.moneyName, data.moneyTitle);
      if (this.moneyLab) this.moneyLab.string = String(this.moneyNum);
    } else {
      this.sliderScore = this.slider?.getComponent(SliderItem) ?? null;
    }
    this.updateMoney(data.initMoney);
  }

  // ---- play ---------------------------------------------------------------------------

  /** The start trigger of a timed level: the first touch on the picture or an item in it. */
  startPlay(): void {
    if (!this.isTimed || GameCtrl._ins.gameState === GameState.Start || this.isOver) return;
    GameCtrl._ins.gameState = GameState.Start;
    this.startTime();
  }

  /** Moves the meter by `delta`; the label rolls to the new value, the bar glides to it. */
  updateMoney(delta = 0): void {
    if (!Number.isFinite(delta)) return;
    this.moneyNum = roundMoney(this.moneyNum + delta);
    const lab = this.moneyLab;
    if (lab?.isValid) {
      const shown = Number.parseInt(lab.string, 10);
      // the roll counts whole numbers; a change within one shows at once
      if (shown === Math.trunc(this.moneyNum)) lab.string = String(this.moneyNum);
      else ActionTools._ins.gunNumLabAni(lab, this.moneyNum);
    }
    this.updateSlider();
  }

  /** In bar form the bar glides to the meter's share of full. */
  updateSlider(): void {
    this.sliderScore?.updateToValue(this.moneyNum / BAR_FULL);
  }

  /** Registers a counted find: the strip, the per-count and group scripts, and the block at the last one. */
  keyCorret(item: LvItem_18): void {
    const data = this.levelData;
    if (!data) return;
    this.finishItemArr.push(item);
    const count = this.finishItemArr.length;
    console.log('找到', item.node.name, count);
    if (count >= data.keyNum) this.noClickLevel(true);
    if (count === data.keyNum - 1 && this.getInterTwForName('overItemTw'))
      this.runScript('overItemTw', this.viewBg);
    const perCount = `finishItem_${count}`;
    if (this.getInterTwForName(perCount)) this.runScript(perCount, this.node);
    const name = item.node.name;
    for (const group of data.finishInfos) {
      if (group.nodes.includes(name) && group.nodes.every((n) => this.isFinishItem(n)))
        this.runSequence(group.interTween);
    }
    // a row that fits its frame stays put: aligning its end with the frame's would push
    // the cards to the right, under the hint button
    const row = this.downContent;
    if (count > 3 && row && row.width > (row.parent?.width ?? 0))
      this.strip.scrollRow(count, data.keyNum, ROW_SCROLL_SECONDS);
  }

  /** True when a counted find has that node name. */
  isFinishItem(name: string): boolean {
    return this.finishItemArr.some((i) => i.node.name === name);
  }

  /** The rule on the meter as it is now. */
  getIsWin(): boolean {
    const data = this.levelData;
    if (!data) return false;
    return meetsRule(this.moneyNum, roundMoney(data.winMoney), data.winType);
  }

  /**
   * The judgement: only before an outcome, and only once every counted find is made
   * or while the clock runs. A met rule wins (or runs "bianshou"), a missed one loses
   * an untimed level and lets a timed one play on.
   */
  updateIsWin(): void {
    const data = this.levelData;
    if (!data || this.isOver) return;
    if (this.finishItemArr.length < data.keyNum && !data.isDownTime) return;
    if (this.getIsWin()) {
      this.isOver = true;
      if (data.isWin === false) {
        this.runSequence('bianshou');
        return;
      }
      this.noClickLevel(true);
      this.stopTime();
      this.runOutcome('winGame', EventData.WIN_GAME);
      return;
    }
    if (data.isDownTime) return;
    this.isOver = true;
    this.runOutcome('overGame', EventData.OVER_GAME);
  }

  /** The loss by command; an outcome already chosen stays. */
  overGame(): void {
    if (this.isOver) return;
    this.isOver = true;
    this.noClickLevel(true);
    this.stopTime();
    this.runOutcome('overGame', EventData.OVER_GAME);
  }

  /** One of the level's named scripts on `viewBg`; a script the level lacks is logged once. */
  runSequence(name: string, node: Node | null = this.viewBg): boolean {
    if (!this.getInterTwForName(name)) {
      this.logFault(`找不到脚本：${name}`);
      return false;
    }
    this.runScript(name, node ?? this.node);
    return true;
  }

  /** The form A subtitle line on `tipNode`; returns the seconds it is held. */
  saySubtitleNodeTween(say: SayInfo): number {
    return this.sayNodeTween(say);
  }

  /** The item on that node makes its find or takes taps (or not). */
  setLvItemClick(node: Node | null, flag: boolean): void {
    this.search.setLvItemClick(node, flag);
  }

  /** The level item of the speaker node plays the armature animation. */
  runArmAni(node: Node | null, animation: string | undefined): void {
    if (!node || !animation) return;
    (node.getComponent(LvItem) ?? node.addComponent(LvItem)).playArmtureAni(animation);
  }

  /** Logs a fault of the level data once per level. */
  logFault(text: string): void {
    if (this.faults.has(text)) return;
    this.faults.add(text);
    console.warn(text);
  }

  // ---- say lines and commands ----------------------------------------------------------

  /** An object payload: `sayInfo` is said by the sender's item, `str` goes on the subtitle. */
  protected override onSayLine(value: Record<string, unknown>, sender: LvItemLike | null): void {
    if (value.sayInfo !== undefined) {
      const say = parseSayInfo(value.sayInfo, 'FINISH_INTER_TWEEN.sayInfo');
      const item = sender?.node.getComponent(LvItem_18);
      if (say && item) item.sayNodeTween(say);
    }
    if (typeof value.str === 'string') {
      const say = parseSayInfo(value, 'FINISH_INTER_TWEEN');
      if (say) this.saySubtitleNodeTween(say);
    }
  }

  private commandTable(): CommandWord[] {
    const [setClick, finishItem] = this.search.commands(['setClick_', 'finishItem_']) as [
      CommandWord,
      CommandWord,
    ];
    const senderNode = (item: LvItemLike | null) => item?.node ?? null;
    return [
      setClick,
      {
        word: 'addMoney_',
        run: (_arg, ctx) => {
          const n = wordInt(ctx.command, 'addMoney_');
          if (n === null) {
            this.logFault(`加钱指令缺少数字：${ctx.command}`);
            return;
          }
          senderNode(ctx.item)?.getComponent(LvItem_18)?.updateMoeny(n);
          this.updateMoney(n);
        },
      },
      finishItem,
      { word: 'updateIsWin', run: () => this.updateIsWin() },
      { word: 'overGame', run: () => this.overGame() },
      {
        word: 'setTouchMove_',
        run: (arg, ctx) => {
          const moves = senderNode(ctx.item)?.getComponent(TouchMoves);
          if (!moves) return;
          if (arg === 'true') moves.onTouchMove();
          else moves.offTouchMove();
        },
      },
      {
        word: 'setIsRunTw_',
        run: (arg, ctx) => {
          const node = senderNode(ctx.item);
          if (node) TouchMoves.setIsRunTw(node, arg === 'true');
        },
      },
    ];
  }

  // ---- the outcome and the level's own prefabs ---------------------------------------

  /**
   * The outcome script on `viewBg`. A level without it would hang behind a blocked
   * picture, so the bus event that script would have ended with is sent instead.
   */
  private runOutcome(name: string, fallback: string): void {
    if (!this.runSequence(name)) EventManager.dispachEvent(fallback);
  }

  /** Loads "level_<lv>/<name>" of the level's bundle when it holds one; quiet when it does not. */
  private loadOptionalPrefab(name: string, use: (node: Node) => void): void {
    const entry = this.infoJson;
    if (!entry) return;
    const path = `level_${entry.lv}/${name}`;
    LoadTools._ins.loadBundle(entry.bundleName ?? `level_${entry.lv}`, (bundle) => {
      if (!bundle.getInfo(path, Prefab)) return;
      bundle.load(path, Prefab, (err, prefab) => {
        if (!this.isValid || err || !prefab) return;
        use(instantiate(prefab));
      });
    });
  }

  private replaceMoneyBg(panel: Node): void {
    const old = this.moneyBg;
    const parent = old?.parent;
    if (!old || !parent) return;
    parent.insertChild(panel, old.getSiblingIndex());
    panel.setPosition(old.x, old.y);
    panel.active = old.active;
    old.destroy();
    this.moneyBg = panel;
    this.moneyLab = panel.getChildByName('moneyLab')?.getComponent(Label) ?? this.moneyLab;
    this.moneyName = panel.getChildByName('moneyName') ?? null;
    if (this.moneyLab) this.moneyLab.string = String(this.moneyNum);
    const title = this.levelData?.moneyTitle;
    if (title && this.moneyName) this.setPicture(this.moneyName, title);
  }

  private replaceMoneyLab(node: Node): void {
    const old = this.moneyLab?.node;
    const parent = old?.parent;
    if (!old || !parent) return;
    parent.addChild(node);
    node.setPosition(old.x, old.y);
    old.destroy();
    this.moneyLab = node.getComponent(Label) ?? node.getComponentInChildren(Label);
    if (this.moneyLab) this.moneyLab.string = String(this.moneyNum);
  }

  /** Shows the named picture of the level's assets on the node; an unknown name is logged once. */
  setPicture(node: Node, name: string): void {
    if (!ResModel._ins.SpriteFrameDic.get(name)) {
      this.logFault(`找不到图片：${name}`);
      return;
    }
    Tools.setSpriteFrame(node, name);
  }
}

registerComponent('LevelPre_18', LevelPre_18);
