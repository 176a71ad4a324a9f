import { tween } from '../../../../engine/actions/Tween';
import { instantiate } from '../../../../engine/assets/instantiate';
import { Prefab } from '../../../../engine/assets/types';
import { Label } from '../../../../engine/components/Label';
import { type Node, NodeEvent } from '../../../../engine/core/Node';
import { registerComponent } from '../../../../engine/core/registry';
import type { MouseWheelEvent } from '../../../../engine/input/MouseWheelEvent';
import type { TouchEvent } from '../../../../engine/input/TouchEvent';
import { Os, sys } from '../../../../engine/platform/sys';
import { LoadTools } from '../../../common/LoadTools';
import { Tools } from '../../../common/Tools';
import { GameCtrl } from '../../../ctrl/GameCtrl';
import { AudioManager } from '../../../manager/AudioManager';
import { EventData } from '../../../manager/EventData';
import { EventManager } from '../../../manager/EventManager';
import { PlatformManager } from '../../../manager/PlatformManager';
import { GameModel } from '../../../model/GameModel';
import { GameState } from '../../../model/GameState';
import { GAME_TYPES_233 } from '../../../model/GameType';
import { type CommandWord, wholeArg } from '../common/CommandWords';
import { StateSet } from '../common/scene/StateSet';
import { StepBudget } from '../common/scene/StepBudget';
import { runViewScript } from '../common/scene/stateItem';
import { startOnTouch } from '../common/TemplateClock';
import { TemplateLevel, type TemplateSettings } from '../common/TemplateLevel';
import { SliderItem } from '../components/SliderItem';
import { TouchScale } from '../components/TouchScale';
import { LvItem } from '../LvItem';
import type { LvItemLike } from '../LvItemLike';
import type { AudioInfo } from '../LvJson';
import { type Game15Json, Game15Schema, type TalkInfo15 } from './Game15Json';
import { type Item15Host, LvItem_15 } from './LvItem_15';

/** Seconds on the clock unless the level says otherwise. */
const TOTAL_TIME = 90;
/** The widest the scene's frame is laid out. */
const MAX_WIDTH = 1200;
/** Units the frame keeps clear of the level's sides, and its border around the scene. */
const SIDE_GAP = 40;
const FRAME_BORDER = 10;
/** Seconds the closing bubble grows in. */
const BUBBLE_SECONDS = 0.15;
/** Seconds a closing line whose sound does not play is held before the verdict. */
const SILENT_HOLD = 3;
/** The event that carries the names each addition brought into the set. */
export const PROGRESS_EVENT = 'game15_Lv5_updateProgress';
/** The plain events a "custom" command may send: with the argument (true) or without. */
const CUSTOM_EVENTS: Readonly<Record<string, boolean>> = {
  completeStep: false,
  failed: false,
  roleBoyMove: false,
  countStep: true,
  checkState: true,
};

/** The state set of the tidy-up: every addition is announced with the names it brought in. */
class States15 extends StateSet {
  override addHaveStates(list: unknown): string[] {
    const added = super.addHaveStates(list);
    EventManager.dispachEvent(PROGRESS_EVENT, added);
    return added;
  }
}

/**
 * Template 15, the timed tidy-up judged at the end: scene objects are dragged and
 * tapped through their states while a countdown runs from the first touch; at zero,
 * or on the finish button, the states reached are judged against the winning set and
 * the level's "winGameAni" or "overGameAni" runs. The level's own scripts end it.
 */
export class LevelPre_15 extends TemplateLevel<Game15Json> implements Item15Host {
  viewBg: Node | null = null;
  stepLab: Label | null = null;
  stepLab2: Label | null = null;
  stepBtn: Node | null = null;
  finishBtn: Node | null = null;
  maskNode: Node | null = null;
  sTitleLab: Label | null = null;
  TCNode: Node | null = null;

  totalTime = TOTAL_TIME;
  cur_score = 0;
  huaNode: Node | null = null;
  sliderScore: SliderItem | null = null;
  isWin = false;
  isTouchMove = false;

  readonly states = new States15({ noStateForm: 'name' });
  readonly budget = new StepBudget(this, { overScript: 'overGameAni', giveUpScript: 'overGame' });

