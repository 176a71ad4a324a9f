/*
 * Plays a story as a chain of phases that hand control on through command words. gotoNextStep
 * picks the step, its cards fill the bar, the last placement opens the tap phase, and the last
 * finished point leads to the next step or the win. Between phases runWith plays the script's list
 * with the next phase's word appended, while an absent or empty list means the next method is
 * called directly. Scene nodes are found by name, such as `drag1`, `sp1` and `click1` under the
 * node named after the step, so scene and script must agree on numbering.
 */
import { Tween, tween } from '../../../../engine/actions/Tween';
import { instantiate } from '../../../../engine/assets/instantiate';
import { Label } from '../../../../engine/components/Label';
import type { Node } from '../../../../engine/core/Node';
import { registerComponent } from '../../../../engine/core/registry';
import { Tools } from '../../../common/Tools';
import { GameCtrl } from '../../../ctrl/GameCtrl';
import { AudioManager } from '../../../manager/AudioManager';
import { EventData } from '../../../manager/EventData';
import { EventManager } from '../../../manager/EventManager';
import { GameState } from '../../../model/GameState';
import { CardBar } from '../common/scene/CardBar';
import { TemplateLevel, type TemplateSettings } from '../common/TemplateLevel';
import { TouchScale } from '../components/TouchScale';
import { LvItem } from '../LvItem';
import type { TweenInfo } from '../LvJson';
import { type Game29Json, Game29Schema, type StoryStep } from './Game29Json';
import { TIME_29 } from './time_29';

/**
 * Seconds a refilled bar stays transparent before it is measured and shown.
 */
const REVEAL_DELAY = 0.5;
const BUBBLE_SECONDS = 0.2;
/**
 * Used when the command gives no number; with growing and shrinking the tip then lasts 0.2 + 1.5 +
 * 0.2 = 1.9 s.
 */
const DESC_SECONDS = 1.5;
/** A found point's circle shows this long, then fades. */
const CIRCLE_HOLD = 0.75;
const CIRCLE_FADE = 0.25;

/** The pieces of a command cut at every "_": the word first. */
const pieces = (command: string) => command.split('_');
/** A whole number of seconds, else `fallback` ("2.5" reads as 2). */
const seconds = (text: string | undefined, fallback: number) => {
  // Leading digits only: "0" gives 0, while "x3", "-1" or an absent piece give the fallback.
  const m = /^\d+/.exec(text ?? '');
  return m ? Number.parseInt(m[0], 10) : fallback;
};

/**
 * Template 29, story steps: each step shows its scene; the player drags the step's cards
 * from the bar onto their places, then taps the scene's suspicious points, each running its
 * own sequence. After the last step the level is won. The level script may add a clock
 * (`time_29`) with the word "initTime".
 */
export class LevelPre_29 extends TemplateLevel<Game29Json> {
  maskNode: Node | null = null;
  downBg: Node | null = null;
  downContent: Node | null = null;
  downItem: Node | null = null;
  storyLab: Label | null = null;
  numLab: Label | null = null;
  /** The template of a found point's circle. */
  yuanNode: Node | null = null;

  /**
   * Starts at -1 because gotoNextStep adds one before it reads the story, so the first call lands
   * on step 0.
   */
  step = -1;
  canTouch = true;
  dragNum = 0;
  /**
   * Card numbers from 1 in the order they were placed; removeOption reads the last one and
   * mutilDragEvent tests membership.
   */
  dragIdxList: number[] = [];
  /**
   * Counts points whose sequence reached "handleStepEnd" and decides when the step is over.
   * clickNumShow counts "clickEventFinish" and feeds the label, so a script can raise the visible
   * number before the point counts towards the end.
   */
  clickNum = 0;
  clickNumShow = 0;
  clickPreStr = '可疑点';
  /**
   * Bar nodes by index from 0, so card n sits at n - 1.
   */
  itemArr: Node[] = [];
  clickNode: Node | null = null;
  levelNode: Node | null = null;
  /** The drag-end phase of this step has begun (it starts once). */
  private dragEndStarted = false;
  private layerStarted = false;

