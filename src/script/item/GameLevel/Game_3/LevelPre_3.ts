import { instantiate } from '../../../../engine/assets/instantiate';
import { type Node, NodeEvent } from '../../../../engine/core/Node';
import { registerComponent } from '../../../../engine/core/registry';
import type { TouchEvent } from '../../../../engine/input/TouchEvent';
import { Tools } from '../../../common/Tools';
import { GameCtrl } from '../../../ctrl/GameCtrl';
import { AudioManager } from '../../../manager/AudioManager';
import { EventData } from '../../../manager/EventData';
import { EventManager } from '../../../manager/EventManager';
import { GameState } from '../../../model/GameState';
import { TemplateLevel, type TemplateSettings } from '../common/TemplateLevel';
import { type AudioInfo, EFFECT_VOLUME } from '../LvJson';
import { type Game3Json, Game3Schema, type WordAnswer } from './Game3Json';
import { LvItem_3 } from './LvItem_3';

/** The swipe colours when a level brings none. */
export const DEFAULT_PALETTE = [
  '#91FF7F',
  '#ABABFF',
  '#B0FFF9',
  '#FF9494',
  '#FFF444',
  '#8DC3FF',
  '#6FECFF',
  '#FFC682',
  '#FF97B7',
  '#FFD285',
] as const;
/** Seconds from the script's arrival to its opening clip. */
const KAUDIO_DELAY = 0.6;
const volumeOf = (a: AudioInfo) => a.value ?? EFFECT_VOLUME;

/**
 * Template 3, the word-search grid: the player swipes over cells to spell the level's
 * answers in order. A found answer keeps its colour and plays its clip; the level is won
 * once every answer is found and the last one's clip has ended. Template 4 is this
 * template with its answers flagged in place instead of a working copy (see `LevelPre_4`).
 */
export class LevelPre_3 extends TemplateLevel<Game3Json> {
  /** The grid area; its size bounds the grid. */
  contentNode: Node | null = null;
  /** The cell template, hidden once the grid is built. */
  btnItem: Node | null = null;

  /** Swipe colours still free. */
  colorArr: string[] = [];
  /** The answers not yet found (template 3's working copy). */
  infoJsonCopy: WordAnswer[] = [];
  /** The cells of the current swipe, in the order they joined. */
  selectArr: LvItem_3[] = [];
  /** The colour of the current swipe. */
  colorT = '';
  /** The clip of the most recently found answer. */
  lastAudio = '';
  /** Answers found. */
  score = 0;
  /** The grid's cells. */
  cells: LvItem_3[] = [];

  /** A 120-s clock started by the first touch, minutes and seconds, 60 s per video. */
  protected readonly settings: TemplateSettings<Game3Json> = { data: Game3Schema, clock: {} };

  protected override onLevelData(data: Game3Json): void {
    this.infoJsonCopy = [...data.winInfo];
    const k = data.kaudio;
    if (k?.resUrl) this.scheduleOnce(() => AudioManager.playAudio(k.resUrl!, volumeOf(k)), KAUDIO_DELAY);
    this.colorArr = [...(data.colorConfig ?? DEFAULT_PALETTE)];
  }

  protected override setUp(data: Game3Json): void {
    this.initAllBtnItem(data);
    this.initTouch();
  }

  /** Builds the grid centred on the grid area; the first row's length sets the pitch and the left edge. */
  initAllBtnItem(data: Game3Json): void {
    const area = this.contentNode;
    const proto = this.btnItem;
    const rows = data.mapInfo;
    const cols = rows[0]?.length ?? 0;
    if (!area || !proto || rows.length === 0 || cols === 0) {
      console.warn('单词格子数据为空或缺少格子模板');
      return;
    }
    const pitch = Math.min(area.width / cols, area.height / rows.length);
    rows.forEach((row, i) => {
      row.forEach((text, j) => {
        const node = instantiate(proto);
        node.active = true;
        area.addChild(node);
        node.setPosition(
          (-cols * pitch) / 2 + pitch / 2 + j * pitch,
          (rows.length * pitch) / 2 - pitch / 2 - i * pitch,
        );
        node.zIndex = i;
        const cell = node.getComponent(LvItem_3);
        if (!cell) return;
        cell.initItem(pitch, text, this);
        this.cells.push(cell);
      });
    });
    proto.active = false;
  }

