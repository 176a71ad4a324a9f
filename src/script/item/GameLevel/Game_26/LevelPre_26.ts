import type { Node } from '../../../../engine/core/Node';
import { NodeEvent } from '../../../../engine/core/Node';
import { registerComponent } from '../../../../engine/core/registry';
import { GameCtrl } from '../../../ctrl/GameCtrl';
import { AudioManager } from '../../../manager/AudioManager';
import { EventData } from '../../../manager/EventData';
import { EventManager } from '../../../manager/EventManager';
import { GameState } from '../../../model/GameState';
import { GameType } from '../../../model/GameType';
import type { CommandWord } from '../common/CommandWords';
import { FoundStrip } from '../common/FoundStrip';
import type { PictureHost } from '../common/PictureItem';
import { PictureSearch } from '../common/PictureSearch';
import { startOnTouch } from '../common/TemplateClock';
import { TemplateLevel, type TemplateSettings } from '../common/TemplateLevel';
import { LvItem } from '../LvItem';
import type { LvItemLike } from '../LvItemLike';
import { parseSayInfo } from '../LvJson';
import { type Game26Json, Game26Schema, type RangeInfo } from './Game26Json';
import { LvItem_26 } from './LvItem_26';

/** Seconds from the loss sound to `OVER_GAME` when the level has no "overGame" script. */
const LOSS_DELAY = 1.5;
const LOSS_SCRIPT = 'overGame';

/**
 * Template 26, counted kinds: the player taps the things of several kinds in a
 * pannable, zoomable picture; each flies into its kind's card, which counts it. The
 * submit button judges the counts against the level's ranges: the first range set
 * that every count satisfies runs its outcome script, and none loses the level. A
 * countdown runs until the judgement; the bought answer circles every thing not found.
 */
export class LevelPre_26 extends TemplateLevel<Game26Json> implements PictureHost {
  /** The node the outcome and count scripts run on. */
  viewBg: Node | null = null;
  maskNode: Node | null = null;
  /** The strip's layout container of slots. */
  downContent: Node | null = null;
  /** The layer the found things fly across. */
  gameUI: Node | null = null;
  /** Empty slot. */
  itemBg: Node | null = null;
  /** Card: children "itemSpr" (picture area), "itemLab" (kind), "numLab" (count). */
  downItem: Node | null = null;
  finishBtn: Node | null = null;
  xuanNode: Node | null = null;
  /** No red circles in this template. */
  readonly yuanNode: Node | null = null;

  /** For each kind found so far, its first found item, in the order of first finds. */
  finishItemArr: LvItem_26[] = [];
  isAddKey = false;
  /** Every thing of every kind, in record order. */
  items: LvItem_26[] = [];
  /** The counts have been judged: the clock is over and a second judgement does nothing. */
  judged = false;

  // scripts the level data names but lacks, logged once each
  private readonly missing = new Set<string>();

  readonly search = new PictureSearch(this, null, { itemName: 'LvItem_26', touchSound: true });
  readonly strip = new FoundStrip(null, null, null);

  protected readonly settings: TemplateSettings<Game26Json> = {
    data: Game26Schema,
    scenePath: 'level_{lv}/huaPre',
    clock: {
      longTimeVariants: [GameType.hazelCove, GameType.jadeMarsh],
      labelForm: 'plain',
      tickUnblocks: false,
      // the clock ends at the judgement, behind the outcome and its dialogs
      isRunning: () => GameCtrl._ins.gameState === GameState.Start && !this.judged,
    },
    subtitle: { stopPrevious: 'all', talking: 'after', textKey: 'sayStr' },
    commands: this.commandTable(),
  };

  get huaNode(): Node | null {
    return this.search.huaNode;
  }

  override start(): void {
    this.search.maskNode = this.maskNode;
    const n = this.node;
    EventManager.addListener(EventData.UPDATE_VIEW_RECT, () => this.initData(), n);
    EventManager.addListener(EventData.LOOK_ANSWER_TWEEN, () => this.addAnswer(), n);
    super.start();
  }

  /** The title, and a frame later the frame's width. */
  override initData(): void {
    super.initData();
    this.scheduleOnce(() => this.search.fitMaskWidth(), 0);
  }

  protected override placeScene(scene: Node): void {
    this.search.placePicture(scene);
  }

  protected override setUp(data: Game26Json): void {
    this.initAllBtnItem(data);
    this.initTouch();
    this.initAllItem();
    this.initHuaItem(data);
  }

  /** Slots for the strip (one per kind unless the data says how many) and the submit button. */
  initAllBtnItem(data: Game26Json): void {
    this.strip.content = this.downContent;
    this.strip.slotTemplate = this.itemBg;
    this.strip.cardTemplate = this.downItem;
    this.strip.build(data.itemNum ?? data.itemInfos.length, true);
    this.finishBtn?.on('click', () => this.onFinishBtn(), this);
  }