  /**
   * The bar counts cards from 0, names and dragSuccess from 1: index 0 looks for `drag1`. Targets
   * are looked up at call time because the step node changes.
   */
  readonly bar = new CardBar({
    gameUI: () => this.node.getChildByName('gameUI'),
    canTouch: () => this.canTouch,
    targetFor: (i) => this.stepNode()?.getChildByName(`drag${i + 1}`) ?? null,
    onHit: (i, picture) => this.dragSuccess(i + 1, picture),
    homeY: () => 22.5,
  });

  /** The story, a list of step records, and the scene "level_<lv>/level"; play is on at once. */
  protected readonly settings: TemplateSettings<Game29Json> = {
    data: Game29Schema,
    listKey: 'steps',
    startDelay: 0,
    playing: true,
    scenePath: 'level_{lv}/level',
    commands: [
      {
        word: 'showDescInfo',
        // "showDescInfo_hello_3" shows "hello" for 3 s. The cut falls at every "_", so the text
        // itself cannot hold one.
        run: (_a, c) =>
          this.showDescInfo(pieces(c.command)[1] ?? '', seconds(pieces(c.command)[2], DESC_SECONDS)),
      },
      {
        word: 'showDialogue',
        // "showDialogue_hello_2_box" shows "hello" for 2 s in the step's child "box"; a missing
        // time means no hold.
        run: (_a, c) => {
          const p = pieces(c.command);
          this.showDialogue(p[1] ?? '', seconds(p[2], 0), p[3] ?? '');
        },
      },
      { word: 'initOption', run: () => this.initOption() },
      { word: 'addClickEvent', run: () => this.addClickEvent() },
      { word: 'gotoNextStep', run: () => this.gotoNextStep() },
      { word: 'clickEventFinish', run: () => this.clickEventFinish() },
      { word: 'handleStepEnd', run: () => this.handleStepEnd() },
      {
        word: 'mutilDragEvent',
        run: (_a, c) => {
          const p = pieces(c.command);
          // Needs the word, at least one card, a node name and a list key.
          // "mutilDragEvent_1_3_lamp_after" gives cards [1, 3], node "lamp" and key "after"; the
          // last two pieces are counted from the end because the number of cards varies.
          if (p.length < 4) return;
          this.mutilDragEvent(
            p.slice(1, -2).map((x) => Number.parseInt(x, 10)),
            p[p.length - 2]!,
            p[p.length - 1]!,
          );
        },
      },
      { word: 'updateNumPreStr', run: (_a, c) => this.updateNumPreStr(pieces(c.command)[1] ?? '') },
      { word: 'removeOption', run: () => this.removeOption() },
      { word: 'handleAllDragUIComplete', run: () => this.handleAllDragUIComplete() },
      { word: 'initTime', run: () => EventManager.dispachEvent(TIME_29.init) },
      { word: 'stopTime', run: () => EventManager.dispachEvent(TIME_29.stop) },
    ],
    commandOptions: { firstOnly: true },
  };

  override onLoad(): void {
    super.onLoad();
    EventManager.addListener(TIME_29.in, this.timein, this);
    EventManager.addListener(TIME_29.out, this.timeout, this);
  }

  override onDestroy(): void {
    EventManager.removeListenerForTarget(this);
    super.onDestroy();
  }

  override start(): void {
    EventManager.addListener(EventData.UPDATE_VIEW_RECT, this.fitMask, this.node);
    super.start();
    this.canTouch = true;
  }

  protected override placeScene(scene: Node): void {
    this.levelNode = scene;
    (this.maskNode ?? this.node).addChild(scene);
    const pan = scene.getComponent(TouchScale);
    if (pan) pan.maskNode = this.maskNode;
  }

  /** With the story and the scene in: the scene's own script item is bound, then the first step. */
  protected override setUp(): void {
    // The root's script item must be bound before the first step, since startInter runs on it.
    // Without such an item runOn merely warns, and the word that would open the next phase is not
    // run.
    const root = this.levelNode?.getComponent(LvItem);
    root?.initItem(this);
    this.gotoNextStep();
  }

