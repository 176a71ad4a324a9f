import { tween } from '../../../../engine/actions/Tween';
import type { Label } from '../../../../engine/components/Label';
import { Component } from '../../../../engine/core/Component';
import type { Node } from '../../../../engine/core/Node';
import { registerComponent } from '../../../../engine/core/registry';
import { Tools } from '../../../common/Tools';
import { GameCtrl } from '../../../ctrl/GameCtrl';
import { AudioManager } from '../../../manager/AudioManager';
import { GameState } from '../../../model/GameState';
import type { CardInfo } from './Game8Json';
import type { LevelPre_8 } from './LevelPre_8';

/** Seconds from building to the preview's first flip. */
const PREVIEW_DELAY = 0.6;
/** Seconds of each half of the preview's flip up. */
const PREVIEW_HALF_FLIP = 0.5;
/** Seconds of each half of the flip back. */
const BACK_HALF_FLIP = 0.3;
/** Seconds of each half of a tapped card's flip up. */
const TAP_HALF_FLIP = 0.2;
/** Seconds from the second tap to the pair's verdict sound. */
const VERDICT_DELAY = 0.4;
/** Seconds from the second tap of a pair to its lock being counted. */
const PAIR_DELAY = 0.8;

/**
 * One memory card: a back ("kong"), a face (`Tu`, its picture in "Tu1", its text in
 * `btnLab`) and a cover "ClickNode" that takes the touches over the card while it is
 * shown (from a tap until the card turns back, and for good once it is locked).
 */
export class LvItem_8 extends Component {
  /** The card's label. */
  btnLab: Label | null = null;
  /** The face; its child "Tu1" shows the picture. */
  Tu: Node | null = null;
  /** The card's record. */
  config: CardInfo | null = null;
  /** The controller. */
  levelBase: LevelPre_8 | null = null;
  /** True from set-up until the card locks. */
  isClick = false;
  /** True once the card is locked in a pair. */
  isKey = false;

  /** The card's own tap (a method, not a bound field: cards are clones of the template). */
  onCardClick(): void {
    // the pending card waits for its partner; tapped again it does nothing
    if (!this.isClick || this.isPending) return;
    AudioManager.playAudio('xuanpai', 1);
    this.clickItem();
  }

  /** Fills the card from its record, takes its own taps and starts the preview 0.6 s later. */
  initItem(config: CardInfo, level: LevelPre_8): void {
    this.config = config;
    this.levelBase = level;
    if (this.btnLab) this.btnLab.string = config.info;
    const pic = this.Tu?.getChildByName('Tu1');
    if (pic && config.spr) Tools.setSpriteFrame(pic, config.spr);
    this.node.on('click', this.onCardClick, this);
    this.isClick = true;
    this.scheduleOnce(() => this.Turnover(), PREVIEW_DELAY);
  }

  /** The preview: turns face up over 1 s, then back after the level's `time`. */
  Turnover(): void {
    this.flip(PREVIEW_HALF_FLIP, true, () => this.UpBi(this.levelBase?.levelData?.time ?? 0));
  }

  /**
   * After `delay` s the card turns face down over 0.6 s and drops its cover; the first
   * also frees the hint button. A card tapped during the preview keeps its face: a
   * locked one for good, the pending one until its pair is decided.
   */
  UpBi(delay = 0.8): void {
    this.scheduleOnce(() => {
      const cover = this.levelBase?.tiBtn?.getChildByName('OffClickNode');
      if (cover?.active) cover.active = false;
      if (this.isKey || this.isPending) return;
      this.flip(BACK_HALF_FLIP, false, () => this.setCover(false));
    }, delay);
  }

  /** Turned up and waiting for its partner. */
  get isPending(): boolean {
    return this.levelBase?.lastClickItem === this;
  }

  /** A tap (its sound already played): face up, then pair it with the pending card or become pending. */
  clickItem(): void {
    const level = this.levelBase;
    if (!level) return;
    this.flip(TAP_HALF_FLIP, true);
    this.setCover(true);
    const pending = level.lastClickItem;
    // a card never pairs with itself
    if (pending && pending !== this) {
      if (pending.config?.id === this.config?.id) {
        this.scheduleOnce(() => AudioManager.playAudio('xuandui', 1), VERDICT_DELAY);
        pending.setKeyWin();
        this.setKeyWin();
        this.scheduleOnce(() => level.keyCorret(this), PAIR_DELAY);
      } else {
        this.scheduleOnce(() => AudioManager.playAudio('xuancuo', 1), VERDICT_DELAY);
        pending.UpBi(PAIR_DELAY);
        this.UpBi(PAIR_DELAY);
      }
      level.lastClickItem = null;
      return;
    }
    // the first card turned starts the clock, and so does the first after a time-up
    if (GameCtrl._ins.gameState !== GameState.Start) {
      GameCtrl._ins.gameState = GameState.Start;
      level.startTime();
    }
    level.lastClickItem = this;
  }

  /** Locks the card in its pair. */
  setKeyWin(): void {
    this.isKey = true;
    this.isClick = false;
  }

  /**
   * Plays the record's clip (stopping the card clip played before) and calls `onEnd`
   * when it has played; without a clip, or when none plays, `onEnd` runs at once.
   */
  playAudio(onEnd?: () => void): void {
    const level = this.levelBase;
    const audio = this.config?.audio;
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      onEnd?.();
    };
    if (!level || !audio) {
      end();
      return;
    }
    if (level.lastAudio) AudioManager.stopAudioForName(level.lastAudio);
    const id = level.playAudio(audio, end);
    level.lastAudio = audio.resUrl;
    // effects off or a clip still loading: the level must not wait for an end that may never come
    if (id === null) end();
  }

  /** Whether the face shows (the back is hidden). */
  get faceUp(): boolean {
    return this.node.getChildByName('kong')?.active === false;
  }

  /** Half a flip to scale 0, the side swapped, half back to the level's card scale. */
  private flip(half: number, faceUp: boolean, then?: () => void): void {
    const scale = this.levelBase?.levelData?.scale ?? 1;
    tween(this.node)
      .to(half, { scaleX: 0 })
      .call(() => this.showFace(faceUp))
      .to(half, { scaleX: scale })
      .call(() => then?.())
      .start();
  }

  private showFace(faceUp: boolean): void {
    const back = this.node.getChildByName('kong');
    if (back) back.active = !faceUp;
    if (this.Tu) this.Tu.active = faceUp;
  }

  private setCover(on: boolean): void {
    const cover = this.node.getChildByName('ClickNode');
    if (cover) cover.active = on;
  }
}

registerComponent('LvItem_8', LvItem_8);