  initTouch(): void {
    this.node.on(
      NodeEvent.TOUCH_START,
      (e: TouchEvent) => {
        this.colorT = this.getRandomColor();
        this.selectArr = [];
        this.isTouchNode(e);
      },
      this,
    );
    this.node.on(NodeEvent.TOUCH_MOVE, (e: TouchEvent) => this.isTouchNode(e), this);
    this.node.on(NodeEvent.TOUCH_END, () => this.touchEnd(), this);
    this.node.on(NodeEvent.TOUCH_CANCEL, () => this.touchEnd(), this);
  }

  /** The first touch starts play and the clock; every cell under the finger joins the swipe. */
  isTouchNode(e: TouchEvent): void {
    const gc = GameCtrl._ins;
    if (this.timeTw === null && gc.gameState !== GameState.Start) {
      gc.gameState = GameState.Start;
      this.startTime();
    }
    const p = e.getLocation();
    for (const cell of this.cells) {
      if (!cell.node.isValid || !cell.node.getBoundingBoxToWorld().contains(p)) continue;
      cell.selectNode(this.colorT);
      if (this.lastAudio) this.stopAudio(this.lastAudio);
    }
  }

  /** Judges the swipe: an answer keeps its cells and plays its clip, anything else is cleared. */
  touchEnd(): void {
    const found = this.isKeyWin();
    if (found) {
      const clip = found.audio?.resUrl;
      if (clip) this.lastAudio = clip;
      AudioManager.playAudio('xuandui', 1);
      const total = this.levelData?.winInfo.length ?? 0;
      const last = this.score + 1 >= total;
      // the win waits for the clip only when one really plays
      const id = clip
        ? AudioManager.playAudio(clip, volumeOf(found.audio!), false, () => {
            if (this.isValid && this.score >= total) EventManager.dispachEvent(EventData.WIN_GAME);
          })
        : null;
      if (id === null && last) EventManager.dispachEvent(EventData.WIN_GAME);
      for (const cell of this.selectArr) cell.yesAni();
      Tools.removeArrForValue(this.colorArr, this.colorT);
      this.markFound(found);
      this.keyCorret(found);
    } else {
      for (const cell of this.selectArr) cell.noSelect();
      if (this.selectArr.length > 0) AudioManager.playAudio('xuancuo', 1);
    }
    this.selectArr = [];
  }

  /** The first answer not yet found that the swipe spells exactly, in order. */
  isKeyWin(): WordAnswer | null {
    const spelled = this.selectArr.flatMap((c) => (c.infoStrArr.length > 0 ? c.infoStrArr : [c.infoStr]));
    const n = this.getAllWord();
    return (
      this.openAnswers().find(
        (a) => a.info.length === n && a.info.split('').every((ch, i) => ch === spelled[i]),
      ) ?? null
    );
  }

  /** Characters in the swipe: a multi-character cell counts each of its characters. */
  getAllWord(): number {
    return this.selectArr.reduce((n, c) => n + (c.infoStrArr.length > 0 ? c.infoStrArr.length : 1), 0);
  }

  /** A free colour at random; once the level's colours are used up the whole palette comes back. */
  getRandomColor(): string {
    if (this.colorArr.length === 0) this.colorArr = [...DEFAULT_PALETTE];
    return this.colorArr[Tools.random(0, this.colorArr.length - 1)]!;
  }

  /** One more answer found; the last one blocks input, stops the clock and ends play. */
  keyCorret(found: WordAnswer): void {
    this.score += 1;
    Tools.removeArrForValue(this.infoJsonCopy, found);
    if (this.allFound()) {
      this.noClickLevel(true);
      this.stopTime();
      GameCtrl._ins.gameState = GameState.Over;
    }
  }

  /** The answers still to find, in list order. */
  protected openAnswers(): readonly WordAnswer[] {
    return this.infoJsonCopy;
  }

  protected markFound(_found: WordAnswer): void {}

  protected allFound(): boolean {
    return this.infoJsonCopy.length === 0;
  }
}

registerComponent('LevelPre_3', LevelPre_3);