  protected readonly settings: TemplateSettings<Game15Json> = {
    data: Game15Schema,
    dataPath: 'LvJson',
    scenePath: 'huaPre',
    sceneAfterDelay: true,
    clock: {
      startSeconds: TOTAL_TIME,
      labelForm: 'plain',
      atZero: () => this.finishTime(),
      tickUnblocks: false,
      bonusUnblocks: false,
      onStart: () => EventManager.dispachEvent('startCountdown'),
      onTimeLab: (s) => this.onTimeLab(s),
    },
    subtitle: { stopPrevious: 'byName', talking: 'before', winCheck: true },
    commands: this.commandWords(),
  };

  private hasBudget = false;
  private judgedTalk = false;
  private readonly warned = new Set<string>();

  get data(): Game15Json | null {
    return this.levelData;
  }
  get finishStateArr(): string[] {
    return this.states.finishStateArr;
  }
  get totalStep(): number {
    return this.budget.totalStep;
  }
  get lastSayAudio(): string | null {
    return this.subtitle?.lastSayAudio ?? null;
  }

  // ---- start ---------------------------------------------------------------------------

  override start(): void {
    const b = this.budget;
    b.stepLab = this.stepLab;
    b.stepCaption = this.stepLab2;
    b.stepBtn = this.stepBtn;
    b.TCNode = this.TCNode;
    EventManager.addListener(EventData.UPDATE_VIEW_RECT, () => this.initData(), this.node);
    this.finishBtn?.on('click', () => this.finishClick(), this);
    super.start();
  }

  /** Title, then (a frame later) the frame's width from the level's width, clear of its sides. */
  override initData(): void {
    super.initData();
    this.scheduleOnce(() => {
      const mask = this.maskNode;
      if (!mask) return;
      const scale = mask.parent?.scaleX || 1;
      mask.width = Math.min(this.node.width / scale, MAX_WIDTH) - SIDE_GAP;
      const frame = this.node.getChildByName('maskBg');
      if (frame) frame.width = mask.width + 2 * FRAME_BORDER;
    }, 0);
  }

  protected override placeScene(scene: Node): void {
    this.huaNode = scene;
    this.maskNode?.addChild(scene);
    const ts = scene.getComponent(TouchScale);
    if (ts) ts.maskNode = this.maskNode;
  }

  /** As the script arrives: score line, clock and budget from its keys. */
  protected override onLevelData(d: Game15Json): void {
    if (d.sTitle !== undefined && this.sTitleLab) {
      this.sTitleLab.node.active = true;
      this.updateScore();
    }
    const clock = this.clock!;
    if (d.removeTime) clock.removeTime();
    if (d.isTimeLabe && d.TimeLabeStr !== undefined) {
      this.totalTime = d.TimeLabeStr;
      clock.timeNum = d.TimeLabeStr;
      clock.updateTimeLab();
    }
    const hidden = GAME_TYPES_233.includes(PlatformManager.gameType);
    this.hasBudget = !hidden && d.totalStep !== undefined && d.totalStep !== 0;
    this.budget.init(d.totalStep);
  }

  /** With the script and the scene in: the scene's items, its touch, the level items and the time bar. */
  protected override setUp(d: Game15Json): void {
    this.initHuaItem(d);
    this.initTouch();
    this.initAllItem();
    this.loadTimeBar();
  }

  /** One `LvItem_15` per record, beside the node's level item; a missing node is logged once. */
  initHuaItem(d: Game15Json): void {
    for (const rec of d.itemInfos) {
      const node = this.getChildForName(rec.node);
      if (!node) {
        this.warnOnce(`找不到场景物品：${rec.node}`);
        continue;
      }
      node.addComponent(LvItem_15).initItem(rec, this);
      if (!node.getComponent(LvItem)) node.addComponent(LvItem).initItem(this);
    }
  }

