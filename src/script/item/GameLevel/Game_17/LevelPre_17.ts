import { Label } from '../../../../engine/components/Label';
import { type Node, NodeEvent } from '../../../../engine/core/Node';
import { registerComponent } from '../../../../engine/core/registry';
import type { TouchEvent } from '../../../../engine/input/TouchEvent';
import { GameCtrl } from '../../../ctrl/GameCtrl';
import { AudioManager } from '../../../manager/AudioManager';
import { UIManager } from '../../../manager/UIManager';
import { GameState } from '../../../model/GameState';
import { reloadLevel } from '../../../ui/levelRoad';
import type { CommandWord } from '../common/CommandWords';
import { PictureSearch } from '../common/PictureSearch';
import { TemplateLevel, type TemplateSettings } from '../common/TemplateLevel';
import { TouchScale } from '../components/TouchScale';
import { LvItem } from '../LvItem';
import type { LvItemLike } from '../LvItemLike';
import { EFFECT_VOLUME } from '../LvJson';
import { type Game17Json, Game17Schema } from './Game17Json';
import { type FlawHost, LvItem_17 } from './LvItem_17';

/** The clipping frame is never wider than this, however wide the screen. */
const MASK_CAP = 1200;
/** What the reserve price shows until the bargain is submitted. */
const HIDDEN_PRICE = '???';
const BUTTON_SOUND = 'game15_dianji';
const FIND_SOUND = 'xuandui';

/** The price as shown: rounded to hundredths, halves upward, then "元". */
export function priceText(value: number): string {
  const cents = Math.round(value * 100) / 100;
  return `${cents === 0 ? 0 : cents}元`;
}

/**
 * Template 17, the magnifier bargain: a seller quotes a price for the thing in the
 * picture, and the player drags a magnifying glass (`magItem`) over it to find its
 * flaws. Each find circles the flaw, may draw the seller's reply and changes the quote.
 * Submitting wins only when every flaw was found, and reveals the reserve price. No
 * clock; the replay button starts the level anew.
 */
export class LevelPre_17 extends TemplateLevel<Game17Json> implements FlawHost {
  /** Where the outcome and flaw scripts run. */
  viewBg: Node | null = null;
  /** The level's hint line. */
  tipLab: Label | null = null;
  tipBtn: Node | null = null;
  /** Submit. */
  finishBtn: Node | null = null;
  /** Replay. */
  aginBtn: Node | null = null;
  /** The clipping frame the picture goes into. */
  maskNode: Node | null = null;
  /** The red-circle template. */
  yuanNode: Node | null = null;

  /** The quoted price, unrounded. */
  moneyNum = 0;
  /** The flaws found, in order. */
  finishItemArr: LvItem_17[] = [];
  /** The flaws in play: the records whose node the picture has. */
  flaws: LvItem_17[] = [];

  readonly search = new PictureSearch(this, null, { itemName: 'LvItem_17' });

  private judged = false;
  private replayed = false;
  // the pan view whose touches are wired, once
  private panned: TouchScale | null = null;
  private readonly missing = new Set<string>();

  protected readonly settings: TemplateSettings<Game17Json> = {
    data: Game17Schema,
    scenePath: 'level_{lv}/huaPre',
    sceneAfterDelay: true,
    subtitle: { stopPrevious: 'byName', talking: 'none', winCheck: true },
    commands: this.commandTable(),
  };

  /** The placed picture. */
  get huaNode(): Node | null {
    return this.search.huaNode;
  }

  override start(): void {
    this.search.maskNode = this.maskNode;
    super.start();
  }

  /** The title; play begins (no start trigger). */
  override initData(): void {
    super.initData();
    GameCtrl._ins.gameState = GameState.Start;
  }

  protected override placeScene(scene: Node): void {
    this.search.placePicture(scene);
  }

  protected override setUp(data: Game17Json): void {
    if (this.tipLab) this.tipLab.string = data.tipInfo;
    this.initAllBtnItem(data);
  }

  /** With the picture placed: its level items and flaws, the first quote, and the three buttons. */
  initAllBtnItem(data: Game17Json): void {
    this.initAllItem();
    this.initHuaItem(data);
    this.updateMoney(data.initMoney);
    this.tipBtn?.on('click', this.onTip, this);
    this.aginBtn?.on('click', this.onReplay, this);
    this.finishBtn?.on('click', this.finishGame, this);
  }

  /** Every flaw record whose node exists gets its flaw component (and a level item); the others are logged. */
  initHuaItem(data: Game17Json): void {
    this.flaws = [];
    for (const record of data.itemInfos) {
      const node = this.getChildForName(record.node);
      if (!node) {
        this.warnOnce(`找不到瑕疵节点：${record.node}`);
        continue;
      }
      const flaw = node.getComponent(LvItem_17) ?? node.addComponent(LvItem_17);
      flaw.initItem(record, this);
      if (!node.getComponent(LvItem)) node.addComponent(LvItem).initItem(this);
      this.flaws.push(flaw);
    }
    this.initTouchMove();
    this.setLabel('diJiaLab', HIDDEN_PRICE);
  }

