import { Tween, tween } from '../../../../engine/actions/Tween';
import { audioEngine } from '../../../../engine/audio/AudioEngine';
import { Animation } from '../../../../engine/components/Animation';
import type { Label } from '../../../../engine/components/Label';
import type { Node } from '../../../../engine/core/Node';
import { registerComponent } from '../../../../engine/core/registry';
import { AudioManager } from '../../../manager/AudioManager';
import { EventData } from '../../../manager/EventData';
import { EventManager } from '../../../manager/EventManager';
import { isRecord } from '../../../valid/guards';
import { TemplateLevel, type TemplateSettings } from '../common/TemplateLevel';
import { TouchScale } from '../components/TouchScale';
import { LvItem } from '../LvItem';
import { EFFECT_VOLUME, type SayInfo } from '../LvJson';
import { type Game23Json, Game23Schema } from './Game23Json';

/** The scene is never scaled above this to fill the mask. */
const SCENE_MAX_SCALE = 1.2;
/** Clip of the answer panel, and the second it plays from. */
const QUESTION_CLIP = 'question';
const QUESTION_FROM = 1;
/** Points of the first bragging character that win the duel. */
const WIN_SCORE = 5;

/** A talking character of a bubble line: the node with the armature (default the bubble's parent), talk and idle animations. */
interface BubbleSpeaker {
  node?: string;
  shuo?: string;
  daiji?: string;
}

/** A bubble line: the object command's `sayInfo`. */
interface BubbleLine {
  node: string;
  str?: string;
  audio?: { resUrl: string; value?: number };
  armAni?: BubbleSpeaker;
  armAni2?: BubbleSpeaker;
}

function readSpeaker(x: unknown): BubbleSpeaker | undefined {
  if (!isRecord(x)) return undefined;
  const text = (k: string) => (typeof x[k] === 'string' ? (x[k] as string) : undefined);
  return { node: text('node'), shuo: text('shuo'), daiji: text('daiji') };
}

/** The bubble line of an object command, or null (logged) when it names no bubble node. */
function readBubbleLine(x: unknown): BubbleLine | null {
  if (!isRecord(x)) return null;
  if (typeof x.node !== 'string' || !x.node) {
    console.warn('数据格式错误: sayInfo.node 需要气泡节点名', x);
    return null;
  }
  const line: BubbleLine = { node: x.node };
  if (typeof x.str === 'string') line.str = x.str;
  const a = x.audio;
  if (isRecord(a) && typeof a.resUrl === 'string') {
    line.audio = { resUrl: a.resUrl };
    if (typeof a.value === 'number') line.audio.value = a.value;
  }
  line.armAni = readSpeaker(x.armAni);
  line.armAni2 = readSpeaker(x.armAni2);
  return line;
}

/**
 * Template 23, three-choice dialogue: the scene tells its story through the level
 * script's step sequences, with speech bubbles, subtitles and floating tips. At each
 * "setQuestion" the panel shows three answers; a tapped answer runs the sequence of
 * that question and button. Bragging levels count points per character. Win and loss
 * come from the script's own sequences.
 */
export class LevelPre_23 extends TemplateLevel<Game23Json> {
  /** The view area; the scene is added under it. */
  maskNode: Node | null = null;
  /** The texts of answer buttons 1, 2 and 3. */
  lbQ0: Label | null = null;
  lbQ1: Label | null = null;
  lbQ2: Label | null = null;
  /** The answer panel; its animation has the clip "question". */
  content: Node | null = null;
  /** The tip box (children "tipLab", "tipBg"): template of floating tips and subtitle box of plain lines. */
  tipLabNode: Node | null = null;

  /** Number of the question on show (0 before the first). */
  progress = 0;
  /** Points of the first bragging character. */
  score1 = 0;
  /** Points of the second bragging character. */
  score2 = 0;
  /** The scene instance. */
  huaNode: Node | null = null;

  /**
   * The story's words, the first that the command contains acts; plain say lines on
   * `tipLabNode`, which is also the floating tips' template.
   */
  protected readonly settings: TemplateSettings<Game23Json> = {
    data: Game23Schema,
    scenePath: 'level_{lv}/huaPre',
    sceneAfterDelay: true,
    playing: true,
    subtitle: { stopPrevious: 'byName', talking: 'after', fadeSeconds: 0.3 },
    commands: [
      { word: 'setQuestion', run: () => this.setQuestion() },
      { word: 'ans', run: (_, { command }) => this.answerCommand(command) },
      {
        word: 'hidecontent',
        run: () => {
          if (this.content) this.content.active = false;
        },
      },
      { word: 'tip_', run: (text) => this.showTipLab(text) },
      {
        word: 'addScore1',
        run: () => {
          this.score1++;
          this.runScript(`dage_niu_${this.score1}`);
        },
      },
      {
        word: 'addScore2',
        run: () => {
          this.score2++;
          this.runScript(`xujiang_niu_${this.score2}`);
        },
      },
      {
        word: 'checkIsWin',
        run: () => {
          const won = this.score1 >= WIN_SCORE;
          this.showTipLab(won ? '游戏胜利' : '游戏失败');
          this.runScript(won ? 'winGame' : 'overGame');
        },
      },
    ],
    commandOptions: { firstOnly: true },
  };

  /** Clip name of the last plain line's voice. */
  get lastAudio(): string | null {
    return this.subtitle?.lastSayAudio ?? null;
  }

  /** The title, and the mask's width from the level's width. */
  override initData(): void {
    super.initData();
    this.fitMaskWidth(this.maskNode);
  }

