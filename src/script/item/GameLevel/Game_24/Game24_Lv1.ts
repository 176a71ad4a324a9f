import type { SpriteFrame } from '../../../../engine/assets/types';
import { Sprite } from '../../../../engine/components/Sprite';
import { Component } from '../../../../engine/core/Component';
import { Node } from '../../../../engine/core/Node';
import { registerComponent } from '../../../../engine/core/registry';
import { Tools } from '../../../common/Tools';
import { EventData } from '../../../manager/EventData';
import { EventManager } from '../../../manager/EventManager';
import { PlatformManager } from '../../../manager/PlatformManager';
import type { LvJson } from '../LvJson';
import { SifterConfig, type SifterRow } from './SifterConfig';

/** Grid cell of a die (design px). */
const CELL = { w: 65, h: 40 } as const;
/** A point is taken when another child of the dice area lies this close (px). */
const NEAR = 20;
/** Draws of a free point before the last one is used anyway (a full grid would loop forever). */
const MAX_DRAWS = 500;
/** Totals the dice can show; no face occurs more than `FACE_LIMIT` times. */
const MIN_TOTAL = 1;
const MAX_TOTAL = 33;
const FACE_LIMIT = 3;
/** Totals of a throw that misses the entered number. */
const MISS_RANGE = [3, 18] as const;
/** A throw shows at least this many dice, filled up with fillers (face 0). */
const MIN_DICE = 3;
const FILLER = 0;

/** A die on screen: its node with its picture row. */
export type SifterNode = Node & { config?: SifterRow };

/** What the trick needs of its controller. */
export interface Game24Host {
  readonly viewBg: Node | null;
  readonly keyBox: { string: string } | null;
  readonly interJson: LvJson | null;
  getInterTwForName(name: string): { interTween: unknown } | null;
  runNodeTween(node: Node | null | undefined, steps: unknown): void;
}

/**
 * The dice trick: counts the steps of the level's step scripts, keeps the number the
 * player confirmed, and throws dice on command. The first throw after a number misses
 * it; every later throw shows it.
 */
export class Game24_Lv1 extends Component {
  /** The dice area; its size sets the grid. */
  sifterNode: Node | null = null;
  /** Pictures "sifter_1" to "sifter_25", in id order (set in the prefab). */
  sifterFrames: (SpriteFrame | null)[] = [];

  /** The controller, set by `initLevel`. */
  levelBase: Game24Host | null = null;
  /** The controller's level data. */
  interJson: LvJson | null = null;
  /** The current step, from 1. */
  stepNum = 1;
  /** The text last confirmed in the number box. */
  keyStr = '';
  /** The winning throw is armed (never reset). */
  isWinSifter = false;
  /** Grid points of the dice area by column, then by row. */
  allRandomPos: { x: number; y: number }[][] = [];
  /** The dice shown, in the order they were placed. */
  sifterNodeArr: SifterNode[] = [];

  /** Starts the trick: the grid, then step 1's script (the test builds show the box and OK at once). */
  initLevel(levelBase: Game24Host): void {
    this.levelBase = levelBase;
    this.interJson = levelBase.interJson;
    // the grid first, so a step's throw always finds it
    this.initAllRandomPos();
    if (PlatformManager.isTestBuild()) {
      EventManager.dispachEvent(EventData.FINISH_INTER_TWEEN, 'showKeyBox_true');
      EventManager.dispachEvent(EventData.FINISH_INTER_TWEEN, 'showOkBtn_true');
    } else this.runStepTween();
  }

  /** Runs "stepTw_<stepNum>" of the level data on the controller's view. */
  runStepTween(): void {
    const lb = this.levelBase;
    if (!lb) return;
    const name = `stepTw_${this.stepNum}`;
    const script = lb.getInterTwForName(name);
    if (!script) {
      console.warn(`找不到脚本：${name}`);
      return;
    }
    lb.runNodeTween(lb.viewBg, script.interTween);
  }