  gotoNextStep(): void {
    this.step += 1;
    const steps = this.levelData?.steps ?? [];
    // The step after the last one is the win: with two steps the third call arrives here with step
    // 2. An empty story wins on the first call. The return comes before the destroy, so the last
    // scene stays visible behind the win.
    if (this.step >= steps.length) {
      this.gameWin();
      return;
    }
    this.levelNode?.getChildByName(String(this.step - 1))?.destroy();
    // The reset must come first: initScene can reach the tap phase within the same call and show
    // the counter, which a later reset would hide again.
    this.initData();
    this.initScene();
  }

  /**
   * The layer's start hook the first time (the title, then the set-up once the story and the
   * scene are in); after that the per-step reset, which keeps its name for the level scripts.
   */
  override initData(): void {
    if (!this.layerStarted) {
      // Set before the base call, so that a set-up reached from inside it takes the reset path
      // instead of starting the layer again.
      this.layerStarted = true;
      super.initData();
      return;
    }
    this.resetStep();
  }

  /** The per-step reset. */
  private resetStep(): void {
    this.dragNum = 0;
    this.clickNum = 0;
    this.clickNumShow = 0;
    this.itemArr = [];
    this.dragIdxList = [];
    // Lets go of a card still held from the step before.
    this.bar.dragItemSpr = null;
    this.dragEndStarted = false;
    if (this.numLab) this.numLab.node.active = false;
    if (this.downBg) this.downBg.active = false;
    this.scheduleOnce(() => this.fitMask(), 0);
  }

  initScene(): void {
    const s = this.current();
    if (!s) return;
    // A step without music leaves the current track playing. The volume falls back to 0.3 only
    // when absent, so a scripted 0 is kept.
    if (s.bgm?.resUrl) AudioManager.playBG(s.bgm.resUrl, s.bgm.value ?? 0.3);
    if (this.storyLab) this.storyLab.string = s.title;
    const node = this.stepNode();
    if (node) node.active = true;
    if (s.startInter && s.startInter.length > 0) this.runWith(s.startInter, 'initOption');
    else this.initOption();
    if (this.infoJson && s.keySprUrl) this.infoJson.keySprUrl = [s.keySprUrl];
  }

  initOption(): void {
    const s = this.current();
    const bar = this.downContent;
    const proto = this.downItem;
    // A step without cards skips the bar and goes straight to its points.
    if (!s || s.option.length === 0) {
      this.addClickEvent();
      return;
    }
    if (!bar || !proto) return;
    if (this.downBg) this.downBg.active = true;
    // Loops over a copy, so that destroying children cannot disturb the iteration.
    for (const child of [...bar.children]) child.destroy();
    bar.opacity = 0;
    s.option.forEach((card, i) => {
      const k = i + 1;
      const node = instantiate(proto);
      node.active = true;
      node.name = String(k);
      bar.addChild(node);
      node.setPosition(0, 0);
      const lab = node.getChildByName('itemLab')?.getComponent(Label);
      if (lab) lab.string = card.name;
      const pic = node.getChildByName('itemSpr');
      if (pic) {
        // An empty spName counts as absent too: card 2 of step 0 in level 1 then uses "1_0_2dj".
        Tools.setSpriteFrame(pic, card.spName || `${this.infoJson?.lv ?? 0}_${this.step}_${k}dj`);
        this.bar.attach(pic, node, i, this);
      }
      this.itemArr[i] = node;
    });
    // The width that centres the bar is read after the delay, while the cards are still
    // transparent, so the player does not see them shift.
    this.scheduleOnce(() => {
      this.updateDownContentSize();
      bar.opacity = 255;
    }, REVEAL_DELAY);
  }

  updateDownContentSize(): void {
    const content = this.downContent;
    const frame = content?.parent;
    const view = frame?.parent;
    if (!content || !frame || !view) return;
    // A bar that fits stays at 0. A wider one moves right by half the excess: 900 in a view of 700
    // gives 100, which lines up the left edges when both nodes are anchored at their centre.
    frame.x = content.width < view.width ? 0 : (content.width - view.width) / 2;
  }

