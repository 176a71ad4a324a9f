import { Tween } from '../../../../engine/actions/Tween';
import type { Label } from '../../../../engine/components/Label';
import { Component } from '../../../../engine/core/Component';
import type { Node } from '../../../../engine/core/Node';
import { registerComponent } from '../../../../engine/core/registry';
import { Color } from '../../../../engine/math/Color';
import { ActionTools } from '../../../common/ActionTools';
import { AudioManager } from '../../../manager/AudioManager';

/** Pixels between neighbouring cells. */
const GAP = 6;
const FONT_SCALE = 0.68;
/** How far a swiped cell's background sinks (px). */
const SINK = -5;
const KEY_CLIP = '键盘';
const WHITE = new Color(255, 255, 255);

/** What a cell needs of its grid. */
export interface WordGrid {
  readonly selectArr: LvItem_3[];
}

/** One cell of the word grid: its text, its background colour and whether it is taken. */
export class LvItem_3 extends Component {
  btnLab: Label | null = null;
  btnBg: Node | null = null;
  /** In the current swipe, or for good once its answer is found; always for an empty place. */
  select_Bool = false;
  levelBase: WordGrid | null = null;
  infoStr = '';
  /** The characters of a multi-character text; else empty. */
  infoStrArr: string[] = [];

  /** Texts with their own font size; the rest take 0.68 of the cell. */
  protected fixedSizes(): Record<string, number> {
    return { AKA: 35, emo: 40 };
  }

  /** Sizes the cell to the pitch less the gap and shows its text. */
  initItem(pitch: number, text: string, levelBase: WordGrid): void {
    this.levelBase = levelBase;
    this.infoStr = text;
    const side = pitch - GAP;
    this.node.setContentSize(side, side);
    this.btnBg?.setContentSize(side, side);
    if (this.btnLab) {
      const size = this.fixedSizes()[text] ?? Math.floor(FONT_SCALE * side);
      this.btnLab.string = text;
      this.btnLab.fontSize = size;
      this.btnLab.lineHeight = size;
      this.btnLab.node.setContentSize(side, side);
    }
    if (text === '') {
      if (this.btnBg) this.btnBg.active = false;
      this.select_Bool = true;
    }
    this.infoStrArr = text.length > 1 ? text.split('') : [];
  }

  /** Joins the current swipe, once, taking its colour. */
  selectNode(colour: string): void {
    if (this.select_Bool) return;
    this.select_Bool = true;
    this.levelBase?.selectArr.push(this);
    if (this.btnBg) {
      this.btnBg.color = Color.fromHex(colour) ?? WHITE;
      this.btnBg.y = SINK;
    }
    AudioManager.playAudio(KEY_CLIP, 1);
  }

  /** Leaves a failed swipe. */
  noSelect(): void {
    this.select_Bool = false;
    if (!this.btnBg) return;
    Tween.stopAllByTarget(this.btnBg);
    this.btnBg.color = WHITE;
    this.btnBg.y = 0;
  }

  /** Blinks white and back three times, ending in its swipe colour. */
  yesAni(): void {
    const bg = this.btnBg;
    if (!bg) return;
    const colour = bg.color.clone();
    const tools = ActionTools._ins;
    const blink = () => tools.tweenColorTo(bg, 0.1, WHITE).then(tools.tweenColorTo(bg, 0.1, colour));
    blink().then(blink()).then(blink()).start();
  }
}

registerComponent('LvItem_3', LvItem_3);
