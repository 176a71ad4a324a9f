/*
 * Plays word-grid levels of templates 3 and 4 by swiping across cell centres, then checks the
 * cells, the score, the recorded clips and the win event. openGrid boots the app and returns once
 * the grid is built and uncovered; cellAt turns a row and column into a place in the flat cell
 * list, and swipe performs one whole gesture. Most tests use bundled levels, while the last one
 * swaps in a small grid of its own to get a repeated word and an empty place.
 */
import { describe, expect, it } from 'vitest';
import { recordedAudio } from '../../../../testing/audio';
import { stepUntil, useBundles } from '../../../../testing/bundles';
import { useHarness } from '../../../../testing/Harness';
import { bootToLevelRoad, useTemplateDialogs } from '../../../../testing/script/item/templateKit';
import { centreOf, move, press, release } from '../../../../testing/touch';
import { GameCtrl } from '../../../ctrl/GameCtrl';
import { AudioManager } from '../../../manager/AudioManager';
import { EventData } from '../../../manager/EventData';
import { EventManager } from '../../../manager/EventManager';
import { UIManager } from '../../../manager/UIManager';
import { GameModel } from '../../../model/GameModel';
import { GameState } from '../../../model/GameState';
import { LevelPre_4 } from '../Game_4/LevelPre_4';
import { LevelBase } from '../LevelBase';
import type { Game3Json } from './Game3Json';
import { DEFAULT_PALETTE, LevelPre_3 } from './LevelPre_3';
import type { LvItem_3 } from './LvItem_3';

const t = useHarness();
useBundles();
useTemplateDialogs(['WinUI', 'TimeUI']);
const gc = GameCtrl._ins;

/** Opens the word grid `lv` of template `type` from the "热梗连线" catalogue and waits for its cells. */
function openGrid(type: 3 | 4, lv: number): LevelPre_3 {
  const main = bootToLevelRoad(t.h);
  GameModel._ins.selectLvJsons = gc.getLvInfosForType(1);
  const entry = GameModel._ins.selectLvJsons!.find((e) => e.type === type && e.lv === lv)!;
  gc.loadLevelPre(entry.lvIndex!, main.node);
  // The cells are built some time after the level starts running, and the overlay closes
  // separately, so both are awaited before the first touch.
  stepUntil(() => LevelBase3() !== null && LevelBase3()!.cells.length > 0, 'grid');
  stepUntil(() => !UIManager.UIDic.has('LoadGameUI'), 'loading overlay closed');
  t.h.advance(0.6);
  return LevelBase3()!;
}
function LevelBase3(): LevelPre_3 | null {
  const level = LevelBase.findRunning();
  // Accepts subclasses as well, which is how template 4 levels pass through the same helpers.
  return level instanceof LevelPre_3 ? level : null;
}

/** The cell at row i, column j of the grid as built (rows of the data, left to right). */
function cellAt(level: LevelPre_3, i: number, j: number): LvItem_3 {
  const row = level.levelData!.mapInfo;
  // Adds up the real row lengths, so uneven rows work. With five cells per row, row 2 and column 1
  // give 5 + 5 + 1 = 11. Empty places have a cell too and must be counted.
  const index = row.slice(0, i).reduce((n, r) => n + r.length, 0) + j;
  return level.cells[index]!;
}
/** One swipe over the cells in order. */
function swipe(cells: LvItem_3[]): void {
  const pts = cells.map((c) => centreOf(c.node));
  press(pts[0]!.x, pts[0]!.y);
  for (const p of pts.slice(1)) move(p.x, p.y);
  // For a single cell this is also the pressed point, so the swipe becomes a tap.
  const end = pts[pts.length - 1]!;
  release(end.x, end.y);
  // the right and wrong stings come from the resources folder a frame or two later
  t.h.frames(3);
}
/**
 * The count grows through a test, so later checks expect the running total.
 */
const clips = (name: string) => recordedAudio({ clip: name }).length;

