/*
 * Plays the drama-row level through the level road by dragging tokens onto one another, then
 * checks places, locks, marks, clock and win. A token's `config.id` is the drama its character
 * belongs to and `dramaID` is the row it stands beside; the two being equal is what locks it. The
 * starting draw is random, so a test that needs known partners calls `pairedStart` before
 * `openLevel`, which boots the game and hands back the level with its tokens. `wins` counts
 * WIN_GAME events and is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../../../engine/core/Node';
import { director } from '../../../../engine/director/Director';
import { stepUntil, useBundles } from '../../../../testing/bundles';
import { useHarness } from '../../../../testing/Harness';
import type { bootToMainGame } from '../../../../testing/script/boot/testBoot';
import { bootToLevelRoad, useTemplateDialogs } from '../../../../testing/script/item/templateKit';
import { centreOf, drag, type Pt } from '../../../../testing/touch';
import { GameCtrl } from '../../../ctrl/GameCtrl';
import { EventData } from '../../../manager/EventData';
import { EventManager } from '../../../manager/EventManager';
import { GameModel } from '../../../model/GameModel';
import { GameState } from '../../../model/GameState';
import { GameType } from '../../../model/GameType';
import { LevelBase } from '../LevelBase';
import type { DramaRecord } from './Game13Json';
import { LevelPre_13, PALETTE } from './LevelPre_13';
import type { Lvltem_13 } from './Lvltem_13';

const t = useHarness();
useBundles();
const gc = GameCtrl._ins;

const DIALOGS = ['TimeUI', 'TipUI', 'WinUI'];
let wins: number;
beforeEach(() => {
  wins = 0;
});

const { opened } = useTemplateDialogs(DIALOGS);

/**
 * A fixed start: rows pair up (0 with 1, 2 with 3, ...) and each token of a pair holds
 * the other row's character, so one drop locks both.
 */
function pairedStart(): void {
  // Mocked on the prototype because the level object does not exist until `openLevel` loads it.
  // For row ids A, B, C, D the draw gives B, A, D, C. The number of rows has to be even, or the
  // last row would ask for an id past the end. A plain `function` is used so that `this` is the
  // level.
  vi.spyOn(LevelPre_13.prototype, 'randomRoleName').mockImplementation(function (this: LevelPre_13, n, ids) {
    const chars = this.levelData!.characterInfo;
    const byId = (id: unknown) => chars.find((c) => c.id === id) as DramaRecord;
    return Array.from({ length: n }, (_, k) => byId(ids[k % 2 === 0 ? k + 1 : k - 1]));
  });
}

/** Boots, opens the catalogue's type-13 entry through the level road and waits for the tokens' homes. */
function openLevel(
  settings: Parameters<typeof bootToMainGame>[0] = {},
  category = 9,
  lv = 1,
): {
  level: LevelPre_13;
  tokens: Lvltem_13[];
} {
  const main = bootToLevelRoad(t.h, settings);
  GameModel._ins.selectLvJsons = gc.getLvInfosForType(category);
  const entry = GameModel._ins.selectLvJsons!.find((e) => e.type === 13 && e.lv === lv)!;
  gc.loadLevelPre(entry.lvIndex!, main.node);
  stepUntil(() => LevelBase.findRunning() instanceof LevelPre_13, 'drama level');
  const level = LevelBase.findRunning() as LevelPre_13;
  // The level object is running before its tokens exist, so finding it is not enough to start
  // dragging.
  stepUntil(() => level.finishItemArr.length > 0, 'tokens');
  t.h.advance(0.6);
  // the loading overlay fades out over the top rows
  const overlay = () => director.getScene()!.getChildByName('Canvas')?.getChildByName('LoadGameUI');
  stepUntil(() => !overlay(), 'overlay gone');
  EventManager.addListener(EventData.WIN_GAME, () => wins++, {});
  return { level, tokens: level.tokens() };
}

/**
 * Counts the visible marks instead of testing for one, so a mark added twice to the same token
 * would show up as 2.
 */
const ticks = (tok: Lvltem_13) => tok.node.children.filter((c) => c.name === 'Correct' && c.active).length;
const crosses = (tok: Lvltem_13) => tok.node.children.filter((c) => c.name === 'Error' && c.active).length;
/** A point of the token container in world space. */
const world = (level: LevelPre_13, p: Pt): Pt => level.downContentPlayer!.convertToWorldSpaceAR(p);
/**
 * A copy, so the expected place stays fixed if the token's own `pos` is changed by a later swap.
 */
