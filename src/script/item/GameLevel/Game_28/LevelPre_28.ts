import { audioEngine } from '../../../../engine/audio/AudioEngine';
import type { Label } from '../../../../engine/components/Label';
import { type Node, NodeEvent } from '../../../../engine/core/Node';
import { registerComponent } from '../../../../engine/core/registry';
import type { MouseWheelEvent } from '../../../../engine/input/MouseWheelEvent';
import type { TouchEvent } from '../../../../engine/input/TouchEvent';
import { Os, sys } from '../../../../engine/platform/sys';
import { GameCtrl } from '../../../ctrl/GameCtrl';
import { AudioManager } from '../../../manager/AudioManager';
import { EventData } from '../../../manager/EventData';
import { EventManager } from '../../../manager/EventManager';
import { GameModel } from '../../../model/GameModel';
import { GameState } from '../../../model/GameState';
import { reloadLevel } from '../../../ui/levelRoad';
import type { CommandContext, CommandWord } from '../common/CommandWords';
import { PictureSearch } from '../common/PictureSearch';
import type { TemplateSettings } from '../common/TemplateLevel';
import { TouchScale } from '../components/TouchScale';
import type { LvItem_22 } from '../Game_22/LvItem_22';
import { StagedHunt, type StageRules } from '../Game_22/StagedHunt';
import { LvItem } from '../LvItem';
import type { LvItemLike } from '../LvItemLike';
import { EFFECT_VOLUME, parseSayInfo, type SayInfo } from '../LvJson';
import { type Game28Json, Game28Schema } from './Game28Json';
import { LvItem_28 } from './LvItem_28';

/** Seconds a find's red circle shows. */
const CIRCLE_SECONDS = 0.5;
/** Seconds from a stage change to the new stage's strip. */
const STRIP_DELAY = 1;
/** Seconds from "playAgain" to the reload. */
const RESTART_DELAY = 0.28;
/** Width the strip starts at; its layout grows it with the slots. */
const STRIP_START_WIDTH = 100;

/**
 * Template 28, the staged anomaly hunt: suspicious points in a pannable picture, found
 * stage by stage without a clock, a counter and a strip of cards showing the stage's
 * progress. The level's scripts record the player's choices as a path of words
 * ("selectKeyStr_<word>"); after the last stage the script "over" + path is the ending.
 * The scripts also change the stage title, restart the level and end it.
 */
export class LevelPre_28 extends StagedHunt<Game28Json> {
  /** The counter: finds made / finds needed. */
  numLab: Label | null = null;
  /** The choice path: "_" and a word per recorded choice. */
  selectKeyStr = '';

  readonly search = new PictureSearch(this, null, { itemName: 'LvItem_28', maskCap: null, touchSound: true });

  protected readonly rules: StageRules = {
    testDelay: 0.5,
    findSound: 'xuandui_2',
    returnSeconds: 0.3,
    tipUI: 'TipUI',
  };

  protected readonly settings: TemplateSettings<Game28Json> = {
    data: Game28Schema,
    playing: true,
    scenePath: 'level_{lv}/huaPre',
    subtitle: { stopPrevious: 'byName', talking: 'after' },
    commands: this.commandTable(),
  };

  private restartPending = false;
  private readonly pannable = new Set<Node>();

  override start(): void {
    EventManager.addListener(EventData.UPDATE_VIEW_RECT, () => this.initData(), this.node);
    super.start();
  }

  /** A frame later the picture frame takes the level's width; the title stays as it is (stage titles come by command). */
  override initData(): void {
    const title = this.titleLab?.string;
    super.initData();
    if (this.titleLab && title !== undefined) this.titleLab.string = title;
    this.scheduleOnce(() => this.search.fitMaskWidth(), 0);
  }

  protected override onLevelData(): void {
    this.initAllBtnItem();
  }

  protected override setUp(data: Game28Json): void {
    this.initHuaItem(data);
    const pic = this.huaNode;
    if (pic) {
      this.initTouch(pic);
      pic.on(
        NodeEvent.TOUCH_START,
        (e: TouchEvent) => {
          const main = GameModel._ins.mainGame;
          const p = main?.isValid ? main.node.convertToNodeSpaceAR(e.getLocation()) : e.getLocation();
          EventManager.dispachEvent(EventData.SHOW_TOUCH_ANI, p, true);
        },
        this,
      );
    }
    this.initAllItem();
  }

  protected itemClass(): new () => LvItem_22 {
    return LvItem_28;
  }

  /** The stage's empty slots and the counter. */
  initAllBtnItem(): void {
    const content = this.downContent;
    if (content) content.width = STRIP_START_WIDTH;
    this.strip.build(this.keyNum, true);
    this.showCount();
  }

  /**
   * Pans the node with one finger from the first pixel (and the mouse wheel zooms it on
   * Windows) through its `TouchScale`; a node without one is logged and left alone.
   */
  initTouch(node: Node): void {
    const pan = node.getComponent(TouchScale);
    if (!pan) {
      console.warn(`节点${node.name}上没有TouchScale，不能拖动缩放`);
      return;
    }
    if (this.pannable.has(node)) return;
    this.pannable.add(node);
    if (sys.os === Os.WINDOWS)
      node.on(NodeEvent.MOUSE_WHEEL, (e: MouseWheelEvent) => pan.mouseWheelCall(e), this);
    node.on(NodeEvent.TOUCH_MOVE, (e: TouchEvent) => pan.touchMoveCall(e), this);
    node.on(NodeEvent.TOUCH_END, (e: TouchEvent) => pan.touchMoveEnd(e), this);
    node.on(NodeEvent.TOUCH_CANCEL, (e: TouchEvent) => pan.touchMoveEnd(e), this);
  }

