import { instantiate } from '../../../../engine/assets/instantiate';
import type { Button } from '../../../../engine/components/Button';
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
import { type AudioInfo, EFFECT_VOLUME, parseAudioInfo } from '../LvJson';
import { type Game8Json, Game8Schema } from './Game8Json';
import { LvItem_8 } from './LvItem_8';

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
export class LevelPre_8 extends TemplateLevel<Game8Json> {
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

  /** The countdown: 90 s, from the first card turned; time-up ends the state too. */
  protected readonly settings: TemplateSettings<Game8Json> = {
    data: Game8Schema,
    clock: {
      startSeconds: 90,
      quickStop: true,
      atZero: () => {
        UIManager.OpenUI('TimeUI');
        GameCtrl._ins.gameState = GameState.Over;
      },
    },
  };

  private built = false;

  override start(): void {
    // prefab data cannot name a layout's kind (`type` names the component there)
    const layout = this.Content?.getComponent(Layout);
    if (layout) layout.type = 'grid';
    super.start();
    this.tiBtn?.on('click', this.onTiBtn, this);
  }

  /** The layout keys shape the prefab as soon as the data is in. */
  protected override onLevelData(): void {
    this.applyJson();
  }

  /** The cards. */
  protected override setUp(): void {
    this.initAllBtnItem();
  }

  /** Rebuilds the cards from the script, each copy of the template at a random place in the container. */
  initAllBtnItem(): void {
    const data = this.levelData;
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

  private readonly onTiBtn = (): void => {
    AudioManager.playAudio('xuanzhong');
    UIManager.OpenUI('TipUI', false, false);
  };

  private applyJson(): void {
    const d = this.levelData;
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