  /** The first touch starts play; past the tap threshold the scene pans; the touch effect shows. */
  initTouch(): void {
    const hua = this.huaNode;
    if (!hua) return;
    const ts = hua.getComponent(TouchScale);
    if (sys.os === Os.WINDOWS && ts)
      hua.on(NodeEvent.MOUSE_WHEEL, (e: MouseWheelEvent) => ts.mouseWheelCall(e), this);
    // captured, so a touch on any object of the scene counts
    hua.on(NodeEvent.TOUCH_START, () => this.clock && startOnTouch(this.clock), this, true);
    hua.on(
      NodeEvent.TOUCH_START,
      (e: TouchEvent) => {
        const p = e.getLocation();
        const main = GameModel._ins.mainGame;
        EventManager.dispachEvent(
          EventData.SHOW_TOUCH_ANI,
          main?.isValid ? main.node.convertToNodeSpaceAR(p) : p,
          true,
        );
        this.isTouchMove = false;
        this.touchStartPos = p;
      },
      this,
    );
    hua.on(
      NodeEvent.TOUCH_MOVE,
      (e: TouchEvent) => {
        const start = this.touchStartPos;
        if (!start) return;
        if (!this.isTouchMove && Tools.getDistance(e.getLocation(), start) <= GameModel._ins.touchMoveLen)
          return;
        this.isTouchMove = true;
        ts?.touchMoveCall(e);
      },
      this,
    );
    hua.on(
      NodeEvent.TOUCH_END,
      (e: TouchEvent) => {
        ts?.touchMoveEnd(e);
        this.isTouchMove = false;
      },
      this,
    );
  }

  private loadTimeBar(): void {
    const entry = this.infoJson;
    if (!entry?.bundleName) return;
    LoadTools._ins.loadBundle(entry.bundleName, (bundle) => {
      // the time bar is optional: a level without one loads nothing and logs nothing
      if (!bundle.getInfo('sliderScore', Prefab)) return;
      bundle.load('sliderScore', Prefab, (err, prefab) => {
        if (err || !prefab || !this.isValid || !this.viewBg) return;
        const bar = instantiate(prefab);
        bar.zIndex = 2;
        bar.setPosition(0, (this.timeLab?.node.y ?? 0) - 60);
        this.viewBg.addChild(bar);
        this.sliderScore = bar.getComponent(SliderItem);
        this.sliderScore?.setToValue(1);
      });
    });
  }

  // ---- the clock -----------------------------------------------------------------------

  /** More time may raise the full time; the bar shows the share left. */
  private onTimeLab(seconds: number): void {
    if (seconds > this.totalTime) this.totalTime = seconds;
    if (this.sliderScore && this.totalTime > 0) this.sliderScore.updateToValue(seconds / this.totalTime);
  }

  /** The finish button: judged now, only while playing. */
  finishClick(): void {
    if (GameCtrl._ins.gameState !== GameState.Start) return;
    this.noClickLevel(true);
    this.stopTime();
    this.finishTime();
    AudioManager.playAudio('game15_tijiao', 1);
  }

  /** Time-out and the finish button: input blocked, the set judged. */
  finishTime(): void {
    this.noClickLevel(true);
    this.updateIsWin();
  }

  // ---- the state set and the verdict ----------------------------------------------------

  addHaveStates(names: unknown): string[] {
    return this.states.addHaveStates(names);
  }
  removeStates(names: unknown): string[] {
    return this.states.removeStates(names);
  }
  isHaveStates(names: unknown): boolean {
    return this.states.isHaveStates(names);
  }
  isHaveNoStates(name: unknown): boolean {
    return this.states.isHaveNoStates(name);
  }

  /** The set equals the winning set (in any order); the empty set never wins. */
  getIsWin(): boolean {
    this.states.winStates = this.data?.winStates ?? [];
    return this.states.getIsWin();
  }

  /** Runs "winGameAni" or "overGameAni"; neither stops the clock nor blocks input. */
  updateIsWin(): void {
    runViewScript(this, this.getIsWin() ? 'winGameAni' : 'overGameAni');
  }

  setLvItemClick(node: Node, click: boolean): void {
    const item = node.getComponent(LvItem_15);
    if (!item) {
      console.log(`节点${node.name}上没有添加LvItem脚本`);
      return;
    }
    item.isClick = click;
  }

  runEndScript(name: string): void {
    runViewScript(this, name);
  }

  itemSettings(): { hasBudget: boolean; correctAudio: AudioInfo | null; errorAudio: AudioInfo | null } {
    return {
      hasBudget: this.hasBudget,
      correctAudio: this.data?.correctAudio ?? null,
      errorAudio: this.data?.errorAudio ?? null,
    };
  }

  // ---- the closing bubble --------------------------------------------------------------