  // ---- lines --------------------------------------------------------------------------

  /**
   * A speech bubble: the node `node` shows with `sayStr`, the speaker talks; with a voice
   * every other effect stops (but `exclue`), and when the voice ends the bubble hides
   * and the speaker idles. Returns the voice's seconds (0 without one: the bubble stays).
   */
  override sayNodeTween(say: SayInfo): number {
    const bubble = say.node ? this.getChildForName(say.node) : null;
    if (bubble && typeof say.sayStr === 'string') {
      bubble.active = true;
      const item = bubble.getComponent(LvItem) ?? bubble.addComponent(LvItem);
      item.setLabString(say.sayStr);
    }
    const speaker = say.armAni;
    if (speaker) this.subtitle?.runArmAni(speaker, speaker.shuo, speaker.node);
    if (!say.audio) return 0;
    AudioManager.stopAllAudioDir(say.exclue);
    const id = AudioManager.playAudio(say.audio.resUrl, say.audio.value ?? EFFECT_VOLUME, false);
    const seconds = id === null ? 0 : audioEngine.getDuration(id);
    if (bubble) {
      bubble.stopAllActions();
      this.scheduleOnce(() => {
        if (bubble.isValid) bubble.active = false;
        if (speaker) this.subtitle?.runArmAni(speaker, speaker.daiji, speaker.node);
      }, seconds);
    }
    return seconds;
  }

  /** An object payload: `str` goes to the subtitle, `sayStr` to its speech bubble (both when it has both). */
  protected override onSayLine(value: Record<string, unknown>, _item: LvItemLike | null): void {
    const say = parseSayInfo(value, 'FINISH_INTER_TWEEN');
    if (!say) return;
    if (typeof say.str === 'string') this.showTipInfo(say);
    if (typeof say.sayStr === 'string') this.sayNodeTween(say);
  }

  /** The ending by path: "over" + path on `viewBg`, when the path is not empty and the level has it. */
  runWinOverGame(): void {
    if (this.selectKeyStr === '') return;
    this.runIfAny(`over${this.selectKeyStr}`, this.viewBg);
  }

  // ---- the staged hunt's hooks --------------------------------------------------------

  protected sayFound(say: SayInfo | undefined): number {
    return say ? this.showTipInfo(say) : 0;
  }

  protected override afterCircle(clue: LvItem_22): void {
    this.scheduleOnce(() => {
      if (clue.hongYuan?.isValid) clue.hongYuan.active = false;
    }, CIRCLE_SECONDS);
  }

  protected releaseClue(clue: LvItem_22): void {
    const item = clue.node.getComponent(LvItem);
    if (item) item.enabled = false;
  }

  protected override afterCard(): void {
    this.showCount();
  }

  protected nextStage(): void {
    this.scheduleOnce(() => this.initAllBtnItem(), STRIP_DELAY);
  }

  protected endHunt(): void {
    this.runWinOverGame();
  }

  private showCount(): void {
    if (this.numLab) this.numLab.string = `${this.finishItemArr.length}/${this.keyNum}`;
  }

  // ---- commands -----------------------------------------------------------------------

  private commandTable(): CommandWord[] {
    const shared = this.sharedWords();
    const only = (word: string, run: () => void): CommandWord => ({
      word,
      test: 'exact',
      run: () => {
        run();
        return 'stop';
      },
    });
    return [
      only('updateIsWin', () => this.updateIsWin()),
      only('runWinOverGame', () => this.runWinOverGame()),
      shared.setClick_,
      shared.finishItem_,
      { word: 'showDown_', run: (arg) => this.showDown(this.downContent?.parent?.parent, arg) },
      {
        word: 'selectKeyStr_',
        run: (arg) => {
          this.selectKeyStr += `_${arg}`;
        },
      },
      {
        word: 'removeSelectKeyStr',
        run: () => {
          this.selectKeyStr = '';
        },
      },
      { word: 'addTouchMove', run: (_arg, ctx) => this.addTouchMove(ctx) },
      shared.returnHuaNode,
      { word: 'playAgain', run: () => this.playAgain() },
      { word: 'stage', run: (_arg, ctx) => this.showStageTitle(ctx.command) },
    ];
  }

  private addTouchMove(ctx: CommandContext): void {
    const node = ctx.item?.node;
    if (!node) {
      console.warn('addTouchMove 没有发送节点');
      return;
    }
    this.initTouch(node);
  }

  /** Restart: play stops now and the level reloads 0.28 s later; a second call while one is pending is ignored. */
  playAgain(): void {
    if (this.restartPending) return;
    this.restartPending = true;
    GameCtrl._ins.gameState = GameState.Defualt;
    this.scheduleOnce(() => reloadLevel(), RESTART_DELAY);
  }

  /** "stage_<n>": the title shows stage title n (from 0); anything but a list entry is logged and changes nothing. */
  private showStageTitle(command: string): void {
    const titles = this.infoJson?.title;
    const text = command.split('_')[1] ?? '';
    const n = /^\d+$/.test(text) ? Number(text) : Number.NaN;
    if (!Array.isArray(titles) || !Number.isInteger(n) || n >= titles.length) {
      console.warn(`关卡标题没有第${text}项：${command}`);
      return;
    }
    if (this.titleLab) this.titleLab.string = titles[n] ?? '';
  }
}

registerComponent('LevelPre_28', LevelPre_28);