  /** Card `n` (1-based) placed: its target goes, its piece shows, its own sequence runs. */
  dragSuccess(n: number, picture: Node): void {
    // Recorded before the card's own list runs, so a "mutilDragEvent" in that list already counts
    // this card.
    this.dragIdxList.push(n);
    this.stepNode()?.getChildByName(`drag${n}`)?.destroy();
    this.dragNum += 1;
    // Comes before the card's own sequence, so the clock stops at the last drop and not after its
    // animation.
    this.handleAllDragDataComplete();
    this.bar.detach(picture, this);
    picture.destroy();
    const piece = this.stepNode()?.getChildByName(`sp${n}`);
    if (piece) piece.active = true;
    const inter = this.current()?.option[n - 1]?.inter;
    if (inter && inter.length > 0) this.runWith(inter, 'handleAllDragUIComplete');
    else this.handleAllDragUIComplete();
  }

  handleAllDragDataComplete(): void {
    // Goes through the command table like a scripted word; a clock that is idle or not yet set up
    // ignores it.
    if (this.dragNum >= (this.current()?.option.length ?? 0)) this.finishTween('stopTime');
  }

  /** Every card placed: the bar hides and the drag-end phase begins, once per step. */
  handleAllDragUIComplete(): void {
    const s = this.current();
    // Several sequences may end after the last drop. If cards 2 and 3 are both still playing when
    // dragNum reaches 3, both arrive here with a full count, and the flag lets just the first one
    // through.
    if (!s || this.dragNum < s.option.length || this.dragEndStarted) return;
    this.dragEndStarted = true;
    if (this.downBg) this.downBg.active = false;
    if (s.dragEndInter.length > 0) this.runWith(s.dragEndInter, 'addClickEvent');
    else this.addClickEvent();
  }

  /** The click phase: the counter shows; each point answers one tap; extra nodes answer every tap. */
  addClickEvent(): void {
    const s = this.current();
    const node = this.stepNode();
    if (!s) return;
    const total = s.clickInter.length;
    // With no points a single handleStepEnd call closes the step.
    if (total === 0) {
      this.handleStepEnd();
      return;
    }
    if (this.numLab) this.numLab.node.active = true;
    this.updateNumLabel();
    s.clickInter.forEach((steps, i) => {
      const point = node?.getChildByName(`click${i + 1}`);
      if (!point) return;
      const once = () => {
        // Removed before the sequence starts, so a second tap during it is not heard. clickNode is
        // set before the run because "clickEventFinish" in that list draws its circle there.
        point.off('click', once, this);
        this.clickNode = point;
        this.runOn(this.levelNode, steps);
      };
      point.on('click', once, this);
    });
    for (const extra of s.extra) {
      const target = node?.getChildByName(extra.node);
      if (!target) continue;
      // an extra node runs its list on its own script item; one without gets one
      if (!target.getComponent(LvItem)) target.addComponent(LvItem).initItem(this);
      target.on(
        'click',
        () => {
          AudioManager.playAudio('dianJiFanKui');
          this.runOn(target, extra.interTween);
        },
        this,
      );
    }
  }

  clickEventFinish(): void {
    AudioManager.playAudio('xuandui');
    this.showCircle();
    this.clickNumShow += 1;
    this.updateNumLabel();
  }

  showCircle(): void {
    const point = this.clickNode;
    const proto = this.yuanNode;
    // The point may have been destroyed by its own sequence before the word arrives.
    if (!point?.isValid || !proto) return;
    const circle = instantiate(proto);
    circle.active = true;
    // As a child of the point the faded circle needs no clean-up of its own; it goes with the
    // step's node.
    point.addChild(circle);
    circle.setPosition(0, 0);
    circle.setContentSize(point.width, point.height);
    tween(circle).delay(CIRCLE_HOLD).to(CIRCLE_FADE, { opacity: 0 }).start();
  }

  updateNumLabel(): void {
    if (this.numLab)
      this.numLab.string = `${this.clickPreStr}：${this.clickNumShow}/${this.current()?.clickInter.length ?? 0}`;
  }

  updateNumPreStr(text: string): void {
    // Not part of the step reset, so a new prefix also holds for later steps.
    this.clickPreStr = text;
    this.updateNumLabel();
  }

