import { instantiate } from '../../../../engine/assets/instantiate';
import type { Button } from '../../../../engine/components/Button';
import type { Label } from '../../../../engine/components/Label';
import { Layout } from '../../../../engine/components/Layout';
import type { Node } from '../../../../engine/core/Node';
import { registerComponent } from '../../../../engine/core/registry';
import { inputManager } from '../../../../engine/input/InputManager';
import { Tools } from '../../../common/Tools';
import { GameCtrl } from '../../../ctrl/GameCtrl';
import { AudioManager } from '../../../manager/AudioManager';
import { EventData } from '../../../manager/EventData';
import { EventManager } from '../../../manager/EventManager';
import { UIManager } from '../../../manager/UIManager';
import { GameModel } from '../../../model/GameModel';
import { GameState } from '../../../model/GameState';
import { TemplateClock } from '../common/TemplateClock';
import { LevelBase } from '../LevelBase';
import { type AudioInfo, EFFECT_VOLUME, parseAudioInfo } from '../LvJson';
import { loadLevelJson } from '../loadLevelJson';
import { type Game8Json, parseGame8Json } from './Game8Json';
import { LvItem_8 } from './LvItem_8';

/** Seconds from start to building the cards. */
const BUILD_DELAY = 0.1;
/** Seconds from the last clip's end to the win. */
const WIN_DELAY = 0.7;
/** Where level data `type` 2 puts the clock label. */
const TIME_LAB_POS_2 = { x: 0, y: 609.145 };

/**
 * Template 8, memory cards: the cards preview their faces, then the player turns two
 * at a time; a pair locks and plays the second card's clip, a mismatch turns back.
 * All pairs locked wins 0.7 s after the last clip. A 90-s countdown starts with the
 * first card turned.
 */
export class LevelPre_8 extends LevelBase {
  /** The task line. */
  titleLab: Label | null = null;
  /** The clock label. */
  timeLab: Label | null = null;
  /** The add-time button. */
  timeBtn: Node | null = null;
  /** The card container; its layout arranges the cards. */
  Content: Node | null = null;
  /** The template's hint button; its child "OffClickNode" covers it until the preview ends. */
  tiBtn: Node | null = null;
  /** The card template. */
  KaiItem: LvItem_8 | null = null;

  /** The pending card: turned up and waiting for its partner. */
  lastClickItem: LvItem_8 | null = null;
  /** Clip name of the card clip played last. */
  lastAudio: string | null = null;
  /** The memory-card keys of the level script; null until it has arrived. */
  interData: Game8Json | null = null;

  /** The countdown: 90 s, from the first card turned; time-up ends the state too. */
  readonly clock = new TemplateClock(this, {
    startSeconds: 90,
    quickStop: true,
    atZero: () => {
      UIManager.OpenUI('TimeUI');
      GameCtrl._ins.gameState = GameState.Over;
    },
  });

  private built = false;
  private buildDue = false;

  /** Seconds left. */
  get timeNum(): number {
    return this.clock.timeNum;
  }
  set timeNum(v: number) {
    this.clock.timeNum = v;
  }
  /** The clock's one-second tick; null until the clock first starts. */
  get timeTw() {
    return this.clock.timeTw;
  }

  override start(): void {
    inputManager.multiTouch = false;
    // prefab data cannot name a layout's kind (`type` names the component there)
    const layout = this.Content?.getComponent(Layout);
    if (layout) layout.type = 'grid';
    this.scheduleOnce(() => this.initData(), BUILD_DELAY);
    this.loadJson();
    this.initTime();
  }

  /** Loads "level_<lv>/LvJson" of the entry's content bundle and applies its layout keys. */
  loadJson(): void {
    loadLevelJson(this, (json) => {
      this.interJson = json as never;
      this.interData = parseGame8Json(json);
      this.applyJson();
      if (this.buildDue) this.initAllBtnItem();
    });
  }

  /** Title, hint button, cards, and the long time of the 233 variants. */
  initData(): void {
    const title = this.infoJson?.title;
    if (this.titleLab) this.titleLab.string = Array.isArray(title) ? (title[0] ?? '') : (title ?? '');
    this.tiBtn?.on('click', this.onTiBtn, this);
    // the script normally is in by now (its bundle was loaded with the level); if not, the cards follow it
    if (this.interData) this.initAllBtnItem();
    else this.buildDue = true;
    this.clock.applyLongTime();
  }