  /**
   * Go button: the next step. The steps after the first reveal the entered number, so
   * nothing moves on before a number is confirmed.
   */
  goBtnClick(): void {
    if (this.keyStr === '') return;
    this.stepNum++;
    this.runStepTween();
  }

  /** OK button: confirms the box's text and re-runs the step; an empty box does nothing. */
  okClick(): void {
    const text = this.levelBase?.keyBox?.string ?? '';
    // an empty box keeps the number entered before
    if (text === '') return;
    this.keyStr = text;
    this.runStepTween();
  }

  /** The number box's return key: as the OK button. */
  keyBoxClick(): void {
    this.okClick();
  }

  /** "showSifter": a throw; the total depends on the entered number and the armed flag. */
  showSifterEvent(): void {
    let total: number;
    if (this.keyStr !== '' && this.isWinSifter) total = Number.parseInt(this.keyStr, 10);
    else if (this.keyStr === '') total = Tools.random(MIN_TOTAL, MAX_TOTAL);
    else {
      const entered = Number.parseInt(this.keyStr, 10);
      do total = Tools.random(MISS_RANGE[0], MISS_RANGE[1]);
      while (total === entered);
      this.isWinSifter = true;
    }
    this.showSifter(total);
  }

  /** "hideSifter": every child of the dice area goes, and the list empties. */
  hideSifterEvent(): void {
    const gone = [...(this.sifterNode?.children ?? [])];
    // detached at once, so a throw in the same frame finds the grid free
    this.sifterNode?.removeAllChildren();
    for (const n of gone) if (n.isValid) n.destroy();
    this.sifterNodeArr = [];
  }

  /** Builds the grid of the dice area: 65 x 40 cells counted from its top-left corner. */
  initAllRandomPos(): void {
    const area = this.sifterNode;
    this.allRandomPos = [];
    if (!area) return;
    const w = area.width;
    const h = area.height;
    const cols = Math.round(w / CELL.w);
    const rows = Math.round(h / CELL.h);
    for (let c = 0; c < cols; c++) {
      const col: { x: number; y: number }[] = [];
      for (let r = 0; r < rows; r++)
        col.push({ x: -w / 2 + CELL.w / 2 + CELL.w * c, y: h / 2 - CELL.h / 2 - CELL.h * r });
      this.allRandomPos.push(col);
    }
  }

  /** Shows dice totalling `total` (clamped to 1..33), with fillers up to three dice. */
  showSifter(total: number): void {
    // NaN (an entry that is no number) stays NaN and finds no faces
    const v = Math.min(Math.max(total, MIN_TOTAL), MAX_TOTAL);
    const faces = this.getSifterArr(v);
    console.log('骰子点数', v, faces);
    if (!faces) {
      console.error('获取点数失败！检查算法及参数。');
      return;
    }
    const list = [...faces];
    while (list.length < MIN_DICE) list.push(FILLER);
    list.forEach((face, i) => {
      const beforeFiller = face !== FILLER && list[i + 1] === FILLER;
      const die = this.newSifter(face, i >= MIN_DICE, beforeFiller ? 0 : undefined);
      if (die) this.sifterNodeArr.push(die);
    });
  }

  /**
   * The faces for a total: the lexicographically lowest sequence of 1 to 3 dice (4 to
   * 6 when none fits), three dice for 3..18, the fewest dice above 18, and for 1 and 2
   * one of the sequences found, at even odds. Null when none exists.
   */
  getSifterArr(v: number): number[] | null {
    const kept: number[][] = [];
    const search = (counts: number[]) => {
      for (const d of counts) {
        const found = this.getSifterNumAddArr(v, d, []);
        if (found) kept.push(found);
      }
    };
    search([1, 2, 3]);
    if (kept.length === 0) search([4, 5, 6]);
    if (kept.length === 0) return null;
    if (v >= 3 && v <= 18) return kept.find((s) => s.length === 3) ?? kept[0]!;
    if (v > 18) return kept[0]!;
    return kept[Tools.random(0, kept.length - 1)]!;
  }