  /** The picture's touch; a touch start anywhere on it, its things included, starts play first. */
  initTouch(): void {
    this.search.wireTouch();
    this.huaNode?.on(NodeEvent.TOUCH_START, () => this.startPlay(), this, true);
  }

  /** Every node a kind names becomes one of its things; a name no node bears is logged and skipped. */
  initHuaItem(data: Game26Json): void {
    this.items = [];
    for (const kind of data.itemInfos) {
      for (const name of kind.nodeArr) {
        const node = this.getChildForName(name, this.huaNode);
        if (!node) {
          console.warn(`找不到计数节点：${name}`);
          continue;
        }
        const item = node.getComponent(LvItem_26) ?? node.addComponent(LvItem_26);
        item.initItem({ ...kind, node: name }, this);
        if (!node.getComponent(LvItem)) node.addComponent(LvItem).initItem(this);
        this.items.push(item);
      }
    }
  }

  /** The start trigger: a level not started yet starts; a judged or ended level stays so. */
  startPlay(): void {
    const clock = this.clock;
    if (this.judged || !clock) return;
    startOnTouch(clock);
  }

  /** Runs the level's named script on `viewBg`; a name the level lacks is logged once. */
  runViewScript(name: string): void {
    const script = this.getInterTwForName(name);
    if (!script) {
      if (!this.missing.has(name)) console.warn(`找不到脚本：${name}`);
      this.missing.add(name);
      return;
    }
    this.runNodeTween(this.viewBg ?? this.node, script.interTween, name);
  }

  // ---- counting and judging -------------------------------------------------------------

  /** The first found thing of the kind, which keeps its count; null while none is found. */
  getItemForID(id: number): LvItem_26 | null {
    return this.finishItemArr.find((it) => it.config?.id === id) ?? null;
  }

  /** The kind's count: 0 while none of it is found. */
  countOf(id: number): number {
    return this.getItemForID(id)?.itemNum ?? 0;
  }

  /** After a find: each count script whose exact counts all hold runs. */
  clickKeyCorret(_item: LvItem_26): void {
    for (const rec of this.levelData?.numInfo ?? []) {
      if (rec.numArr.every((want, k) => this.countOf(k + 1) === want)) this.runViewScript(rec.interTween);
    }
  }

  /** True when every kind the record bounds has its count in range. */
  rangeHolds(rec: RangeInfo): boolean {
    return rec.minNum.every((min, k) => {
      const c = this.countOf(k + 1);
      return min <= c && c <= (rec.maxNum[k] ?? -1);
    });
  }

  /**
   * The judgement, once: input is blocked and the clock ends; the first range set that
   * holds runs its outcome, else "overGame" runs, else the loss sound and `OVER_GAME`.
   */
  updateIsWin(): void {
    if (this.judged) return;
    this.stopTime();
    this.judged = true;
    this.noClickLevel(true);
    const data = this.levelData;
    const win = data?.winInfo.find((r) => this.rangeHolds(r));
    if (win) {
      this.runViewScript(win.interTween);
    } else if (this.getInterTwForName(LOSS_SCRIPT)) {
      this.runViewScript(LOSS_SCRIPT);
    } else {
      AudioManager.playAudio('shibai');
      this.scheduleOnce(() => EventManager.dispachEvent(EventData.OVER_GAME), LOSS_DELAY);
    }
  }

  /** The submit button: nothing before the level takes touches or before the first find. */
  onFinishBtn(): void {
    if (!GameCtrl._ins.boolTouch || this.finishItemArr.length === 0) return;
    this.updateIsWin();
  }

  /** After the hint dialog's answer, once: every findable thing not found gets the answer circle. */
  addAnswer(): void {
    PictureSearch.markAnswer(this, this.items);
  }

  // ---- commands ---------------------------------------------------------------------

  /** A say line comes as a record with `sayStr`. */
  protected override onSayLine(value: Record<string, unknown>, _item: LvItemLike | null): void {
    const say = parseSayInfo(value, 'FINISH_INTER_TWEEN');
    if (say && typeof say.sayStr === 'string') this.sayNodeTween(say);
  }

  private commandTable(): CommandWord[] {
    return [
      {
        word: 'setClick_',
        run: (arg, ctx) => {
          const node = ctx.item?.node ?? null;
          this.search.setLvItemClick(node, arg === 'true');
          node?.getComponent(LvItem_26)?.updateLvYuan();
        },
      },
      ...this.search.commands(['finishItem_']),
      { word: 'updateIsWin', run: () => this.updateIsWin() },
    ];
  }
}

registerComponent('LevelPre_26', LevelPre_26);
