import { Button } from '../../../../engine/components/Button';
import { Label } from '../../../../engine/components/Label';
import type { Node } from '../../../../engine/core/Node';
import { registerComponent } from '../../../../engine/core/registry';
import { AdManager } from '../../../ads/AdManager';
import { Tools } from '../../../common/Tools';
import { AudioManager } from '../../../manager/AudioManager';
import { UIManager } from '../../../manager/UIManager';
import { ReportType } from '../../../model/ReportType';
import { TemplateLevel, type TemplateSettings } from '../common/TemplateLevel';
import { type Game10Json, Game10Schema, type LineInfo } from './Game10Json';
import { Lvltem_10 } from './Lvltem_10';

/** Where a card's word goes once the reveal shows whose it is. */
const REVEALED_WORD_Y = 25;
const REVEALED_FONT_SIZE = 50;
const REVEALED_LINE_HEIGHT = 40;
const CLICK_CLIP = 'xuanzhong';
const REVEAL_VALUE = '查看卧底';

/**
 * Template 10, find the undercover: four characters of the scene hold secret words,
 * one of them a different word. Each speak tap runs that character's line of the
 * current round; the fourth character closes a round. The player picks a character
 * and submits: the undercover runs the script's "Win" sequence, anyone else "Over".
 * A rewarded video reveals whose word each card holds.
 */
export class LevelPre_10 extends TemplateLevel<Game10Json> {
  /** Holder of the scene. */
  huaParent: Node | null = null;
  /** "提交答案": judges the pick; live once a character is picked. */
  keyBtn: Node | null = null;
  /** The template's own hint button. */
  tiBtn: Node | null = null;
  /** The reveal button; its child "tbnBg" greys after the reveal. */
  caunchBtn: Node | null = null;

  /** The scene instance; null until it has loaded. */
  huaPre: Node | null = null;
  /** The round whose lines are spoken next, from 1; 0 until the data has loaded. */
  roundNum = 0;
  /** Id of the picked character; 0 = no pick. */
  selectId = 0;
  /** The reveal has been bought. */
  revealed = false;

  protected readonly settings: TemplateSettings<Game10Json> = {
    data: Game10Schema,
    scenePath: 'level_{lv}/huaPre',
    playing: true,
  };

  override start(): void {
    super.start();
    this.setKeyBtnLive(false);
    this.keyBtn?.on('click', this.onKeyBtn, this);
    this.tiBtn?.on('click', this.onTiBtn, this);
    this.caunchBtn?.on('click', this.onCaunchBtn, this);
  }

  protected override onLevelData(): void {
    this.roundNum = 1;
  }

  protected override placeScene(scene: Node): void {
    (this.huaParent ?? this.node).addChild(scene);
    this.huaPre = scene;
  }

  /** The script's items, then the characters numbered and the word cards filled. */
  protected override setUp(): void {
    this.initAllItem();
    this.initAllBtnItem();
  }

  /** Numbers the scene's characters in tree order from 1 and fills the two word cards. */
  initAllBtnItem(): void {
    this.characters().forEach((item, i) => {
      item.initItem(this, i + 1);
    });
    const data = this.levelData;
    this.fillCard('Wen1', data?.cipai1 ?? '', data?.zhiwei1 ?? '');
    this.fillCard('Wen2', data?.cipai2 ?? '', data?.zhiwei2 ?? '');
  }

  /** The scene's characters, in their numbering order. */
  characters(): Lvltem_10[] {
    return this.huaParent?.getComponentsInChildren(Lvltem_10) ?? [];
  }

  /** The line of the character with that id in the current round; null when it has none. */
  getConfigForID(id: number): LineInfo | null {
    const round = this.levelData?.information[this.roundNum - 1] ?? [];
    return round.find((l) => l.id === id) ?? null;
  }

  /** A pick: remembers the character and lets the submit button judge it. */
  selectCharacter(id: number): void {
    this.selectId = id;
    this.setKeyBtnLive(this.selectId > 0);
    console.log('选择角色:', id);
  }

  /** After a character with id 4 or more has spoken: the next round, wrapping after the last. */
  afterLine(id: number): void {
    if (id < 4) return;
    this.roundNum++;
    if (this.roundNum === (this.levelData?.geshu ?? 0) + 1) this.roundNum = 1;
  }

  /** Runs "Win" on the level when the pick is the undercover, else "Over". */
  isKeyCorret(): void {
    this.runScript(this.selectId === this.levelData?.keyInfo ? 'Win' : 'Over');
  }

  // ---- internals ---------------------------------------------------------------------

  private fillCard(cardName: string, word: string, owner: string): void {
    const card = this.getChildForName(cardName, this.getChildForName('gameUI'));
    const ciPai = card?.getChildByName('CiPai')?.getComponent(Label);
    const zhiWei = card?.getChildByName('ZhiWei')?.getComponent(Label);
    if (ciPai) ciPai.string = word;
    if (zhiWei) zhiWei.string = owner;
  }

  private setKeyBtnLive(on: boolean): void {
    const btn = this.keyBtn?.getComponent(Button);
    if (btn) btn.interactable = on;
  }

  /** Shows whose word each card holds: the word moves up and shrinks, the owner appears. */
  private reveal(): void {
    this.revealed = true;
    const bg = this.caunchBtn?.getChildByName('tbnBg');
    if (bg) Tools.setSpriteState(bg, 1);
    const btn = this.caunchBtn?.getComponent(Button);
    if (btn) btn.interactable = false;
    const gameUI = this.getChildForName('gameUI');
    for (const cardName of ['Wen1', 'Wen2']) {
      const card = this.getChildForName(cardName, gameUI);
      if (!card) continue;
      card.getChildByName('CiPai')?.setPosition(0, REVEALED_WORD_Y);
      const first = card.getComponentInChildren(Label);
      if (first) {
        first.fontSize = REVEALED_FONT_SIZE;
        first.lineHeight = REVEALED_LINE_HEIGHT;
      }
      const owner = card.getChildByName('ZhiWei');
      if (owner) owner.active = true;
    }
  }

  private readonly onKeyBtn = (): void => {
    AudioManager.playAudio(CLICK_CLIP);
    this.isKeyCorret();
  };

  private readonly onTiBtn = (): void => {
    AudioManager.playAudio(CLICK_CLIP);
    UIManager.OpenUI('TipUI', false, false);
  };

  private readonly onCaunchBtn = (): void => {
    AudioManager.playAudio(CLICK_CLIP);
    const name = this.infoJson?.name ?? '';
    AdManager.reportAnalytics(ReportType.CLICK_ADS, { tag: '广告开始', name, value: REVEAL_VALUE });
    AdManager.showVideoAd(() => {
      if (!this.isValid) return;
      AdManager.reportAnalytics(ReportType.CLICK_ADS, { tag: '广告完成', name, value: REVEAL_VALUE });
      this.reveal();
    });
  };
}

registerComponent('LevelPre_10', LevelPre_10);
