import { tween } from '../../../../engine/actions/Tween';
import { Button } from '../../../../engine/components/Button';
import type { Node } from '../../../../engine/core/Node';
import { AudioManager } from '../../../manager/AudioManager';
import { UIManager } from '../../../manager/UIManager';
import { refuseLevel } from '../../../ui/levelRoad';
import type { CommandWord } from '../common/CommandWords';
import { FoundStrip } from '../common/FoundStrip';
import type { PictureHost } from '../common/PictureItem';
import type { PictureSearch } from '../common/PictureSearch';
import { TemplateLevel } from '../common/TemplateLevel';
import { LvItem } from '../LvItem';
import type { SayInfo } from '../LvJson';
import type { StagedJson } from './Game22Json';
import type { LvItem_22 } from './LvItem_22';

/** Seconds a new card takes to fade in. */
const CARD_FADE = 0.5;
const CLICK_CLIP = 'xuanzhong';

/** The values by which the staged hunts differ in a find and a stage change. */
export interface StageRules {
  /** Seconds from a find's line (its held seconds) to the stage test. */
  testDelay: number;
  /** The find sound. */
  findSound: string;
  /** Seconds the picture takes back to its whole view at a stage change. */
  returnSeconds: number;
  /** The screen the own hint button opens. */
  tipUI: string;
}

/**
 * The staged picture hunt shared by the clue hunt and the anomaly hunt: finds in a
 * pannable picture, counted per stage (`lvKeyNums`), each one circled, carded into the
 * strip and followed by a delayed stage test; a full stage runs the next stage's script
 * "LvTw_<n>" on `viewBg`, the last one ends the hunt. The level's own hint and return
 * buttons replace the main scene's.
 */
