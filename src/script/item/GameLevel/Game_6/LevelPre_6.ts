import { tween } from '../../../../engine/actions/Tween';
import { instantiate } from '../../../../engine/assets/instantiate';
import type { Button } from '../../../../engine/components/Button';
import { Label } from '../../../../engine/components/Label';
import { Layout } from '../../../../engine/components/Layout';
import type { Node } from '../../../../engine/core/Node';
import { registerComponent } from '../../../../engine/core/registry';
import { Tools } from '../../../common/Tools';
import { GameCtrl } from '../../../ctrl/GameCtrl';
import { AudioManager } from '../../../manager/AudioManager';
import { EventData } from '../../../manager/EventData';
import { EventManager } from '../../../manager/EventManager';
import { UIManager } from '../../../manager/UIManager';
import { GameModel } from '../../../model/GameModel';
import { GameState } from '../../../model/GameState';
import { TemplateLevel, type TemplateSettings } from '../common/TemplateLevel';
import { type Game6Json, Game6Schema, type ProblemInfo } from './Game6Json';

/** Seconds from start to the 3-2-1 count. */
const COUNT_DELAY = 0.5;
/** Seconds of each half of the card's turn. */
const HALF_TURN = 0.5;
/** Seconds of an answer button's fade-in, and the extra delay per place. */
const BTN_FADE = 0.2;
const BTN_STAGGER = 0.1;
/** Seconds a reminder stands (and the next question's clock waits). */
const REMINDER_SECONDS = 1;
/** Seconds from the last right answer to the win. */
const WIN_DELAY = 0.5;
/** Seconds the picture shows again after a wrong answer before the revive offer. */
const REVIVE_DELAY = 2;
/** z-order of the reminders under the main scene's node: above every level layer. */
const REMINDER_Z = 100;
const CLICK_CLIP = 'xuanzhong';

/**
 * Template 6, memorise then answer: after a 3-2-1 count the card turns to the picture
 * for 10 s (or until "开始答题"), then to questions about it, picked at random from the
 * level data and asked in data order, 15 s each. A right answer moves on; a wrong one,
 * or time running out without the right selection, shows the picture again and offers
 * a revive, which repeats the same question. Answering every question wins.
 */
export class LevelPre_6 extends TemplateLevel<Game6Json> {
  /** The card; it turns by its width scale. Its child "maskBg" is the back. */
  maskNode: Node | null = null;
  /** The picture side. */
  huaNode: Node | null = null;
  /** The picture. */
  huaSpr: Node | null = null;
  /** The blurred copy over the picture while the hint dialog is open. */
  moHuSpr: Node | null = null;
  /** The question side, with the label "problemLab". */
  problemUI: Node | null = null;
  /** The list of answer buttons. */
  downContent: Node | null = null;
  /** The answer button template: label "btnLab", highlight "selectBg". */
  btnItem: Node | null = null;
  /** The 3-2-1 panel, with the label "startTime". */
  startPanel: Node | null = null;
  /** "开始答题": ends the memorising early. */
  startKeyBtn: Node | null = null;
  /** "提交答案": submits the selection. */
  keyBtn: Node | null = null;
  /** The reminder while two questions remain. */
  TiXing2: Node | null = null;
  /** The reminder while one question remains. */
  TiXing1: Node | null = null;

  /** Indexes into `itemInfo` of the questions to ask, ascending. */
  problemIDs: number[] = [];
  /** Number of the question on show, from 1. */
  currentIndex = 1;
  /** The selection; one answer button fills its first place. */
  selectKeyStr: string[] = [];
  /** 1 while memorising, 2 from the first question on. */
  currentState = 1;
  /** A reminder is showing: the next question's clock waits 1 s. */
  xianshiDT = false;
  /** Seconds to memorise. */
  readonly lookSprTime = 10;
  /** Seconds per question. */
  readonly keyTime = 15;

  /**
   * The phase clock, in plain seconds, only in the `Start` state: no warning, no block,
   * no bonus; at zero the phase ends. The hint dialog's pause is the template's own.
   */
  protected readonly settings: TemplateSettings<Game6Json> = {
    data: Game6Schema,
    clock: {
      startSeconds: this.lookSprTime,
      longTimeVariants: [],
      labelForm: 'plain',
      tipPause: false,
      tickUnblocks: false,
      bonusUnblocks: false,
      warning: false,
      zeroBlocks: false,
      atZero: () => this.timeUp(),
    },
    clockAtStart: false,
  };

  private readonly onTipUI = (open?: unknown): void => this.tipUICall(Boolean(open));
  private readonly onRevive = (): void => this.enterSelectKey(false);

