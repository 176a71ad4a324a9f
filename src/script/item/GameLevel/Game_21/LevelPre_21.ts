import { Label } from '../../../../engine/components/Label';
import { type Node, NodeEvent } from '../../../../engine/core/Node';
import { registerComponent } from '../../../../engine/core/registry';
import type { TouchEvent } from '../../../../engine/input/TouchEvent';
import type { Rect } from '../../../../engine/math/Rect';
import { ActionTools } from '../../../common/ActionTools';
import { AudioManager } from '../../../manager/AudioManager';
import { EventData } from '../../../manager/EventData';
import { EventManager } from '../../../manager/EventManager';
import { TemplateLevel, type TemplateSettings } from '../common/TemplateLevel';
import { warnOnce } from '../levelItem/values';
import { flawKey, type Game21Json, Game21Schema, type WenLine } from './Game21Json';

/** Typing time per character (s). */
const TYPE_SECONDS = 0.15;
/** The typing sound, looped while a text is typed. */
const TYPE_CLIP = 'xie21';

type Point = { x: number; y: number };

// orientation of c against the line a-b: >0 left, <0 right, 0 on it
const cross = (a: Point, b: Point, c: Point): number => (b.x - a.x) * (c.y - a.y) - (b.y - a.y) * (c.x - a.x);

/** True when the segments p-q and a-b touch or cross. */
function segmentsMeet(p: Point, q: Point, a: Point, b: Point): boolean {
  const d1 = cross(a, b, p);
  const d2 = cross(a, b, q);
  const d3 = cross(p, q, a);
  const d4 = cross(p, q, b);
  if (((d1 > 0 && d2 < 0) || (d1 < 0 && d2 > 0)) && ((d3 > 0 && d4 < 0) || (d3 < 0 && d4 > 0))) return true;
  const on = (u: Point, v: Point, w: Point) =>
    Math.min(u.x, v.x) <= w.x &&
    w.x <= Math.max(u.x, v.x) &&
    Math.min(u.y, v.y) <= w.y &&
    w.y <= Math.max(u.y, v.y);
  return (
    (d1 === 0 && on(a, b, p)) ||
    (d2 === 0 && on(a, b, q)) ||
    (d3 === 0 && on(p, q, a)) ||
    (d4 === 0 && on(p, q, b))
  );
}

/** True when the segment from p to q crosses one of the rectangle's four edges. */
export function segmentCrossesBox(p: Point, q: Point, r: Rect): boolean {
  const c = [
    { x: r.xMin, y: r.yMin },
    { x: r.xMax, y: r.yMin },
    { x: r.xMax, y: r.yMax },
    { x: r.xMin, y: r.yMax },
  ];
  return c.some((a, i) => segmentsMeet(p, q, a, c[(i + 1) % 4]!));
}

/**
 * Template 21, flaw swipe then haggling: the player swipes across one of the item's
 * flaws; the flaw decides the seller's lines, typed out one character at a time. At
 * each question a yes or no answer goes on or loses; when the lines run out the
 * closing text is typed and the level is won.
 */
export class LevelPre_21 extends TemplateLevel<Game21Json> {
  /** The view area; the scene is added under it. */
  maskNode: Node | null = null;
  /** The yes answer button. */
  yesNode: Node | null = null;
  /** The no answer button. */
  noNode: Node | null = null;
  /** The seller's box, with the label "sayLab". */
  questionNode: Node | null = null;
  /** The player's box, with the label "sayLab". */
  answerNode: Node | null = null;
  /** The closing box; its child "winLab" holds the label "tipLab". */
  winNode: Node | null = null;

  /** The scene instance. */
  huaNode: Node | null = null;
  /** World point where the current touch began. */
  starPos: Point = { x: 0, y: 0 };
  /** True once a flaw has been swiped. */
  isGe = false;
  /** Key of the flaw swiped ("" before). */
  rescuName = '';
  /** Number of the dialogue line on show. */
  score = 0;

  /** The dialogue's words: the first that the command contains acts. */
  protected readonly settings: TemplateSettings<Game21Json> = {
    data: Game21Schema,
    scenePath: 'level_{lv}/huaPre',
    sceneAfterDelay: true,
    playing: true,
    commands: [
      { word: 'wen', run: () => this.showWen() },
      { word: 'yes', run: () => this.checkAnswer('yes') },
      { word: 'no', run: () => this.checkAnswer('no') },
    ],
    commandOptions: { firstOnly: true },
  };

  override start(): void {
    super.start();
    this.yesNode?.on('click', () => this.answerBtn('finish_yes'), this);
    this.noNode?.on('click', () => this.answerBtn('finish_no'), this);
  }

  // both buttons go before the command is sent, so an answer cannot be given twice
  private answerBtn(cmd: string): void {
    this.showButtons(false);
    EventManager.dispachEvent(EventData.FINISH_INTER_TWEEN, cmd);
  }

  private showButtons(on: boolean): void {
    if (this.yesNode) this.yesNode.active = on;
    if (this.noNode) this.noNode.active = on;
  }