export abstract class StagedHunt<TData extends StagedJson>
  extends TemplateLevel<TData>
  implements PictureHost
{
  /** The node the stage scripts run on. */
  viewBg: Node | null = null;
  /** The picture's clipping frame. */
  maskNode: Node | null = null;
  /** The slot strip (a layout container). */
  downContent: Node | null = null;
  /** Card: children "itemSpr" and "itemLab". */
  downItem: Node | null = null;
  /** Empty slot. */
  itemBg: Node | null = null;
  yuanNode: Node | null = null;
  tipBtn: Node | null = null;
  returnBtn: Node | null = null;
  /** The staged hunts have no answer circles. */
  readonly xuanNode: Node | null = null;
  readonly isAddKey = false;

  /** The running stage, from 1; past the last once the hunt has ended. */
  currentLv = 1;
  /** Finds of this stage, in order. */
  finishItemArr: LvItem_22[] = [];
  /** The pending stage test; null when none. */
  sayTimeID: (() => void) | null = null;
  /** The picture's finds, in record order. */
  clues: LvItem_22[] = [];

  abstract readonly search: PictureSearch;
  readonly strip = new FoundStrip(null, null, null);

  protected abstract readonly rules: StageRules;

  private buttonsWired = false;

  /** The placed picture. */
  get huaNode(): Node | null {
    return this.search.huaNode;
  }

  /** Number of stages. */
  get stageCount(): number {
    return this.levelData?.lvKeyNums.length ?? 0;
  }

  /** Finds the running stage needs (0 past the last). */
  get keyNum(): number {
    return this.levelData?.lvKeyNums[this.currentLv - 1] ?? 0;
  }

  override start(): void {
    this.search.maskNode = this.maskNode;
    this.strip.content = this.downContent;
    this.strip.slotTemplate = this.itemBg;
    this.strip.cardTemplate = this.downItem;
    super.start();
  }

  /** The own hint and return buttons, instead of the main scene's. */
  override initShowBtn(): void {
    if (this.buttonsWired) return;
    this.buttonsWired = true;
    this.tipBtn?.on('click', () => {
      AudioManager.playAudio(CLICK_CLIP);
      UIManager.OpenUI(this.rules.tipUI, false, false);
    });
    this.returnBtn?.on('click', () => {
      this.noClickLevel(true);
      refuseLevel();
    });
  }

  protected override placeScene(scene: Node): void {
    this.search.placePicture(scene);
  }

  /** Every clue record whose node exists gets its find component (and a level item); the others are skipped. */
  initHuaItem(data: TData): void {
    this.clues = [];
    for (const record of data.itemInfo) {
      const node = this.getChildForName(record.node);
      if (!node) {
        console.warn(`找不到线索节点：${record.node}`);
        continue;
      }
      if (!node.getComponent(LvItem)) node.addComponent(LvItem);
      const Item = this.itemClass();
      const clue = node.getComponent(Item) ?? node.addComponent(Item);
      clue.initItem(record, this);
      this.clues.push(clue);
    }
  }

  /** The template's find component class. */
  protected abstract itemClass(): new () => LvItem_22;

  // ---- a find -----------------------------------------------------------------------

  /** A find: its line, its script, the count, the red circle, the delayed stage test, the sound. */
  runFind(clue: LvItem_22): void {
    const c = clue.config;
    if (!c) return;
    const t = this.sayFound(c.sayInfo);
    if (c.interTween) this.runScript(c.interTween, this.viewBg);
    this.keyCorret(clue);
    clue.showYuanNode(true);
    this.afterCircle(clue);
    if (this.sayTimeID) this.unschedule(this.sayTimeID);
    const test = (): void => {
      this.sayTimeID = null;
      this.updateIsWin();
    };
    this.sayTimeID = test;
    this.scheduleOnce(test, t + this.rules.testDelay);
    this.releaseClue(clue);
    this.stopTouches(clue);
    AudioManager.playAudio(this.rules.findSound);
  }

  /**
   * A found clue stops taking touches: its listeners go, and its button once the touch
   * that found it has ended, so a drag that starts on it pans the picture beneath.
   */
  private stopTouches(clue: LvItem_22): void {
    clue.node.targetOff(clue);
    this.scheduleOnce(() => {
      if (clue.node.isValid) clue.node.getComponent(Button)?.destroy();
    }, 0);
  }

  /** Records a find: the count, the level's scripts for it, and its card in the next slot. */
  keyCorret(clue: LvItem_22): void {
    this.finishItemArr.push(clue);
    const count = this.finishItemArr.length;
    if (count >= this.keyNum) this.noClickLevel(true);
    this.onCounted(count);
    this.runIfAny(`finishItem_${this.currentLv}_${count}`, this.node);
    const card = this.strip.putCard(count, clue.config?.sprUrl, clue.config?.name);
    if (card) {
      card.opacity = 0;
      tween(card).to(CARD_FADE, { opacity: 255 }).start();
    } else {
      console.warn(`线索栏没有第${count}格`);
    }
    this.afterCard(count);
  }

  /**
   * The stage test: a full stage moves to the next one (its script "LvTw_<n>" on
   * `viewBg`) or, after the last, ends the hunt. After the end it does nothing, so
   * the ending runs once; a missing stage script is logged and the stage stays.
   */
  updateIsWin(): void {
    if (!this.levelData || this.currentLv > this.stageCount) return;
    if (this.finishItemArr.length < this.keyNum) {
      this.stageShort();
      return;
    }
    const next = this.currentLv + 1;
    const script = `LvTw_${next}`;
    if (next <= this.stageCount && !this.getInterTwForName(script)) {
      console.warn(`找不到脚本：${script}`);
      return;
    }
    this.noClickLevel(true);
    this.currentLv = next;
    if (next > this.stageCount) {
      this.endHunt();
      return;
    }
    // the new stage counts from nothing before its script can make a find
    this.finishItemArr = [];
    this.nextStage();
    this.runScript(script, this.viewBg);
    this.returnPicture();
  }

  // ---- hooks ------------------------------------------------------------------------

  /** Says the find's line; returns the seconds it is held. */
  protected abstract sayFound(say: SayInfo | undefined): number;
  /** After the red circle. */
  protected afterCircle(_clue: LvItem_22): void {}
  /** The found clue's level item stops answering taps. */
  protected abstract releaseClue(clue: LvItem_22): void;
  /** After a find is counted, before its per-count script. */
  protected onCounted(_count: number): void {}
  /** After a find's card. */
  protected afterCard(_count: number): void {}
  /** The stage test found the stage short. */
  protected stageShort(): void {}
  /** The stage moved on: lay the strip out for it. */
  protected abstract nextStage(): void;
  /** Past the last stage. */
  protected abstract endHunt(): void;

  /** The picture back to its whole view at a stage change. */
  protected returnPicture(): void {
    const pic = this.huaNode;
    const pan = this.search.touchScale;
    if (!pic || !pan) return;
    tween(pic)
      .to(this.rules.returnSeconds, { x: 0, y: 0, scaleX: pan.minScale, scaleY: pan.minScale })
      .start();
  }

  /** Runs the level's named script on the node when the level has it; most levels have few. */
  protected runIfAny(name: string, node: Node | null): boolean {
    const script = this.getInterTwForName(name);
    if (!script) return false;
    this.runNodeTween(node, script.interTween, name);
    return true;
  }

  /** The strip's holder (22) or scroll view (28) shows or hides. */
  protected showDown(node: Node | null | undefined, arg: string): void {
    if (node) node.active = arg === 'true';
  }

  /** The shared command rows. */
  protected sharedWords(): Record<'setClick_' | 'finishItem_' | 'returnHuaNode', CommandWord> {
    const [setClick, finishItem, returnHua] = this.search.commands([
      'setClick_',
      'finishItem_',
      'returnHuaNode',
    ]);
    return { setClick_: setClick!, finishItem_: finishItem!, returnHuaNode: returnHua! };
  }
}