  override start(): void {
    // prefab data cannot name a layout's kind (`type` names the component there)
    const layout = this.downContent?.getComponent(Layout);
    if (layout) layout.type = 'vertical';
    super.start();
    EventManager.addListener(EventData.OPEN_TIP_UI, this.onTipUI, this.node);
    EventManager.addListener(EventData.REIVE_GAME, this.onRevive, this.node);
    this.updateTimeLab();
    this.scheduleOnce(() => this.startGameTime(), COUNT_DELAY);
    const main = GameModel._ins.mainGame?.node;
    for (const tip of [this.TiXing2, this.TiXing1]) {
      if (!tip || !main) continue;
      Tools.setNodeParent(tip, main);
      tip.zIndex = REMINDER_Z;
    }
  }

  /** The main scene's buttons appear with the picture, not at the level's start. */
  override initShowBtn(): void {}

  /** Picture, the questions to ask and the two buttons. */
  protected override setUp(data: Game6Json): void {
    const entry = this.infoJson;
    const spr = `spr_${entry?.lv ?? 1}`;
    if (this.huaSpr) Tools.setSpriteFrame(this.huaSpr, spr);
    if (this.moHuSpr) Tools.setSpriteFrame(this.moHuSpr, spr);
    this.problemIDs = Tools.getDiffNumRandom(0, data.itemInfo.length - 1, data.keyNum);
    this.startKeyBtn?.on('click', this.onStartKeyBtn, this);
    this.keyBtn?.on('click', this.onKeyBtn, this);
  }

  /** The 3-2-1 count on the start panel; one second after 1 the picture phase begins. */
  startGameTime(): void {
    const panel = this.startPanel;
    const lab = panel?.getChildByName('startTime')?.getComponent(Label) ?? null;
    if (panel) panel.active = true;
    [3, 2, 1].forEach((n, i) => {
      this.scheduleOnce(() => {
        if (lab) lab.string = String(n);
      }, i);
    });
    this.scheduleOnce(() => {
      if (panel) panel.active = false;
      this.enterGame();
    }, 3);
  }

  /** Turns the card to the picture, then starts play: 10 s to memorise, the buttons in. */
  enterGame(): void {
    this.turnCard(
      () => {
        const back = this.maskNode?.getChildByName('maskBg');
        if (back) back.active = false;
        if (this.huaNode) this.huaNode.active = true;
      },
      () => {
        GameCtrl._ins.gameState = GameState.Start;
        this.currentState = 1;
        this.timeNum = this.lookSprTime;
        this.startTime();
        EventManager.dispachEvent(EventData.SHOW_TIP_BTN, true);
        EventManager.dispachEvent(EventData.SHOW_RETURN_BTN, true);
        if (this.startKeyBtn) this.startKeyBtn.active = true;
      },
    );
  }

  /** Turns the card to the questions and builds the one on show, or (true) back to the picture. */
  enterSelectKey(showPicture = false): void {
    this.noClickLevel(true);
    this.turnCard(
      () => {
        if (this.problemUI) this.problemUI.active = !showPicture;
        if (this.downContent) this.downContent.active = !showPicture;
        if (this.huaNode) this.huaNode.active = showPicture;
      },
      () => {
        if (!showPicture) this.initAllBtnItem();
      },
    );
  }

  /** Builds the question on show: its answer buttons fading in one by one, and its 15 s. */
  initAllBtnItem(): void {
    this.currentState = 2;
    this.selectKeyStr = [];
    const problem = this.currentProblem();
    const content = this.downContent;
    for (const child of [...(content?.children ?? [])]) child.destroy();
    content?.removeAllChildren();
    if (problem && content && this.btnItem) {
      problem.keyInfo.forEach((text, i) => {
        const node = instantiate(this.btnItem as Node);
        node.active = true;
        this.initBtn(node, text);
        content.addChild(node);
        node.x = 0;
        node.opacity = 0;
        tween(node)
          .delay(BTN_STAGGER * i)
          .fadeTo(BTN_FADE, 255)
          .start();
      });
      content.getComponent(Layout)?.updateLayout();
    }
    this.noClickLevel(false);
    const lab = this.problemUI?.getChildByName('problemLab')?.getComponent(Label);
    if (lab) lab.string = problem?.info ?? '';
    if (this.startKeyBtn) this.startKeyBtn.active = false;
    if (this.keyBtn) this.keyBtn.active = true;
    this.timeNum = this.keyTime;
    this.updateTimeLab();
    if (this.xianshiDT) {
      this.scheduleOnce(() => {
        this.xianshiDT = false;
        this.startTime();
      }, REMINDER_SECONDS);
    } else this.startTime();
  }

