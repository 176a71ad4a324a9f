import { type Tween, tween } from '../../../../engine/actions/Tween';
import { instantiate } from '../../../../engine/assets/instantiate';
import { audioEngine } from '../../../../engine/audio/AudioEngine';
import type { Node } from '../../../../engine/core/Node';
import { registerComponent } from '../../../../engine/core/registry';
import { Color } from '../../../../engine/math/Color';
import { Tools } from '../../../common/Tools';
import { AudioManager } from '../../../manager/AudioManager';
import { EventData } from '../../../manager/EventData';
import { EventManager } from '../../../manager/EventManager';
import { UIManager } from '../../../manager/UIManager';
import { TemplateLevel, type TemplateSettings } from '../common/TemplateLevel';
import { type AudioInfo, EFFECT_VOLUME, parseAudioInfo } from '../LvJson';
import { type Game1Json, Game1Schema } from './Game1Json';
import { LvItem_1 } from './LvItem_1';

/** The free colours at start, in order; a matched pair takes its colour out for good. */
export const PALETTE: readonly string[] = [
  '#FC82B0',
  '#FC82D5',
  '#E882FC',
  '#9682FC',
  '#82AEFC',
  '#9FFC82',
  '#82D5FC',
  '#82FCB8',
  '#D5FC82',
  '#FCCB82',
  '#FCAE82',
  '#FC8282',
];

/** How one layout places the columns. */
export interface ColumnLayout {
  /** x of the left column. */
  leftX: number;
  /** Width of a left button. */
  leftWidth: number;
  /** Left buttons show the sound icon and a space before the text (else the text is centred). */
  leftIcon: boolean;
  /** The left column's order is shuffled. */
  leftShuffle: boolean;
  /** x of the right column. */
  rightX: number;
  /** Width of a right button. */
  rightWidth: number;
  /** Extra inset of a line's left end. */
  lineOffset: number;
}

/** The layouts by the script's `type`. */
export const LAYOUTS: Readonly<Record<number, ColumnLayout>> = {
  1: {
    leftX: -295,
    leftWidth: 140,
    leftIcon: true,
    leftShuffle: true,
    rightX: 180,
    rightWidth: 380,
    lineOffset: 25,
  },
  2: {
    leftX: -210,
    leftWidth: 300,
    leftIcon: false,
    leftShuffle: false,
    rightX: 280,
    rightWidth: 160,
    lineOffset: 0,
  },
  3: {
    leftX: -240,
    leftWidth: 250,
    leftIcon: false,
    leftShuffle: false,
    rightX: 200,
    rightWidth: 330,
    lineOffset: 0,
  },
  4: {
    leftX: -290,
    leftWidth: 160,
    leftIcon: true,
    leftShuffle: true,
    rightX: 250,
    rightWidth: 240,
    lineOffset: 15,
  },
  5: {
    leftX: -290,
    leftWidth: 160,
    leftIcon: true,
    leftShuffle: true,
    rightX: 250,
    rightWidth: 240,
    lineOffset: 15,
  },
  6: {
    leftX: -270,
    leftWidth: 200,
    leftIcon: false,
    leftShuffle: true,
    rightX: 250,
    rightWidth: 240,
    lineOffset: 0,
  },
};

/** Seconds from the last pair's first win clip to the win. */
const WIN_DELAY = 0.5;
/** The clock's start in layout 5. */
const LONG_LAYOUT = 5;
const LONG_LAYOUT_SECONDS = 120;

/**
 * Template 1, line matching: two columns of buttons; a tap picks one, a tap in the
 * other column matches it (same `id`: locked under a line in the pair's colour, the
 * second button's win clips play) or whitens both. All left buttons locked wins. A
 * 60-s countdown (120 s in layout 5) starts with the first pick.
 */
export class LevelPre_1 extends TemplateLevel<Game1Json> {
  /** The left column; its layout stacks the buttons. */
  leftContent: Node | null = null;
  /** The right column. */
  rightContent: Node | null = null;
  /** The button template. */
  btnItem: LvItem_1 | null = null;
  /** The line template: a sprite stretched between two buttons. */
  lineSpr: Node | null = null;
  /** The container of the lines. */
  lineNode: Node | null = null;
  /** A node raised to z-order 10 at start. */
  yy: Node | null = null;

  /** The pending button: tapped and waiting for its partner. */
  lastClickItem: LvItem_1 | null = null;
  /** Colours still free. */
  colorArr: string[] = [];
  /** Clip name of the win clip playing now; null when no win-clip list plays. */
  currentAudio: string | null = null;
  /** The timer that starts the next win clip of the list. */
  audioTw: Tween<Node> | null = null;
  /** Seconds of the win clip that started last in this level (0 when it did not start); never reset. */
  dengDai = 0;

  /** The countdown: 60 s from the first pick, +30 s a video; at zero the win clip is cut and "TimeUI" opens. */
  protected readonly settings: TemplateSettings<Game1Json> = {
    data: Game1Schema,
    clock: {
      startSeconds: 60,
      quickStop: true,
      bonusSeconds: 30,
      atZero: () => {
        if (this.currentAudio) this.stopAudio(this.currentAudio);
        UIManager.OpenUI('TimeUI');
      },
    },
  };

  override start(): void {
    super.start();
    this.colorArr = [...PALETTE];
    if (this.yy) this.yy.zIndex = 10;
  }

  /** The columns, once the script is in. */
  protected override setUp(): void {
    this.initAllBtnItem();
  }

