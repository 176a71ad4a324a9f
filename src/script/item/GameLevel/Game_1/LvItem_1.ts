import { Armature } from '../../../../engine/components/Armature';
import type { Label } from '../../../../engine/components/Label';
import { Component } from '../../../../engine/core/Component';
import type { Node } from '../../../../engine/core/Node';
import { registerComponent } from '../../../../engine/core/registry';
import { Color } from '../../../../engine/math/Color';
import { GameCtrl } from '../../../ctrl/GameCtrl';
import { AudioManager } from '../../../manager/AudioManager';
import { GameState } from '../../../model/GameState';
import type { BtnInfo } from './Game1Json';
import type { LevelPre_1 } from './LevelPre_1';

/** `colorT` before a button's first colour. */
export const NO_COLOR = 'a';
/** `colorT` of a whitened button. */
export const WHITE = '#FFFFFF';
/** The speaker's animations: playing and idle. */
const ANI_PLAY = 'fang';
const ANI_IDLE = 'daiji';
/** Where the label starts, from the button's left edge, when the sound icon is shown. */
const ICON_LABEL_INSET = 58;
/** Where the sound icon sits, from the button's left edge. */
const ICON_INSET = 30;

/**
 * One button of a column. The first tap of a pair colours it and plays its clip; the
 * partner's tap decides: same `id` locks both under a line, another whitens both.
 */
export class LvItem_1 extends Component {
  /** The label. */
  btnLab: Label | null = null;
  /** The background, which takes the colours. */
  btnBg: Node | null = null;
  /** The speaker animation (an armature: "fang" playing, "daiji" idle). */
  yy: Node | null = null;
  /** The button's record. */
  config: BtnInfo | null = null;
  /** The controller. */
  levelBase: LevelPre_1 | null = null;
  /** Its column: 1 left, 2 right. */
  type: 1 | 2 = 1;
  /** True from set-up until the button locks. */
  isClick = false;
  /** True once the button is locked in a matched pair. */
  isKey = false;
  /** Its current colour: "a" before the first, "#FFFFFF" once whitened, else a palette entry. */
  colorT = NO_COLOR;

  /** Keeps the record, shows its text and takes its own taps. */
  initItem(config: BtnInfo, level: LevelPre_1, type: 1 | 2 = 1): void {
    this.config = config;
    this.levelBase = level;
    this.type = type;
    if (this.btnLab) this.btnLab.string = config.info;
    this.node.on('click', this.onClick, this);
    this.isClick = true;
  }

  /**
   * Sizes the button for its layout: `width` px wide; with `withIcon` the sound icon
   * shows at the left and the label (a space and the text) keeps the template's left
   * alignment after it; without, the icon hides and the plain text is centred.
   */
  setLayout(width: number, withIcon: boolean): void {
    this.node.width = width;
    if (this.btnBg) this.btnBg.width = width;
    const icon = this.node.getChildByName('Sheng');
    if (icon) {
      icon.active = withIcon;
      icon.x = -width / 2 + ICON_INSET;
    }
    const lab = this.btnLab;
    if (!lab) return;
    const text = this.config?.info ?? '';
    if (withIcon) {
      lab.string = ` ${text}`;
      lab.node.anchorX = 0;
      lab.node.x = -width / 2 + ICON_LABEL_INSET;
    } else {
      lab.string = text;
      lab.horizontalAlign = 'center';
      lab.node.anchorX = 0.5;
      lab.node.x = 0;
    }
  }

  /** A tap, decided against the pending button (see the four cases inside). */
  clickItem(): void {
    const level = this.levelBase;
    if (!level || !this.isClick) return;
    const pending = level.lastClickItem;
    if (!pending) {
      AudioManager.playAudio('xuanzhong', 1);
      // the first tap with nothing pending starts the clock
      if (GameCtrl._ins.gameState !== GameState.Start) {
        GameCtrl._ins.gameState = GameState.Start;
        level.startTime();
      }
      this.select();
      return;
    }
    if (pending.type === this.type) {
      // the same column (the pending button itself too): the choice moves here
      AudioManager.playAudio('xuanzhong', 1);
      pending.randomColor(true);
      this.select();
      return;
    }
    if (pending.config?.id === this.config?.id) {
      AudioManager.playAudio('xuandui', 1);
      level.keyCorret(this);
      this.setColor(pending.colorT);
    } else {
      AudioManager.playAudio('xuancuo', 1);
      pending.randomColor(true);
      this.randomColor(true);
      pending.stopAudio();
    }
    level.lastClickItem = null;
  }

  /** Colours the button: white when asked, else a free palette colour other than the current one. */
  randomColor(white = false): void {
    if (!this.isClick) return;
    this.setColor(white ? WHITE : (this.levelBase?.getRandomColor(this.colorT) ?? WHITE));
  }

  /** Locks the button in its pair and stops its clip. */
  setKeyWin(): void {
    this.isKey = true;
    this.isClick = false;
    this.stopAudio();
  }

  /** Plays the record's clip, cutting the pending button's clip and the win clips; the speaker idles at its end. */
  playAudio(): void {
    const level = this.levelBase;
    const audio = this.config?.audio;
    if (!level || !audio) return;
    level.lastClickItem?.stopAudio();
    level.stopWinAudio();
    level.playAudio(audio, () => this.playArmtureAni(this.yy, ANI_IDLE));
  }

  /** Stops the record's clip by name and idles the speaker. */
  stopAudio(): void {
    const audio = this.config?.audio;
    if (!audio) return;
    this.levelBase?.stopAudio(audio.resUrl);
    this.playArmtureAni(this.yy, ANI_IDLE);
  }

  /** Plays the named animation of the armature on the node or below it, with its own play count, at speed 1. */
  playArmtureAni(node: Node | null, name: string): void {
    if (!node?.isValid) return;
    const arm = node.getComponent(Armature) ?? node.getComponentInChildren(Armature);
    if (!arm) return;
    arm.playAnimation(name, arm.playTimes);
    arm.timeScale = 1;
  }

  /** The speaker's animation now ('' without one). */
  get speakerAni(): string {
    const arm = this.yy?.getComponent(Armature) ?? this.yy?.getComponentInChildren(Armature);
    return arm?.animationName ?? '';
  }

  /** Becomes the pending button: a fresh colour, its clip and the speaker playing. */
  private select(): void {
    const level = this.levelBase;
    if (!level) return;
    this.randomColor();
    this.playAudio();
    this.playArmtureAni(this.yy, ANI_PLAY);
    level.lastClickItem = this;
  }

  private setColor(hex: string): void {
    this.colorT = hex;
    const c = Color.fromHex(hex);
    if (this.btnBg && c) this.btnBg.color = c;
  }

  // a method, not a bound field: buttons are clones of the template
  private onClick(): void {
    if (this.isClick) this.clickItem();
  }
}

registerComponent('LvItem_1', LvItem_1);