  /** Depth-first: the first `count` faces (ascending at each position, each at most 3 times) after `faces` summing to `total`. */
  getSifterNumAddArr(total: number, count: number, faces: number[]): number[] | null {
    const sum = this.comArrNum(faces);
    if (faces.length === count) return sum === total ? faces : null;
    for (let f = 1; f <= 6; f++) {
      const next = [...faces, f];
      if (sum + f > total || !this.equalsSifter(FACE_LIMIT, next)) continue;
      const found = this.getSifterNumAddArr(total, count, next);
      if (found) return found;
    }
    return null;
  }

  /** True when no face occurs more than `limit` times. */
  equalsSifter(limit: number, faces: readonly number[]): boolean {
    const counts = new Map<number, number>();
    for (const f of faces) {
      const n = (counts.get(f) ?? 0) + 1;
      if (n > limit) return false;
      counts.set(f, n);
    }
    return true;
  }

  /** The sum of the faces. */
  comArrNum(faces: readonly number[]): number {
    return faces.reduce((a, b) => a + b, 0);
  }

  /** Places one die (face 0 a filler under the last die); a later die turns the others' plain pictures. */
  newSifter(face: number, later: boolean, row?: number): SifterNode | null {
    const area = this.sifterNode;
    const config = this.getSifterConfig(face, later);
    if (!area || !config) return null;
    const die = this.pictureNode(config);
    area.addChild(die);
    if (face === FILLER) {
      const last = this.sifterNodeArr[this.sifterNodeArr.length - 1];
      if (last) die.setPosition(last.x, last.y - last.height / 2);
      die.setSiblingIndex(0);
    } else {
      const free = this.getSifterRandomPos(die, row);
      die.setPosition(free.point.x, free.point.y);
      // lower rows draw over the ones above
      die.zIndex = free.row;
    }
    if (later && face !== FILLER) {
      for (const other of this.sifterNodeArr) {
        const c = other.config;
        if (!c || c.num === face || c.sui) continue;
        const swap = this.getSifterConfig(c.num, true);
        if (swap) this.setPicture(other, swap);
      }
    }
    return die;
  }

  /** A random picture row of the face (any face for a filler) in the set `sui`. */
  getSifterConfig(face: number, sui: boolean): SifterRow | null {
    const rows = SifterConfig.filter((r) => (face === FILLER || r.num === face) && r.sui === sui);
    if (rows.length === 0) return null;
    return rows[Tools.random(0, rows.length - 1)]!;
  }

  /** A grid point with no other child of the dice area within 20 px: the wanted row first, then anywhere. */
  getSifterRandomPos(die: Node, row?: number): { point: { x: number; y: number }; row: number } {
    const grid = this.allRandomPos;
    const rows = grid[0]?.length ?? 0;
    if (grid.length === 0 || rows === 0) return { point: { x: 0, y: 0 }, row: 0 };
    let r = row !== undefined && row >= 0 && row < rows ? row : Tools.random(0, rows - 1);
    let point = grid[Tools.random(0, grid.length - 1)]![r]!;
    const others = (this.sifterNode?.children ?? []).filter((c) => c !== die);
    const taken = (p: { x: number; y: number }) =>
      others.some((c) => Math.hypot(c.x - p.x, c.y - p.y) < NEAR);
    for (let n = 0; taken(point) && n < MAX_DRAWS; n++) {
      r = Tools.random(0, rows - 1);
      point = grid[Tools.random(0, grid.length - 1)]![r]!;
    }
    return { point, row: r };
  }

  private pictureNode(config: SifterRow): SifterNode {
    const die: SifterNode = new Node(config.spr);
    die.addComponent(Sprite).sizeMode = 'raw';
    this.setPicture(die, config);
    return die;
  }

  private setPicture(die: SifterNode, config: SifterRow): void {
    die.config = config;
    const frame = this.sifterFrames[config.id - 1] ?? null;
    const sprite = die.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = frame;
    if (frame) die.setContentSize(frame.originalSize.width, frame.originalSize.height);
  }
}

registerComponent('Game24_Lv1', Game24_Lv1);