  /** The title, and the mask's width from the level's width. */
  override initData(): void {
    this.fitMaskWidth(this.maskNode);
    super.initData();
  }

  /** The scene goes under the mask and listens to swipes. */
  protected override placeScene(hua: Node): void {
    this.huaNode = hua;
    (this.maskNode ?? this.node).addChild(hua);
    hua.on(NodeEvent.TOUCH_START, this.touchStartBack, this);
    // capture phase: a move over a flaw node reaches the scene before the flaw
    hua.on(NodeEvent.TOUCH_MOVE, this.touchMoveBack, this, true);
  }

  /** The scene takes the mask's width, then its items read the script. */
  protected override setUp(): void {
    if (this.huaNode && this.maskNode) this.huaNode.width = this.maskNode.width;
    this.initAllItem();
  }

  // ---- swipe ------------------------------------------------------------------------

  /** Touch start on the scene: the swipe's start point. */
  readonly touchStartBack = (e: TouchEvent): void => {
    const p = e.getLocation();
    this.starPos = { x: p.x, y: p.y };
  };

  /** Touch move over the scene: the swipe test with the current point. */
  readonly touchMoveBack = (e: TouchEvent): void => {
    this.getTouchNode(e.getLocation());
  };

  /** The swipe test: the first flaw whose box edge the line from `starPos` to the point crosses is swiped. */
  getTouchNode(point: Point): void {
    const hua = this.huaNode;
    if (this.isGe || !hua || !this.levelData) return;
    for (const name of this.levelData.szNodes) {
      const flaw = hua.getChildByName(name);
      if (!flaw) {
        warnOnce(this.levelData, `找不到瑕疵节点：${name}`);
        continue;
      }
      if (!segmentCrossesBox(this.starPos, point, flaw.getBoundingBoxToWorld())) continue;
      this.isGe = true;
      this.rescuName = flawKey(name);
      this.runScript(this.rescuName);
      return;
    }
  }

  // ---- dialogue ---------------------------------------------------------------------

  /** The lines of the flaw swiped; null (logged) before a swipe or without a list. */
  private lines(): WenLine[] | null {
    if (!this.isGe) {
      console.warn('还没有划出瑕疵，无法砍价');
      return null;
    }
    const list = this.levelData?.wenStrs.get(this.rescuName);
    if (!list) console.warn(`找不到对话：${this.rescuName}_wenStrs`);
    return list ?? null;
  }

  private showWen(): void {
    const list = this.lines();
    if (!list) return;
    const s = this.score;
    const line = list[s];
    if (!line) {
      this.noClickLevel(true);
      if (this.winNode) this.winNode.active = true;
      this.typeText(this.winLabel(), this.levelData?.winStr ?? '', () => this.runScript('winGame'));
      return;
    }
    this.showBox(this.questionNode, true);
    this.typeText(this.sayLabel(this.questionNode), line.str, () => {
      if (s >= 2) {
        this.showButtons(true);
        return;
      }
      if (s === 1) {
        this.showBox(this.questionNode, false);
        this.nextLine();
        return;
      }
      this.showBox(this.answerNode, true);
      this.typeText(this.sayLabel(this.answerNode), this.levelData?.daStrs[0] ?? '', () => {
        this.showBox(this.questionNode, false);
        this.showBox(this.answerNode, false);
        this.nextLine();
      });
    });
  }

  private nextLine(): void {
    this.score++;
    EventManager.dispachEvent(EventData.FINISH_INTER_TWEEN, 'finish_wen');
  }

  private checkAnswer(answer: 'yes' | 'no'): void {
    const line = this.lines()?.[this.score];
    if (!line) return;
    if (line.next === answer) {
      this.showBox(this.questionNode, false);
      this.nextLine();
      return;
    }
    this.showBox(this.questionNode, true);
    const retort = answer === 'yes' ? line.loseStrYes : line.loseStrNo;
    this.typeText(this.sayLabel(this.questionNode), retort, () => this.runScript('overGame'));
  }

  /** Types the text into the label at 0.15 s a character with the typing sound, then goes on. */
  typeText(label: Label | null, text: string, then: () => void): void {
    const seconds = Array.from(text).length * TYPE_SECONDS;
    if (label) ActionTools._ins.doLabStrAni(label, text, seconds);
    AudioManager.playAudio(TYPE_CLIP, 1, true);
    this.scheduleOnce(() => {
      AudioManager.stopAudioForName(TYPE_CLIP);
      then();
    }, seconds);
  }

  private showBox(box: Node | null, on: boolean): void {
    if (box) box.active = on;
  }

  private sayLabel(box: Node | null): Label | null {
    return box?.getChildByName('sayLab')?.getComponent(Label) ?? null;
  }

  private winLabel(): Label | null {
    const holder = this.winNode?.getChildByName('winLab');
    return holder?.getChildByName('tipLab')?.getComponent(Label) ?? null;
  }

  /** Runs the named sequence of the script on the scene; a missing one is logged. */
  override runScript(name: string): void {
    super.runScript(name, this.huaNode);
  }
}

registerComponent('LevelPre_21', LevelPre_21);