  /** Rebuilds the cards from the script, each copy of the template at a random place in the container. */
  initAllBtnItem(): void {
    const data = this.interData;
    const content = this.Content;
    const template = this.KaiItem;
    if (!data || !content || !template || this.built) return;
    this.built = true;
    this.removeAllBtnItem();
    const n = data.centreInfo.length;
    for (const card of data.centreInfo) {
      const node = instantiate(template.node);
      node.active = true;
      const item = node.getComponent(LvItem_8);
      if (!item) continue;
      item.initItem(card, this);
      content.addChild(node);
      node.setSiblingIndex(Tools.random(0, n - 1));
      node.x = 0;
    }
    content.getComponent(Layout)?.updateLayout();
  }

  /** Removes every node standing in the container. */
  removeAllBtnItem(): void {
    for (const child of [...(this.Content?.children ?? [])]) child.destroy();
    this.Content?.removeAllChildren();
  }

  /** Counts the locked cards after a pair; with all locked the level is won 0.7 s after the clip. */
  keyCorret(card: LvItem_8): void {
    const cards = this.cards();
    const n = cards.filter((c) => c.isKey).length;
    const all = n >= cards.length;
    card.playAudio(() => {
      if (all) this.scheduleOnce(() => EventManager.dispachEvent(EventData.WIN_GAME), WIN_DELAY);
    });
    if (!all) return;
    this.stopTime();
    this.noClickLevel(true);
    const main = GameModel._ins.mainGame as { returnBtn?: Button | null } | null;
    if (main?.returnBtn) main.returnBtn.interactable = false;
    if (this.timeBtn) this.timeBtn.width = 0;
  }

  /** The cards in the container. */
  cards(): LvItem_8[] {
    const out: LvItem_8[] = [];
    for (const c of this.Content?.children ?? []) {
      const item = c.isValid ? c.getComponent(LvItem_8) : null;
      if (item) out.push(item);
    }
    return out;
  }

  /** Plays the record's clip (looping with `isRepeat`) with an end action; the music is left alone. Returns the play id. */
  override playAudio(info: AudioInfo | unknown, onEnd?: () => void): number | null {
    const audio = parseAudioInfo(info, 'playAudio');
    if (!audio) return null;
    return AudioManager.playAudio(audio.resUrl, audio.value ?? EFFECT_VOLUME, audio.isRepeat, onEnd);
  }

  // ---- the clock -------------------------------------------------------------------

  /** Shows the time and wires the time button, `ADD_TIME_LEVEL` (+60 s) and the hint dialog's pause. */
  initTime(): void {
    this.clock.timeLab = this.timeLab;
    this.clock.timeBtn = this.timeBtn;
    this.clock.initTime();
  }
  /** One tick (-1); at 0 "TimeUI" opens and the state becomes `Over`. */
  updateTimeCall(delta: number): void {
    this.clock.updateTimeCall(delta);
  }
  /** Adds `seconds` (capped at 3600), lifts the input block and resumes the clock in the `Start` state. */
  addTimeCall(seconds: number): void {
    this.clock.addTimeCall(seconds);
  }
  /** Starts or resumes the clock in the `Start` state. */
  startTime(): void {
    this.clock.startTime();
  }
  /** Stops the clock in any state. */
  stopTime(): void {
    this.clock.stopTime();
  }
  /** Shows the time as mm:ss. */
  updateTimeLab(): void {
    this.clock.updateTimeLab();
  }

  private readonly onTiBtn = (): void => {
    AudioManager.playAudio('xuanzhong');
    UIManager.OpenUI('TipUI', false, false);
  };

  private applyJson(): void {
    const d = this.interData;
    if (!d) return;
    if (d.type === 2 && this.timeLab) this.timeLab.node.setPosition(TIME_LAB_POS_2.x, TIME_LAB_POS_2.y);
    if (d.width !== undefined && this.Content) {
      this.Content.width = d.width;
      const layout = this.Content.getComponent(Layout);
      if (layout) {
        layout.spacingX = d.spacingx ?? layout.spacingX;
        layout.spacingY = d.spacingy ?? layout.spacingY;
      }
    }
    if (this.KaiItem) this.KaiItem.node.scale = d.scale;
  }
}

registerComponent('LevelPre_8', LevelPre_8);