  /** "overTalk": the sender shows the first applicable closing line; its sound's end decides. */
  overTalk(sender: Node): void {
    const talks = this.data?.talkInfos ?? [];
    const s = this.states;
    const entry: TalkInfo15 | undefined =
      talks.find((t) => (t.state ?? []).every((n) => s.isHaveNoStates(n)) && s.isHaveStates(t.haveSates)) ??
      talks[0];
    if (!entry) {
      console.warn('overTalk：没有结束台词');
      this.judgeTalk();
      return;
    }
    sender.active = true;
    sender.scale = 0;
    const lab = sender.getComponentInChildren(Label);
    if (lab) lab.string = entry.info;
    tween(sender).to(BUBBLE_SECONDS, { scale: 1 }, { easing: 'backOut' }).start();
    const audio = entry.audio;
    const id = audio
      ? AudioManager.playAudio(audio.resUrl, audio.value ?? 0.5, false, () => this.judgeTalk())
      : null;
    // a sound that cannot end the level (effects off, none, still loading or failed) ends it after the hold
    if (id === null) this.scheduleOnce(() => this.judgeTalk(), SILENT_HOLD);
  }

  // the closing verdict is given once, by the sound's end or the hold, whichever comes first
  private judgeTalk(): void {
    if (this.judgedTalk || !this.isValid) return;
    this.judgedTalk = true;
    runViewScript(this, this.getIsWin() ? 'winGame' : 'overGame');
  }

  // ---- commands ------------------------------------------------------------------------

  private commandWords(): CommandWord[] {
    const withInt = (f: (n: number) => void) => (arg: string) => {
      const n = wholeArg(arg);
      if (n !== null) f(n);
    };
    const senderNode = (item: LvItemLike | null): Node | null => (item?.node?.isValid ? item.node : null);
    return [
      { word: 'addState_', run: (a) => void (a && this.states.addHaveStates([a])) },
      { word: 'removeState_', run: (a) => void (a && this.states.removeStates([a])) },
      {
        word: 'setClick_',
        run: (a, ctx) => {
          const n = senderNode(ctx.item);
          if (n) this.setLvItemClick(n, a === 'true');
        },
      },
      {
        word: 'switchState',
        argAfter: 'switchState_',
        run: (a, ctx) => {
          const n = senderNode(ctx.item);
          if (!n) return;
          const item = n.getComponent(LvItem_15);
          if (!item) {
            console.error(`${n.name}没有挂载脚本LvItem_15`);
            return 'stop';
          }
          if (!ctx.command.includes('switchState_')) {
            item.switchState();
            return;
          }
          const v = wholeArg(a);
          if (v !== null) item.switchState(v);
        },
      },
      { word: 'stopTime', test: 'exact', run: () => this.stopTime() },
      {
        word: 'overTalk',
        test: 'exact',
        run: (_a, ctx) => {
          const n = senderNode(ctx.item);
          if (n) this.overTalk(n);
        },
      },
      {
        word: 'updateIsEnd',
        test: 'exact',
        run: () => {
          const d = this.data;
          if (!d || !this.states.isHaveStates(d.mustStates)) return 'stop';
          if (d.optionalStates.some((n) => this.finishStateArr.includes(n))) this.updateIsWin();
        },
      },
      { word: 'updateIsWin', test: 'exact', run: () => this.updateIsWin() },
      {
        word: 'updateWin',
        test: 'exact',
        run: () => {
          if (!this.getIsWin() || this.isWin) return;
          this.stopTime();
          runViewScript(this, 'winGameAni');
          this.isWin = true;
        },
      },
      {
        word: 'addScore_',
        run: withInt((n) => {
          this.cur_score += n;
          this.updateScore();
        }),
      },
      {
        word: 'SzSTitle_',
        run: withInt((n) => {
          this.cur_score = n;
          this.updateScore();
        }),
      },
      { word: 'costStep', run: () => this.budget.costStep() },
      { word: 'TcStep', run: () => this.budget.tcStep() },
      {
        word: 'custom',
        run: (_a, ctx) => {
          const f = ctx.command.split('_');
          const name = f[1] ?? '';
          const withArg = CUSTOM_EVENTS[name];
          if (withArg === undefined) return;
          if (withArg && f[2] !== undefined) EventManager.dispachEvent(name, f[2]);
          else EventManager.dispachEvent(name);
        },
      },
    ];
  }

  private updateScore(): void {
    if (this.sTitleLab) this.sTitleLab.string = `${this.data?.sTitle ?? ''}${this.cur_score}`;
  }

  private warnOnce(message: string): void {
    if (this.warned.has(message)) return;
    this.warned.add(message);
    console.warn(message);
  }
}

registerComponent('LevelPre_15', LevelPre_15);
