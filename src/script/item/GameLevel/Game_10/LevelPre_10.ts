import { instantiate } from '../../../../engine/assets/instantiate';
import { Button } from '../../../../engine/components/Button';
import { Label } from '../../../../engine/components/Label';
import type { Node } from '../../../../engine/core/Node';
import { registerComponent } from '../../../../engine/core/registry';
import { inputManager } from '../../../../engine/input/InputManager';
import { AdManager } from '../../../ads/AdManager';
import { Tools } from '../../../common/Tools';
import { GameCtrl } from '../../../ctrl/GameCtrl';
import { AudioManager } from '../../../manager/AudioManager';
import { UIManager } from '../../../manager/UIManager';
import { GameState } from '../../../model/GameState';
import { ReportType } from '../../../model/ReportType';
import { LevelBase } from '../LevelBase';
import { loadLevelJson, loadLevelScene } from '../loadLevelJson';
import { type Game10Json, type LineInfo, parseGame10Json } from './Game10Json';
import { Lvltem_10 } from './Lvltem_10';

/** Seconds from start to the title and button set-up. */
const INIT_DELAY = 0.1;
/** Seconds from the scene's instantiation to numbering its characters. */
const NUMBER_DELAY = 0.1;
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
export class LevelPre_10 extends LevelBase {
  /** The task line. */
  titleLab: Label | null = null;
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
  /** The template's keys of the level data; null until it has arrived. */
  interData: Game10Json | null = null;
  /** The round whose lines are spoken next, from 1; 0 until the data has loaded. */
  roundNum = 0;
  /** Id of the picked character; 0 = no pick. */
  selectId = 0;
  /** The reveal has been bought. */
  revealed = false;

  private numberDue = false;

  override start(): void {
    inputManager.multiTouch = false;
    this.scheduleOnce(() => this.initData(), INIT_DELAY);
    this.scheduleOnce(() => this.loadScene(), 0);
    this.loadJson();
    this.setKeyBtnLive(false);
    GameCtrl._ins.gameState = GameState.Start;
  }

  /** Loads "level_<lv>/LvJson" of the entry's content bundle. */
  loadJson(): void {
    loadLevelJson(this, (json) => {
      this.interJson = json as never;
      this.interData = parseGame10Json(json);
      this.roundNum = 1;
      // the scene was ready first: its characters wait for the data to be numbered
      if (this.numberDue) this.initAllBtnItem();
    });
  }

  /** Instantiates "level_<lv>/huaPre" under `huaParent`; its characters are numbered 0.1 s later. */
  loadScene(): void {
    loadLevelScene(this, (prefab) => {
      const scene = instantiate(prefab);
      (this.huaParent ?? this.node).addChild(scene);
      this.huaPre = scene;
      this.scheduleOnce(() => {
        this.initAllItem();
        if (this.interData) this.initAllBtnItem();
        else this.numberDue = true;
      }, NUMBER_DELAY);
    });
  }

  /** The task line and the three buttons' handlers. */
  initData(): void {
    const title = this.infoJson?.title;
    if (this.titleLab) this.titleLab.string = Array.isArray(title) ? (title[0] ?? '') : (title ?? '');
    this.keyBtn?.on('click', this.onKeyBtn, this);
    this.tiBtn?.on('click', this.onTiBtn, this);
    this.caunchBtn?.on('click', this.onCaunchBtn, this);
  }

  /** Numbers the scene's characters in tree order from 1 and fills the two word cards. */
  initAllBtnItem(): void {
    this.numberDue = false;
    this.characters().forEach((item, i) => {
      item.initItem(this, i + 1);
    });
    const data = this.interData;
    this.fillCard('Wen1', data?.cipai1 ?? '', data?.zhiwei1 ?? '');
    this.fillCard('Wen2', data?.cipai2 ?? '', data?.zhiwei2 ?? '');
  }

  /** The scene's characters, in their numbering order. */
  characters(): Lvltem_10[] {
    return this.huaParent?.getComponentsInChildren(Lvltem_10) ?? [];
  }

  /** The line of the character with that id in the current round; null when it has none. */
  getConfigForID(id: number): LineInfo | null {
    const round = this.interData?.information[this.roundNum - 1] ?? [];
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
    if (this.roundNum === (this.interData?.geshu ?? 0) + 1) this.roundNum = 1;
  }

  /** Runs "Win" on the level when the pick is the undercover, else "Over". */
  isKeyCorret(): void {
    const right = this.selectId === this.interData?.keyInfo;
    const name = right ? 'Win' : 'Over';
    const script = this.getInterTwForName(name);
    if (!script) {
      console.warn(`找不到脚本：${name}`);
      return;
    }
    this.runNodeTween(this.node, script.interTween);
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