const homeOf = (tok: Lvltem_13): Pt => ({ ...tok.pos });
const at = (n: Node): Pt => ({ x: n.x, y: n.y });

describe('tokens beside drama rows on the level road', () => {
  it.each([
    [9, 1, '把小道具放到对应的剧集旁'],
    [5, 2, '把东西放回它该待的地方'],
  ])(
    'plays demo level %i/%i to a win: each token dropped on the one beside its row, WIN_GAME 1 s later',
    (category, lv, title) => {
      const { level, tokens } = openLevel({}, category, lv);
      expect(level.titleLab!.string).toBe(title);
      expect(level.timeLab!.string).toBe('02:00');
      expect(level.downContentDrama!.children.filter((c) => c.active)).toHaveLength(20);
      expect(tokens).toHaveLength(20);
      // nobody starts beside its own drama; the homes are the layout's places beside the rows, in row order
      expect(tokens.every((k) => k.config!.id !== k.dramaID)).toBe(true);
      expect(tokens.map((k) => k.dramaID)).toEqual(level.plotArr);
      const rows = level.downContentDrama!.children.filter((c) => c.active);
      tokens.forEach((k, i) => {
        // Same height within 1 px, and the token to the left of its row.
        expect(Math.abs(centreOf(k.node).y - centreOf(rows[i]!).y)).toBeLessThan(1);
        expect(centreOf(k.node).x).toBeLessThan(centreOf(rows[i]!).x);
      });
      expect(tokens.every((k) => PALETTE.includes(k.colorT))).toBe(true);
      expect(level.downContentPlayer!.getComponent('Layout')!.enabled).toBe(false);

      // Each pass locks at least `a`, because `b` stands beside the drama that `a` belongs to; 20
      // passes are therefore enough. `b` is still movable: a locked token there would have to
      // carry the same character id as `a`, and each character is drawn once. The guard ends the
      // loop if a drop fails to lock.
      for (let guard = 0; guard < 20 && level.count < 20; guard++) {
        const a = tokens.find((k) => k.isClick)!;
        const b = tokens.find((k) => k.dramaID === a.config!.id)!;
        drag(a.node, centreOf(b.node));
        expect(a.isClick).toBe(false);
        // The first drag is also what starts the game.
        if (guard === 0) expect(gc.gameState).toBe(GameState.Start);
      }
      expect(level.count).toBe(20);
      expect(tokens.every((k) => !k.isClick && ticks(k) === 1 && k.config!.id === k.dramaID)).toBe(true);
      expect(level.node.getChildByName('noClickNode')!.active).toBe(true);
      // Remembered at the last lock, to show below that the clock stands still during the second
      // before the win.
      const shown = level.timeLab!.string;
      // 0.95 s and then 0.1 s more bracket the 1 s delay of the win.
      t.h.advance(0.95);
      expect(wins).toBe(0);
      t.h.advance(0.1);
      expect(wins).toBe(1);
      expect(level.timeLab!.string).toBe(shown);
      expect(gc.gameState).toBe(GameState.Over);
      // The win dialog follows the event with a delay of its own.
      t.h.advance(0.55);
      expect(opened('WinUI')).toHaveLength(1);
    },
  );

  it('a drop that puts both tokens beside their dramas locks both with two ticks', () => {
    pairedStart();
    const { level, tokens } = openLevel();
    // With the paired start these two hold each other's characters, so a single swap puts both
    // right.
    const [a, b] = [tokens[0]!, tokens[1]!];
    const [homeA, homeB] = [homeOf(a), homeOf(b)];
    drag(a.node, centreOf(b.node));
    expect([a.isClick, b.isClick]).toEqual([false, false]);
    expect([ticks(a), ticks(b)]).toEqual([1, 1]);
    expect(level.count).toBe(2);
    expect(at(a.node)).toEqual(homeB);
    expect(at(b.node)).toEqual(homeA);
    expect(a.node.getChildByName('Correct')!.position).toMatchObject({ x: 46, y: -27 });
    // Back to the resting order after the drag.
    expect(a.node.zIndex).toBe(0);
  });

  it('a swap that helps neither flashes two crosses; both stay movable in their new places', () => {
    pairedStart();
    const { level, tokens } = openLevel();
    // Taken from different pairs: the first holds the character of row 1 and the third that of row
    // 3, counting from 0. After the swap they stand at rows 2 and 0, so neither fits.
    const [a, c] = [tokens[0]!, tokens[2]!];
    const [homeA, homeC, rowA, rowC] = [homeOf(a), homeOf(c), a.dramaID, c.dramaID];
    drag(a.node, centreOf(c.node));
    expect([crosses(a), crosses(c)]).toEqual([1, 1]);
    // The swap stands although it helped nobody: homes and rows are exchanged, and neither token
    // returns to where it began.
    expect([a.pos, c.pos]).toEqual([homeC, homeA]);
    expect([a.dramaID, c.dramaID]).toEqual([rowC, rowA]);
    // Part of the way through the fade; 0.2 s later the crosses are gone.
    t.h.advance(0.15);
    const cross = a.node.getChildByName('Error')!;
    expect(cross.opacity).toBeGreaterThan(0);
    expect(cross.opacity).toBeLessThan(255);
    t.h.advance(0.2);
    expect([crosses(a), crosses(c)]).toEqual([0, 0]);
    expect([a.isClick, c.isClick, level.count]).toEqual([true, true, 0]);
    // still movable: a goes on to the token beside its own drama
    drag(a.node, centreOf(tokens[1]!.node));
    expect(a.isClick).toBe(false);
  });

  it('a drop with no token within reach glides home in 0.2 s', () => {
    const { tokens, level } = openLevel();
    const a = tokens[0]!;
    const home = homeOf(a);
    // between the two columns: the nearest other token is 220 px away, the reach is 80
    const spot = { x: home.x + 140, y: home.y };
    drag(a.node, world(level, spot));
    // Still on its way just after the release, so the return is a glide and not a jump.
    expect(a.node.x).toBeGreaterThan(home.x + 1);
    expect(a.node.zIndex).toBe(0);
    t.h.advance(0.25);
    expect(at(a.node)).toEqual(home);
    expect(tokens.every((k) => crosses(k) === 0)).toBe(true);
    // A drop that reaches nobody leaves the token assigned to its first row.
    expect(a.dramaID).toBe(level.plotArr[0]);
  });

  it('a drop next to a locked token glides home even with a movable token only slightly farther', () => {
    pairedStart();
    const { level, tokens } = openLevel();
    drag(tokens[0]!.node, centreOf(tokens[1]!.node));
    // tokens[0] is locked in the second place; tokens[2] is movable in the third, one pitch below
    const locked = tokens[0]!;
    // The distance between two neighbouring places in the column.
    const pitch = locked.node.y - tokens[2]!.node.y;
    const d = tokens[3]!;
    const home = homeOf(d);
    // The drop point lies `pitch / 2 - 4` from the locked token and `pitch / 2 + 4` from the
    // movable one. With a pitch of 100 that would be 46 and 54.
    const spot = { x: locked.node.x, y: locked.node.y - (pitch / 2 - 4) };
    // Makes sure the movable token is within reach too. The glide home is then due to the nearest
    // token being locked, not to the distance.
    expect(pitch / 2 + 4).toBeLessThan(d.node.width);
    drag(d.node, world(level, spot));
    t.h.advance(0.25);
    expect(at(d.node)).toEqual(home);
    expect(at(tokens[2]!.node)).toEqual(homeOf(tokens[2]!));
    expect(level.count).toBe(2);
  });

  it('a drop onto a token still gliding home swaps with it on the grid: the glide stops first', () => {
    pairedStart();
    const { level, tokens } = openLevel();
    const [a, b] = [tokens[0]!, tokens[1]!];
    const [homeA, homeB] = [homeOf(a), homeOf(b)];
    // Dropped between the columns, out of reach of the others, which starts the glide home.
    drag(a.node, world(level, { x: homeA.x + 140, y: homeA.y }));
    t.h.frames(2);
    // a is on its way home when b lands on it
    expect(at(a.node)).not.toEqual(homeA);
    drag(b.node, centreOf(a.node), 1);
    // Longer than the 0.2 s glide: if that were still running after the swap, it would have pulled
    // `a` back to its old home by now.
    t.h.advance(0.5);
    expect(at(b.node)).toEqual(homeA);
    expect(at(a.node)).toEqual(homeB);
    expect([a.pos, b.pos]).toEqual([homeB, homeA]);
    expect([a.isClick, b.isClick, level.count]).toEqual([false, false, 2]);
  });

  it('ignores touches on a locked token', () => {
    pairedStart();
    const { tokens } = openLevel();
    drag(tokens[0]!.node, centreOf(tokens[1]!.node));
    // Locked by the drag above, in the second place.
    const a = tokens[0]!;
    const home = homeOf(a);
    drag(a.node, centreOf(tokens[5]!.node));
    expect(at(a.node)).toEqual(home);
    expect(at(tokens[5]!.node)).toEqual(homeOf(tokens[5]!));
  });
});