  /** Removes the buttons of both columns and builds them from the script in its layout. */
  initAllBtnItem(): void {
    const data = this.levelData;
    const template = this.btnItem;
    const left = this.leftContent;
    const right = this.rightContent;
    if (!data || !template || !left || !right) return;
    this.removeAllBtnItem();
    const row = LAYOUTS[data.type];
    const L = data.leftInfo.length;
    for (const rec of data.leftInfo) {
      const item = this.newItem(template);
      if (!item) continue;
      item.initItem(rec, this, 1);
      if (row) {
        left.x = row.leftX;
        item.setLayout(row.leftWidth, row.leftIcon);
      }
      item.node.x = 0;
      left.addChild(item.node);
      if (row?.leftShuffle) item.node.setSiblingIndex(Tools.random(0, L - 1));
    }
    const R = data.rightInfo.length;
    for (const rec of data.rightInfo) {
      const item = this.newItem(template);
      if (!item) continue;
      item.config = rec;
      item.setLayout(row?.rightWidth ?? item.node.width, false);
      item.node.x = 0;
      if (row) right.x = row.rightX;
      item.initItem(rec, this, 2);
      right.addChild(item.node);
      item.node.setSiblingIndex(Tools.random(0, R - 1));
    }
    if (data.type === LONG_LAYOUT) this.timeNum = LONG_LAYOUT_SECONDS;
  }

  /** Removes every button standing in the two columns. */
  removeAllBtnItem(): void {
    for (const col of [this.leftContent, this.rightContent]) {
      for (const child of [...(col?.children ?? [])]) child.destroy();
      col?.removeAllChildren();
    }
  }

  /** The buttons of a column (1 left, 2 right), in their order. */
  items(column: 1 | 2): LvItem_1[] {
    const col = column === 1 ? this.leftContent : this.rightContent;
    const out: LvItem_1[] = [];
    for (const c of col?.children ?? []) {
      const item = c.isValid ? c.getComponent(LvItem_1) : null;
      if (item) out.push(item);
    }
    return out;
  }

  /** The lines drawn so far. */
  lines(): Node[] {
    return (this.lineNode?.children ?? []).filter((c) => c.isValid);
  }

  /** A match of the pending button with `second`: both lock, the line, the win clips, and the win when all left are locked. */
  keyCorret(second: LvItem_1): void {
    const first = this.lastClickItem;
    if (!first) return;
    first.setKeyWin();
    second.setKeyWin();
    Tools.removeArrForValue(this.colorArr, first.colorT);
    this.setLine(second);
    this.stopWinAudio();
    const wins = second.config?.winKeyAudio;
    if (wins?.length) this.playWinAudioArr(wins);
    if (!this.items(1).every((b) => b.isKey)) return;
    this.stopTime();
    this.noClickLevel(true);
    this.scheduleOnce(() => EventManager.dispachEvent(EventData.WIN_GAME), this.dengDai + WIN_DELAY);
  }

  /** Draws the line in the pending button's colour from `second`'s inner edge to the pending one's. */
  setLine(second: LvItem_1): void {
    const first = this.lastClickItem;
    const row = LAYOUTS[this.levelData?.type ?? 0];
    const lines = this.lineNode;
    if (!first || !row || !lines || !this.lineSpr) return;
    const end = (b: LvItem_1) => {
      const p = Tools.getToNodePosForNode(b.node, lines);
      const half = b.node.width / 2;
      return { x: p.x > 0 ? p.x - half : p.x + half + row.lineOffset, y: p.y };
    };
    const a = end(second);
    const b = end(first);
    const line = instantiate(this.lineSpr);
    line.active = true;
    lines.addChild(line);
    line.setPosition((a.x + b.x) / 2, (a.y + b.y) / 2);
    line.width = Tools.getDistance(a, b);
    const c = Color.fromHex(first.colorT);
    if (c) line.color = c;
    line.angle = Tools.getAngleForPos(a, b);
  }

  /** Plays the win clips from entry `i` on, each after the one before has run its length. */
  playWinAudioArr(list: readonly AudioInfo[], i = 0): void {
    const entry = list[i];
    if (!entry) {
      this.audioTw = null;
      this.currentAudio = null;
      return;
    }
    const id = AudioManager.playAudio(entry.resUrl, entry.value ?? EFFECT_VOLUME);
    this.currentAudio = entry.resUrl;
    this.dengDai = id === null ? 0 : audioEngine.getDuration(id);
    this.audioTw = tween(this.node)
      .delay(this.dengDai)
      .call(() => this.playWinAudioArr(list, i + 1))
      .start();
  }

  /** Stops the win clip playing and the list's timer. */
  stopWinAudio(): void {
    if (!this.currentAudio) return;
    this.stopAudio(this.currentAudio);
    this.audioTw?.stop();
    this.audioTw = null;
    this.currentAudio = null;
  }

  /** A uniformly random free colour other than `current` (the whole palette once none is free). */
  getRandomColor(current: string): string {
    return Tools.pickOther(this.colorArr.length ? this.colorArr : PALETTE, current) ?? current;
  }

  /** Plays the record's clip (looping with `isRepeat`) with an end action and applies its `bgmValue`. Returns the play id. */
  override playAudio(info: AudioInfo | unknown, onEnd?: () => void): number | null {
    const audio = parseAudioInfo(info, 'playAudio');
    if (!audio) return null;
    const id = AudioManager.playAudio(audio.resUrl, audio.value ?? EFFECT_VOLUME, audio.isRepeat, onEnd);
    if (audio.bgmValue !== undefined) this.setBgmValue(audio.bgmValue);
    return id;
  }

  private newItem(template: LvItem_1): LvItem_1 | null {
    const node = instantiate(template.node);
    node.active = true;
    return node.getComponent(LvItem_1);
  }
}

registerComponent('LevelPre_1', LevelPre_1);