  protected override subtitlePanel(): Node | null {
    return this.tipLabNode;
  }

  protected override placeScene(hua: Node): void {
    this.huaNode = hua;
    (this.maskNode ?? this.node).addChild(hua);
  }

  /** The scene is fitted to the mask and pans inside it, then its items read the script. */
  protected override setUp(): void {
    const hua = this.huaNode;
    const mask = this.maskNode;
    if (hua && mask) {
      if (hua.width > 0) hua.scale = Math.min(mask.width / hua.width, SCENE_MAX_SCALE);
      const pan = hua.getComponent(TouchScale);
      if (pan) pan.maskNode = mask;
    }
    this.initAllItem();
  }

  // ---- answers ----------------------------------------------------------------------

  /** Answer button 1. */
  clickA1(): void {
    this.answer(1);
  }
  /** Answer button 2. */
  clickA2(): void {
    this.answer(2);
  }
  /** Answer button 3. */
  clickA3(): void {
    this.answer(3);
  }

  private answer(n: number): void {
    EventManager.dispachEvent(EventData.FINISH_INTER_TWEEN, `finish_ans_${this.progress}_${n}`);
  }

  /** Shows the panel and plays its clip "question" from its 1-second mark. */
  playQuestionAnim(): void {
    const panel = this.content;
    if (!panel) return;
    panel.active = true;
    const anim = panel.getComponent(Animation);
    if (anim?.getAnimationState(QUESTION_CLIP)) anim.play(QUESTION_CLIP, QUESTION_FROM);
  }

  // ---- commands ---------------------------------------------------------------------

  /** An object command: bubble lines and plain say lines. */
  protected override onSayLine(cmd: SayInfo): void {
    this.sayCommand(cmd);
  }

  private setQuestion(): void {
    this.progress++;
    const texts = this.levelData?.questions[this.progress] ?? [];
    const labels = [this.lbQ0, this.lbQ1, this.lbQ2];
    texts.slice(0, labels.length).forEach((text, i) => {
      const label = labels[i];
      if (label) label.string = text;
    });
    this.playQuestionAnim();
  }

  // "finish_ans_<p>_<n>": only an answer to the question on show runs its sequence
  private answerCommand(cmd: string): void {
    const [, , p, n] = cmd.split('_');
    if (p === undefined || n === undefined || Number(p) !== this.progress) return;
    this.runScript(`ans${p}_${n}`);
  }

  private sayCommand(cmd: SayInfo): void {
    const bubble = cmd.sayInfo;
    if (this.levelData?.Typetwo) {
      if (bubble !== undefined) this.sayNodeTween2(bubble);
      return;
    }
    if (bubble !== undefined) this.sayNodeTween(bubble);
    if (typeof cmd.str === 'string') this.showTipInfo(cmd);
  }

  /** Runs the named sequence of the script on the scene; a missing one is logged. */
  override runScript(name: string): void {
    super.runScript(name, this.huaNode);
  }

  // ---- say lines --------------------------------------------------------------------

  /** First bubble form: both characters talk; after the clip the bubble hides and both idle. Returns the clip's seconds. */
  override sayNodeTween(info: unknown): number {
    return this.bubbleLine(info, false);
  }

  /** Second bubble form: only `armAni` talks; after the clip both idle. Returns the clip's seconds. */
  sayNodeTween2(info: unknown): number {
    return this.bubbleLine(info, true);
  }

  private bubbleLine(info: unknown, onlyFirstTalks: boolean): number {
    const line = readBubbleLine(info);
    if (!line) return 0;
    const bubble = this.getChildForName(line.node);
    if (!bubble) {
      console.warn(`找不到气泡节点：${line.node}`);
      return 0;
    }
    if (line.str !== undefined) {
      bubble.active = true;
      this.itemOn(bubble).setLabString(line.str);
    }
    const speakers = [line.armAni, line.armAni2].filter((s): s is BubbleSpeaker => s !== undefined);
    for (const s of onlyFirstTalks ? speakers.slice(0, line.armAni ? 1 : 0) : speakers)
      this.runArmAni(s, s.shuo, bubble);
    if (!line.audio) return 0;
    const id = AudioManager.playAudio(line.audio.resUrl, line.audio.value ?? EFFECT_VOLUME, false);
    Tween.stopAllByTarget(bubble);
    const end = (): void => {
      if (!bubble.isValid) return;
      bubble.active = false;
      for (const s of speakers) this.runArmAni(s, s.daiji, bubble);
    };
    // a clip that does not play is 0 s long: the bubble goes at once
    const seconds = id === null ? 0 : audioEngine.getDuration(id);
    if (seconds > 0) tween(bubble).delay(seconds).call(end).start();
    else end();
    return seconds;
  }

  /** Plays a say line's armature animation on the named node, or on the bubble's parent, looping. */
  runArmAni(speaker: BubbleSpeaker | undefined, animation: string | undefined, bubble: Node): void {
    if (!speaker || !animation) return;
    const node = speaker.node ? this.getNodeForName(speaker.node) : bubble.parent;
    if (!node) {
      console.warn(`找不到角色节点：${speaker.node ?? ''}`);
      return;
    }
    this.itemOn(node).playArmtureAni(animation);
  }

  // the node's level item, added and bound to this level when it has none
  private itemOn(node: Node): LvItem {
    const own = node.getComponent(LvItem);
    if (own) return own;
    const item = node.addComponent(LvItem);
    item.initItem(this);
    return item;
  }
}

registerComponent('LevelPre_23', LevelPre_23);