describe('drawing the tokens', () => {
  it('every drawing has each character once and none beside its own row (dead ends start over)', () => {
    const { level } = openLevel();
    const ids = level.plotArr;
    // The draw is random, so it is repeated many times to meet dead ends. With rows 1, 2, 3, for
    // instance, drawing 2 and then 1 leaves only 3 for row 3.
    for (let i = 0; i < 300; i++) {
      const drawn = level.randomRoleName(20, ids);
      expect(new Set(drawn.map((c) => c.id)).size).toBe(20);
      expect(drawn.every((c, r) => c.id !== ids[r])).toBe(true);
    }
  });

  it('script ids that can never fit their rows end the drawing with every character once, logged', () => {
    const { level } = openLevel();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Three separate records share id 1, so whichever is drawn for row 1 matches it and no valid
    // draw exists. The method has to give up and return all three instead of starting over
    // forever.
    const same = { id: 1, info: '扇子' };
    level.levelData = { dramaInfo: [], characterInfo: [same, { ...same }, { ...same }] };
    expect(level.randomRoleName(3, [1, 2, 3])).toHaveLength(3);
    expect(warn).toHaveBeenCalledWith('数据格式错误: LvJson.characterInfo 与 dramaInfo 对不上');
  });

  it('a new colour is never the current one; the first draw stands', () => {
    const { level } = openLevel();
    for (let i = 0; i < 100; i++) {
      // Walks round the palette, so different colours take their turn as the current one.
      const c = PALETTE[i % PALETTE.length]!;
      expect(level.getRandomColor(c)).not.toBe(c);
    }
    expect(PALETTE).toContain(level.getRandomColor('a'));
  });
});