  /** Makes an answer button: its label shows the text, a tap selects it alone. */
  initBtn(node: Node, text: string): void {
    const lab = node.getChildByName('btnLab')?.getComponent(Label);
    if (lab) lab.string = text;
    const bg = node.getChildByName('selectBg');
    if (bg) bg.active = false;
    node.on('click', () => {
      for (const other of this.downContent?.children ?? []) {
        const sel = other.getChildByName('selectBg');
        if (sel) sel.active = false;
      }
      this.selectKeyStr[0] = text;
      if (bg) bg.active = true;
      AudioManager.playAudio(CLICK_CLIP);
    });
  }

  /** The question on show: the pool entry at place `currentIndex` - 1 of `problemIDs`. */
  currentProblem(): ProblemInfo | null {
    const id = this.problemIDs[this.currentIndex - 1];
    return id === undefined ? null : (this.levelData?.itemInfo[id] ?? null);
  }

  /** Judges the selection: right when it holds exactly the texts of `winKey`. */
  isKeyCorret(): void {
    this.stopTime();
    const win = this.currentProblem()?.winKey ?? [];
    const sel = this.selectKeyStr;
    const right = sel.length === win.length && sel.every((s) => win.includes(s));
    if (right) this.keyCorret();
    else this.keyError();
  }

  /** A right answer: the reminder before the last two questions, then the next question or the win. */
  keyCorret(): void {
    const left = this.problemIDs.length - this.currentIndex;
    const reminder = left === 2 ? this.TiXing2 : left === 1 ? this.TiXing1 : null;
    const tipBtn = this.mainTipBtn();
    if (reminder) {
      reminder.active = true;
      this.xianshiDT = true;
      if (tipBtn) tipBtn.interactable = false;
      this.stopTime();
    }
    this.scheduleOnce(() => {
      if (this.TiXing2?.isValid) this.TiXing2.active = false;
      if (this.TiXing1?.isValid) this.TiXing1.active = false;
      if (tipBtn?.isValid) tipBtn.interactable = true;
    }, REMINDER_SECONDS);
    this.currentIndex++;
    if (this.currentIndex > this.problemIDs.length) {
      if (this.keyBtn) this.keyBtn.active = false;
      this.scheduleOnce(() => EventManager.dispachEvent(EventData.WIN_GAME), WIN_DELAY);
    } else this.initAllBtnItem();
  }

  /** A wrong answer: the picture again, and 2 s later the revive offer. */
  keyError(): void {
    if (this.keyBtn) this.keyBtn.active = false;
    this.enterSelectKey(true);
    this.scheduleOnce(() => UIManager.OpenUI('ReviveUI', true), REVIVE_DELAY);
  }

  /** The reminders live under the main scene's node: they go with the level. */
  override onDestroy(): void {
    super.onDestroy();
    for (const tip of [this.TiXing2, this.TiXing1]) if (tip?.isValid) tip.destroy();
  }

  // ---- internals ---------------------------------------------------------------------

  /** Time is up: the memorising ends, or the question is judged as it stands. */
  private timeUp(): void {
    if (this.currentState === 1) this.enterSelectKey(false);
    else this.isKeyCorret();
  }

  /** The hint dialog pauses the clock and, while memorising, covers the picture. */
  private tipUICall(open: boolean): void {
    if (open) {
      this.stopTime();
      const cover = this.currentState === 1 && this.timeNum > 0 && this.huaNode?.active === true;
      if (cover && this.moHuSpr) this.moHuSpr.active = true;
      return;
    }
    this.startTime();
    if (this.moHuSpr) this.moHuSpr.active = false;
  }

  /** Halves of the card's turn: width scale to 0, `mid`, back to 1, then `done`. */
  private turnCard(mid: () => void, done: () => void): void {
    const card = this.maskNode;
    if (!card) {
      mid();
      done();
      return;
    }
    tween(card).to(HALF_TURN, { scaleX: 0 }).call(mid).to(HALF_TURN, { scaleX: 1 }).call(done).start();
  }

  private mainTipBtn(): Button | null {
    const main = GameModel._ins.mainGame as { tipBtn?: Button | null } | null;
    return main?.tipBtn ?? null;
  }

  private readonly onStartKeyBtn = (): void => {
    AudioManager.playAudio(CLICK_CLIP);
    this.stopTime();
    if (this.startKeyBtn) this.startKeyBtn.active = false;
    this.enterSelectKey(false);
  };

  private readonly onKeyBtn = (): void => {
    AudioManager.playAudio(CLICK_CLIP);
    this.isKeyCorret();
  };
}

registerComponent('LevelPre_6', LevelPre_6);