  /** The picture's pan view takes the frame's width and one-finger drags; without one the picture stays still. */
  initTouchMove(): void {
    const pan = this.huaNode?.getComponentInChildren(TouchScale);
    if (!pan) return;
    pan.maskNode ??= this.maskNode;
    if (pan.maskNode) pan.maskNode.width = Math.min(this.node.width / (this.viewBg?.scaleX || 1), MASK_CAP);
    if (this.panned === pan) return;
    this.panned = pan;
    pan.node.on(NodeEvent.TOUCH_MOVE, (e: TouchEvent) => pan.touchMoveCall(e), this);
    pan.node.on(NodeEvent.TOUCH_END, (e: TouchEvent) => pan.touchMoveEnd(e), this);
  }

  // ---- play ---------------------------------------------------------------------------

  /** The quote changes by `delta`; the label shows it to the cent. */
  updateMoney(delta = 0): void {
    if (!Number.isFinite(delta)) return;
    this.moneyNum += delta;
    this.setLabel('baoJiaLab', priceText(this.moneyNum));
  }

  /** What a find does besides its circle: the reply, the price, the script, the sound. */
  flawFound(flaw: LvItem_17): void {
    const c = flaw.config;
    if (c?.sayStr !== undefined) this.setLabel('sayLab', c.sayStr);
    if (c?.addMoney !== undefined) this.updateMoney(c.addMoney);
    if (c?.interTween) this.runScript(c.interTween, this.viewBg);
    if (c?.audio) {
      AudioManager.stopAllAudio();
      AudioManager.playAudio(c.audio.resUrl, c.audio.value ?? EFFECT_VOLUME, false);
    }
    this.finishItemArr.push(flaw);
    AudioManager.playAudio(FIND_SOUND, 1);
  }

  /** Every flaw in play has been found. */
  getIsWin(): boolean {
    return this.finishItemArr.length >= this.flaws.length;
  }

  /** The judgement, once: "winGame" when every flaw was found, else "overGame". */
  updateIsWin(): void {
    if (this.judged || !this.levelData) return;
    this.judged = true;
    this.runScript(this.getIsWin() ? 'winGame' : 'overGame', this.viewBg);
  }

  /** Submit: sounds stop, input is blocked, the bargain is judged and the reserve price shows. */
  readonly finishGame = (): void => {
    AudioManager.stopAllAudio();
    AudioManager.playAudio(BUTTON_SOUND, 1);
    this.noClickLevel(true);
    this.updateIsWin();
    const reserve = this.levelData?.winMoney;
    if (reserve !== undefined) this.setLabel('diJiaLab', String(reserve));
  };

  /** The flaw on the node of the sending level item; a sender without one is logged. */
  private flawOf(item: LvItemLike | null): LvItem_17 | null {
    const flaw = item?.node.getComponent(LvItem_17) ?? null;
    if (!flaw) console.warn(`节点${item?.node.name ?? ''}上没有添加LvItem脚本`);
    return flaw;
  }

  private readonly onTip = (): void => {
    AudioManager.playAudio('xuanzhong');
    UIManager.OpenUI('TipUI', false);
  };

  /** Replay, once per level: the level goes and the same entry loads at once. */
  private readonly onReplay = (): void => {
    if (this.replayed) return;
    this.replayed = true;
    AudioManager.playAudio(BUTTON_SOUND, 1);
    GameCtrl._ins.gameState = GameState.Over;
    reloadLevel();
  };

  private setLabel(name: string, text: string): void {
    const label = this.getChildForName(name)?.getComponent(Label);
    if (label) label.string = text;
    else this.warnOnce(`关卡缺少节点：${name}`);
  }

  private warnOnce(message: string): void {
    if (this.missing.has(message)) return;
    this.missing.add(message);
    console.warn(message);
  }

  // ---- commands -----------------------------------------------------------------------

  private commandTable(): CommandWord[] {
    return [
      ...this.search.commands(['setClick_']),
      {
        word: 'addMoney_',
        run: (arg) => {
          const m = /^[-+]?\d+/.exec(arg);
          if (m) this.updateMoney(Number.parseInt(m[0], 10));
          else this.warnOnce(`命令数字无效：addMoney_${arg}`);
        },
      },
      { word: 'magNode', run: (_arg, ctx) => this.flawOf(ctx.item)?.magShowNode() },
      { word: 'clickItem', run: (_arg, ctx) => this.flawOf(ctx.item)?.keyCorret() },
    ];
  }
}

registerComponent('LevelPre_17', LevelPre_17);