describe('word grid on the level road', () => {
  it('lays the grid out centred, rows downward, with 6 px between cells', () => {
    const level = openGrid(3, 1);
    const area = level.contentNode!;
    // The grid has 5 columns and 4 rows, and the tighter side sets a square pitch. In an area of
    // 600 by 600 the pitch is 120, the first cell sits at (-240, 180), is 114 wide and has font
    // size 77.
    const pitch = Math.min(area.width / 5, area.height / 4);
    const first = cellAt(level, 0, 0).node;
    expect(first.x).toBeCloseTo((-5 * pitch) / 2 + pitch / 2);
    expect(first.y).toBeCloseTo((4 * pitch) / 2 - pitch / 2);
    expect(cellAt(level, 1, 0).node.y).toBeCloseTo(first.y - pitch);
    expect(first.width).toBeCloseTo(pitch - 6);
    expect(cellAt(level, 0, 0).btnLab!.fontSize).toBe(Math.floor(0.68 * (pitch - 6)));
    // The template cell that the others are copied from must not stay visible.
    expect(level.btnItem!.active).toBe(false);
  });

  it('an answer swiped in order is found; reversed, or with one cell too many, it is cleared', () => {
    const level = openGrid(3, 1);
    const neck = [cellAt(level, 0, 0), cellAt(level, 0, 1), cellAt(level, 0, 2)];
    expect(gc.gameState).not.toBe(GameState.Start);
    // Reverses a copy, because `reverse` works in place and the same cells are swiped forwards
    // later.
    swipe([...neck].reverse());
    // the first touch started play and the clock
    expect(gc.gameState).toBe(GameState.Start);
    expect(level.timeTw).not.toBeNull();
    expect(clips('xuancuo')).toBe(1);
    expect(neck.every((c) => !c.select_Bool && c.btnBg!.y === 0)).toBe(true);
    // The first three cells spell the answer, but the swipe is judged as a whole, so the fourth
    // one spoils it.
    swipe([...neck, cellAt(level, 0, 3)]);
    expect(clips('xuancuo')).toBe(2);
    swipe(neck);
    expect(clips('xuandui')).toBe(1);
    expect(clips('g3_word_1')).toBe(1);
    expect(level.score).toBe(1);
    // Found cells stay lowered by 5, whereas cleared ones return to 0.
    expect(neck.every((c) => c.select_Bool && c.btnBg!.y === -5)).toBe(true);
    // found cells never join a later swipe
    swipe([cellAt(level, 0, 2), cellAt(level, 0, 3)]);
    expect(clips('键盘')).toBeGreaterThan(0);
    expect(cellAt(level, 0, 3).select_Bool).toBe(false);
  });

  it('the level colours go to the first finds, then the default palette comes back', () => {
    const level = openGrid(3, 1);
    const found: string[] = [];
    // Each word is a list of [row, column] pairs.
    const words: [number, number][][] = [
      [
        [1, 1],
        [1, 2],
      ],
      [
        [1, 0],
        [2, 0],
      ],
      [
        [2, 1],
        [2, 2],
      ],
      [
        [2, 3],
        [2, 4],
      ],
    ];
    for (const w of words) {
      swipe(w.map(([i, j]) => cellAt(level, i, j)));
      found.push(level.colorT);
    }
    // Compared as sets, since the three level colours may be handed out in any order.
    expect(new Set(found.slice(0, 3))).toEqual(new Set(['#91FF7F', '#FFC682', '#8DC3FF']));
    expect(DEFAULT_PALETTE as readonly string[]).toContain(found[3]);
  });

  it('a two-character cell counts twice; the last answer wins when its clip ends', () => {
    // Eight of the nine answers are swiped first, so the win can be watched separately on the
    // last.
    const level = openGrid(3, 2);
    let won = 0;
    EventManager.addListener(EventData.WIN_GAME, () => won++, {});
    const row = (i: number, ...js: number[]) => js.map((j) => cellAt(level, i, j));
    const answers = [
      row(0, 0, 1),
      row(0, 2),
      [cellAt(level, 0, 3), cellAt(level, 1, 3)],
      [cellAt(level, 0, 4), cellAt(level, 1, 4)],
      row(1, 0, 1),
      [cellAt(level, 1, 2), cellAt(level, 2, 2)],
      row(2, 0, 1),
      row(2, 3, 4),
    ];
    for (const a of answers) swipe(a);
    expect(level.score).toBe(8);
    // Found answers leave infoJsonCopy, so what remains is the list still to find.
    expect(level.infoJsonCopy.map((a) => a.info)).toEqual(['腊八']);
    swipe(row(3, 0, 1));
    // The game is over and input is blocked at once, but the win event waits for the answer's
    // clip; it arrives within the second advanced below.
    expect(gc.gameState).toBe(GameState.Over);
    expect(level.node.getChildByName('noClickNode')!.active).toBe(true);
    expect(won).toBe(0);
    t.h.advance(1);
    expect(won).toBe(1);
  });

  it('with sound effects off the last answer wins at the end of its swipe', () => {
    const level = openGrid(4, 1);
    // With sound off there is no clip end to wait for, so the win must come without advancing
    // time.
    AudioManager.isPlayAudio = false;
    let won = 0;
    EventManager.addListener(EventData.WIN_GAME, () => won++, {});
    const col = (j: number) => [0, 1, 2, 3].map((i) => cellAt(level, i, j));
    for (const j of [0, 1, 2, 3]) swipe(col(j));
    expect(won).toBe(0);
    // Columns 0 to 3 hold four words read downwards; the fifth is read across row 4.
    swipe([0, 1, 2, 3].map((j) => cellAt(level, 4, j)));
    expect(won).toBe(1);
    // The setting is static and would carry over into later tests.
    AudioManager.isPlayAudio = true;
  });

  it('template 4 flags its answers: one found and spelled again with other cells is cleared', () => {
    const level = openGrid(4, 2);
    expect(level).toBeInstanceOf(LevelPre_4);
    // "油条" appears twice in the grid but once among the answers, so the second copy spells an
    // answer already found.
    const data: Game3Json = {
      mapInfo: [
        ['油', '条', ''],
        ['油', '条', '茶'],
      ],
      winInfo: [{ info: '油条' }, { info: '茶' }],
    };
    for (const c of level.cells) c.node.destroy();
    level.cells = [];
    level.levelData = data;
    for (const a of data.winInfo) a.selectBool = false;
    // Building the first grid switched the template cell off, so it is switched on again before
    // new cells are made from it.
    level.btnItem!.active = true;
    level.initAllBtnItem(data);
    t.h.frames(1);
    // an empty place shows no background and never joins
    const empty = cellAt(level, 0, 2);
    expect(empty.btnBg!.active).toBe(false);
    // Marked as selected from the start, an empty place is treated like a found cell and is passed
    // over by swipes.
    expect(empty.select_Bool).toBe(true);
    swipe([cellAt(level, 0, 0), cellAt(level, 0, 1)]);
    expect(data.winInfo[0]!.selectBool).toBe(true);
    const wrong = clips('xuancuo');
    swipe([cellAt(level, 1, 0), cellAt(level, 1, 1)]);
    // The second copy is rejected although its text is right, because the answer's flag is already
    // set; the score stays at 1.
    expect(clips('xuancuo')).toBe(wrong + 1);
    expect(level.score).toBe(1);
  });
});