describe('the drama clock', () => {
  it.each([
    [GameType.lumenBay, '02:00'],
    [GameType.hazelCove, '16:39'],
    [GameType.kelpRidge, '16:39'],
  ])('starts in variant %s at %s, and only with the first touch on a token', (gameType, shown) => {
    const { level, tokens } = openLevel({ gameType });
    expect(level.timeLab!.string).toBe(shown);
    t.h.advance(2);
    expect(level.timeLab!.string).toBe(shown);
    expect(level.timeTw).toBeNull();
    // Dropped where no token is in reach: the touch alone starts the clock, no swap is needed.
    drag(tokens[0]!.node, world(level, { x: tokens[0]!.pos.x + 140, y: tokens[0]!.pos.y }));
    expect(gc.gameState).toBe(GameState.Start);
    expect(level.timeTw).not.toBeNull();
  });

  it('at zero blocks the input and opens "TimeUI"; the video adds 60 s and the clock goes on', () => {
    const { level, tokens } = openLevel();
    drag(tokens[0]!.node, world(level, { x: tokens[0]!.pos.x + 140, y: tokens[0]!.pos.y }));
    t.h.advance(1.02);
    expect(level.timeLab!.string).toBe('01:59');
    // Set to the last second, so the next tick brings the clock to zero.
    level.timeNum = 1;
    t.h.advance(1);
    expect(level.timeLab!.string).toBe('00:00');
    expect(opened('TimeUI')).toEqual([['TimeUI']]);
    expect(level.node.getChildByName('noClickNode')!.active).toBe(true);
    // Sent directly in place of watching the video; 0 + 60 s shows as 01:00.
    EventManager.dispachEvent(EventData.ADD_TIME_LEVEL);
    expect(level.timeLab!.string).toBe('01:00');
    // the bonus leaves the block; the next tick lifts it
    expect(level.node.getChildByName('noClickNode')!.active).toBe(true);
    t.h.advance(1.02);
    expect(level.timeLab!.string).toBe('00:59');
    expect(level.node.getChildByName('noClickNode')!.active).toBe(false);
  });

  it('pauses while the hint dialog is open', () => {
    const { level, tokens } = openLevel();
    drag(tokens[0]!.node, world(level, { x: tokens[0]!.pos.x + 140, y: tokens[0]!.pos.y }));
    EventManager.dispachEvent(EventData.OPEN_TIP_UI, true);
    t.h.advance(3);
    expect(level.timeLab!.string).toBe('02:00');
    EventManager.dispachEvent(EventData.OPEN_TIP_UI, false);
    // One tick after the dialog closes takes off one second; the 3 s spent in the dialog are not
    // made up.
    t.h.advance(1.02);
    expect(level.timeLab!.string).toBe('01:59');
  });
});