  handleStepEnd(): void {
    const s = this.current();
    if (!s) return;
    this.clickNum += 1;
    // Called once per finished point: with two points the first call stops here at 1 and the
    // second goes on.
    if (s.clickInter.length > 0 && this.clickNum < s.clickInter.length) return;
    if (s.endInter && s.endInter.length > 0) {
      if (this.numLab) this.numLab.node.active = false;
      this.runWith(s.endInter, 'gotoNextStep');
    } else {
      this.gotoNextStep();
    }
  }

  showDescInfo(text: string, hold = DESC_SECONDS): void {
    const tip = this.tipNode;
    if (!tip) return;
    // Ends a tip still in motion; otherwise its pending shrink would close the new text early.
    Tween.stopAllByTarget(tip);
    tip.scale = 0;
    const lab = tip.getComponentInChildren(Label);
    if (lab) lab.string = text;
    tween(tip).to(BUBBLE_SECONDS, { scale: 1 }).delay(hold).to(BUBBLE_SECONDS, { scale: 0 }).start();
  }

  showDialogue(text: string, hold: number, name: string): void {
    const box = this.stepNode()?.getChildByName(name);
    if (!box) return;
    box.active = true;
    const lab = box.getComponentInChildren(Label);
    if (lab) lab.string = text;
    // Keeps the size set in the scene as the target. A box resting at 0, as after an earlier
    // showing, grows to 1 instead.
    const own = box.scale || 1;
    box.scale = 0;
    tween(box)
      .to(BUBBLE_SECONDS, { scale: own }, { easing: 'backOut' })
      .delay(hold)
      .to(BUBBLE_SECONDS, { scale: 0 }, { easing: 'backIn' })
      .start();
  }

  /** The card placed last loses its bar node; with none placed nothing happens. */
  removeOption(): void {
    const last = this.dragIdxList[this.dragIdxList.length - 1];
    if (last === undefined) return;
    this.itemArr[last - 1]?.destroy();
  }

  /** Once every listed card is placed: the named node shows and the step's list under `key` runs. */
  mutilDragEvent(cards: number[], name: string, key: string): void {
    // The order of placing does not matter. A piece that is no number becomes NaN and blocks the
    // event.
    if (cards.some((n) => !Number.isInteger(n) || !this.dragIdxList.includes(n))) return;
    const node = this.stepNode()?.getChildByName(name);
    if (node) node.active = true;
    // The step schema keeps unknown keys unchecked, so the value is tested here; if it is no list,
    // the node still shows.
    const list = this.current()?.[key];
    if (Array.isArray(list)) this.runOn(this.levelNode, list as TweenInfo[]);
  }

  readonly timein = (): void => {
    this.canTouch = true;
  };

  readonly timeout = (): void => {
    this.canTouch = false;
  };

  gameWin(): void {
    // Keeps a repeated call from running the win again once the game is over.
    if (GameCtrl._ins.gameState === GameState.Over) return;
    AudioManager.stopBG();
    this.WinAni();
  }

  private current(): StoryStep | null {
    return this.levelData?.steps[this.step] ?? null;
  }

  private stepNode(): Node | null {
    return this.levelNode?.getChildByName(String(this.step)) ?? null;
  }

  private runWith(steps: readonly TweenInfo[], word: string): void {
    // Builds a new list, so the script's own records stay unchanged when the closing word is
    // added.
    this.runOn(this.levelNode, [...steps, { type: 'finish', value: word }]);
  }

  private runOn(node: Node | null | undefined, steps: readonly TweenInfo[]): void {
    const item = node?.getComponent(LvItem);
    if (item) item.runTweenInfo(steps);
    else console.warn('找不到运行脚本的 LvItem:', node?.name ?? '');
  }

  private readonly fitMask = (): void => {
    const mask = this.maskNode;
    // Cancels the parent's scale: a node 750 wide under a parent at 0.5 needs a mask of 1500. A
    // missing parent or a scale of 0 counts as 1.
    if (mask) mask.width = this.node.width / (mask.parent?.scaleX || 1);
  };
}

registerComponent('LevelPre_29', LevelPre_29);
