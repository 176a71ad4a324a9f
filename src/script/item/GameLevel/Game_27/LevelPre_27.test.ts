/*
 * Plays the odd-one-out level through simulated touches and manual time steps, then checks grid,
 * lives, clock, answer marker and end dialogs against what the level exposes. Most cases open the
 * level through `openGrid`, which returns once stage 1 is dressed, and find the randomly placed
 * odd cell by reading `level.answer` and `level.progress`, so no draw has to be fixed. The layout
 * cases swap the stage list of an open level and rebuild it. Time moves only when a test advances
 * it, which lets the fades, the countdown and the dialog delays be checked at chosen moments. The
 * stage schema is also tested on its own, without a level.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Button } from '../../../../engine/components/Button';
import { liveAudioClips, recordedAudio } from '../../../../testing/audio';
import { stepUntil, useBundles } from '../../../../testing/bundles';
import { useHarness } from '../../../../testing/Harness';
import { bootToLevelRoad, useTemplateDialogs } from '../../../../testing/script/item/templateKit';
import { tapNode } from '../../../../testing/touch';
import type { MainGame } from '../../../boot/MainGame';
import { GameCtrl } from '../../../ctrl/GameCtrl';
import { EventData } from '../../../manager/EventData';
import { EventManager } from '../../../manager/EventManager';
import { UIManager } from '../../../manager/UIManager';
import { GameModel } from '../../../model/GameModel';
import { GameState } from '../../../model/GameState';
import { parseLevelData } from '../common/levelData';
import { LevelBase } from '../LevelBase';
import { Game27Schema, type StageInfo } from './Game27Json';
import { LevelPre_27 } from './LevelPre_27';

const t = useHarness();
useBundles();
const { opened } = useTemplateDialogs(['WinUI', 'TimeUI', 'OverUI']);
const gc = GameCtrl._ins;
const played = (clip: string) => recordedAudio({ clip }).length;

/**
 * Shared by the whole module and raised by listeners that `openGrid` adds, so they must return to
 * zero before each test.
 */
let wins: number;
let losses: number;
beforeEach(() => {
  wins = 0;
  losses = 0;
});

/** Opens the odd-one-out entry with that bundle through the level road; returns once stage 1 shows. */
function openGrid(bundleName = 'game27_Lv1'): LevelPre_27 {
  const main = bootToLevelRoad(t.h);
  GameModel._ins.selectLvJsons = gc.getLvInfosForType(9);
  const entry = GameModel._ins.selectLvJsons!.find((e) => e.bundleName === bundleName)!;
  gc.loadLevelPre(entry.lvIndex!, main.node);
  stepUntil(() => LevelBase.findRunning() instanceof LevelPre_27, 'odd-one-out level');
  const level = LevelBase.findRunning() as LevelPre_27;
  // The odd picture is put on only after the normal pass has dressed the other cells, so a frame
  // on the odd cell means the whole grid is ready.
  stepUntil(() => oddCell(level)?.spriteFrame != null && !UIManager.UIDic.has('LoadGameUI'), 'stage 1');
  t.h.advance(0.6);
  // The counters listen only from here on, so they hold what happens during play and nothing from
  // the opening.
  EventManager.addListener(EventData.WIN_GAME, () => wins++, {});
  EventManager.addListener(EventData.OVER_GAME, () => losses++, {});
  return level;
}

/**
 * Cells lie row by row: in a stage of 4 columns, row 2 and column 1 give index 2 × 4 + 1 = 9.
 * After the last stage `progress` points past the list and the result is undefined. Between a
 * right tap and the rebuild, `progress` already names the next stage while `answer` still belongs
 * to the old one, so wait for the block to lift before using it.
 */
const oddCell = (level: LevelPre_27) => {
  const stage = level.levelData?.itemInfos[level.progress - 1];
  return stage ? level.itemArr[level.answer.x * stage.y + level.answer.y] : undefined;
};
/** A cell that is not the odd one. */
const wrongCell = (level: LevelPre_27) => level.itemArr.find((s) => s !== oddCell(level) && s.node.active)!;
const blocked = (level: LevelPre_27) => level.node.getChildByName('noClickNode')!.active;
const livesShown = (level: LevelPre_27) => level.hpArr.map((h) => h.active);
const hpBtn = (level: LevelPre_27) => level.hpBtn!.getComponent(Button)!;

/** Taps the odd cell of every remaining stage, waiting out each fade. */
function solve(level: LevelPre_27): void {
  const stages = level.levelData!.itemInfos.length;
  while (level.progress <= stages) {
    const stage = level.progress;
    tapNode(oddCell(level)!.node);
    // The last right tap starts no fade and leaves the input blocked, so waiting for the block to
    // lift would never end.
    if (level.progress > stages) break;
    // The stage number rises within the tap itself, before the fade begins.
    expect(level.progress).toBe(stage + 1);
    stepUntil(() => !blocked(level), `stage ${stage + 1}`);
  }
}

describe('the grid of a stage', () => {
  it('shows one picture in every cell but the odd one, which shows its twin', () => {
    const level = openGrid();
    const cells = level.itemArr.filter((s) => s.node.active);
    expect(cells).toHaveLength(9);
    const odd = oddCell(level)!;
    expect(odd.spriteFrame!.name).toBe('g27_applef');
    expect(new Set(cells.filter((c) => c !== odd).map((c) => c.spriteFrame!.name))).toEqual(
      new Set(['g27_apple']),
    );
    // 140 x 140 cells, 3 x 3: 3 x 140 + 2 x 70 each way
    expect([level.gameContent!.width, level.gameContent!.height, level.gameContent!.scale]).toEqual([
      560, 560, 1,
    ]);
  });

  // `size` is width and height before scaling, and `scale` is the smaller of 720 / width and 1100
  // / height, never above 1. The gap between columns is half a cell's height and the gap between
  // rows half its width. For 3 rows by 4 columns of 140 px cells the width is 4 × 140 + 3 × 70 =
  // 770 and the height 3 × 140 + 2 × 70 = 560, so the width decides: 720 / 770.
  type Case = { stage: StageInfo; size: [number, number]; scale: number };
  const cases: Case[] = [
    // apple cells are 140 x 140, orange ones 120 x 120
    { stage: { name: 'g27_apple', x: 3, y: 4 }, size: [770, 560], scale: 720 / 770 },
    { stage: { name: 'g27_orange', x: 2, y: 10 }, size: [1740, 300], scale: 720 / 1740 },
    { stage: { name: 'g27_orange', x: 10, y: 2 }, size: [300, 1740], scale: 1100 / 1740 },
    { stage: { name: 'g27_orange', x: 2, y: 2 }, size: [300, 300], scale: 1 },
  ];
  it.each(cases)(
    '$stage.x rows by $stage.y columns of $stage.name: $size at $scale',
    ({ stage, size, scale }) => {
      const level = openGrid();
      // `progress` is still 1, so the replacement must be the first entry for the rebuild to pick
      // it up; the content bundle kept from the opening serves its pictures.
      level.levelData!.itemInfos = [stage];
      level.initAllBtnItem();
      stepUntil(() => oddCell(level)?.spriteFrame?.name === `${stage.name}f`, 'stage');
      const grid = level.gameContent!;
      expect([grid.width, grid.height]).toEqual(size);
      expect(grid.scale).toBeCloseTo(scale, 6);
      // the cells stand in x rows of y
      const ys = new Set(level.itemArr.filter((s) => s.node.active).map((s) => Math.round(s.node.y)));
      expect(ys.size).toBe(stage.x);
    },
  );

  it('a stage with fewer cells hides the surplus ones and takes their pictures', () => {
    const level = openGrid();
    level.levelData!.itemInfos = [{ name: 'g27_orange', x: 2, y: 2 }];
    level.initAllBtnItem();
    stepUntil(() => oddCell(level)?.spriteFrame?.name === 'g27_orangef', 'stage');
    // The first stage made nine cells and a 2 × 2 stage uses indexes 0 to 3. The other five stay
    // in `itemArr`, hidden, for a later and larger stage to reuse.
    const surplus = level.itemArr.slice(4);
    expect(surplus).toHaveLength(5);
    expect(surplus.every((s) => !s.node.active && s.spriteFrame === null)).toBe(true);
  });
});

describe('taps', () => {
  it('the odd cell: "xuandui", the grid fades out, the next stage builds, fades in and takes taps again', () => {
    const level = openGrid();
    tapNode(oddCell(level)!.node);
    expect(played('xuandui')).toBe(1);
    expect(level.progress).toBe(2);
    expect(blocked(level)).toBe(true);
    // Half a second ends the fade-out, and the new stage is built at that point, while the grid is
    // invisible. The bound of 10 leaves room for the frame step.
    t.h.advance(0.5);
    expect(level.gameContent!.opacity).toBeLessThan(10);
    // Together 1.05 s, just past the two halves of 0.5 s, so the step that lifts the block has run
    // as well.
    t.h.advance(0.55);
    expect(level.gameContent!.opacity).toBe(255);
    expect(blocked(level)).toBe(false);
    expect(level.itemArr.filter((s) => s.node.active)).toHaveLength(16);
    expect(oddCell(level)!.spriteFrame!.name).toBe('g27_orangef');
    expect(hpBtn(level).interactable).toBe(false);
  });

  it('another cell: "xuancuo", one life less, the extra-life button wakes, and the grid takes taps again', () => {
    const level = openGrid();
    tapNode(wrongCell(level).node);
    expect(played('xuancuo')).toBe(1);
    expect(level.hp).toBe(2);
    expect(livesShown(level)).toEqual([true, true, false]);
    expect(hpBtn(level).interactable).toBe(true);
    // A wrong tap sets and lifts the block within the same call, so no time has to pass before the
    // next tap.
    expect(blocked(level)).toBe(false);
    expect(level.progress).toBe(1);
  });

  it('three wrong taps lose once; the input stays blocked, so a tap before the loss dialog cannot win', () => {
    const level = openGrid();
    for (let i = 0; i < 3; i++) tapNode(wrongCell(level).node);
    expect(losses).toBe(1);
    expect(played('shibai')).toBe(1);
    // the game's end stops every sound; the loss sound, loaded from the resources, starts after it
    expect(liveAudioClips()).toContain('shibai');
    expect(livesShown(level)).toEqual([false, false, false]);
    expect(blocked(level)).toBe(true);
    tapNode(oddCell(level)!.node);
    // Calling the handler directly goes round the blocking node, so this checks the level's own
    // ended flag, while the tap before it checks the block.
    level.clickItem(level.answer.x, level.answer.y);
    expect(level.progress).toBe(1);
    expect(played('xuandui')).toBe(0);
    // The loss dialog comes 0.3 s after the third wrong tap.
    t.h.advance(0.35);
    expect(opened('OverUI')).toHaveLength(1);
    expect(wins).toBe(0);
  });

  it('after two wrong taps a watched video gives one life back; at three the button sleeps', () => {
    const level = openGrid();
    tapNode(wrongCell(level).node);
    tapNode(wrongCell(level).node);
    tapNode(level.hpBtn!);
    // The life is given in the ad's callback, not in the tap, so a few frames run before `hp` is
    // read.
    t.h.frames(2);
    expect(level.hp).toBe(2);
    expect(livesShown(level)).toEqual([true, true, false]);
    expect(hpBtn(level).interactable).toBe(true);
    tapNode(level.hpBtn!);
    t.h.frames(2);
    expect(level.hp).toBe(3);
    expect(hpBtn(level).interactable).toBe(false);
    // `addHp` has no upper limit of its own; the button going inactive at three is what keeps a
    // further tap from giving a fourth life.
    tapNode(level.hpBtn!);
    t.h.frames(2);
    expect(level.hp).toBe(3);
  });

  it('the last stage shows the win itself: no WIN_GAME, input blocked, the win dialog 0.5 s later', () => {
    const level = openGrid();
    solve(level);
    expect(gc.gameState).toBe(GameState.Over);
    expect(blocked(level)).toBe(true);
    // The last stage calls the win animation directly, so a listener for WIN_GAME hears nothing
    // from this template.
    expect(wins).toBe(0);
    t.h.advance(0.6);
    expect(opened('WinUI')).toHaveLength(1);
    expect(played('chenggong')).toBe(1);
  });
});

describe('the answer marker', () => {
  it('marks the odd cell of the current stage only; after the right tap it is off screen until bought again', () => {
    const level = openGrid();
    const marker = level.tipsNode!;
    EventManager.dispachEvent(EventData.LOOK_ANSWER_TWEEN);
    const cell = oddCell(level)!.node;
    // Compared in world space, because the marker is placed by converting the cell's world
    // position into the marker's own parent.
    const at = (n: typeof cell) => n.convertToWorldSpaceAR({ x: 0, y: 0 });
    expect(at(marker).x).toBeCloseTo(at(cell).x, 3);
    expect(at(marker).y).toBeCloseTo(at(cell).y, 3);
    expect([marker.width, marker.height]).toEqual([cell.width, cell.height]);
    tapNode(cell);
    expect([marker.x, marker.y]).toEqual([-5000, -5000]);
    // The new odd cell is drawn only when the grid is rebuilt halfway through the fade; asking for
    // the answer earlier would mark a cell of the old stage.
    stepUntil(() => !blocked(level), 'stage 2');
    EventManager.dispachEvent(EventData.LOOK_ANSWER_TWEEN);
    const next = oddCell(level)!.node;
    expect(at(marker).x).toBeCloseTo(at(next).x, 3);
    expect(marker.width).toBe(120);
  });
});

describe('the hint dialog', () => {
  it('its answer marks the odd cell; the clock waits while it is open', () => {
    const level = openGrid();
    tapNode(level.node.getChildByName('bg')!);
    // Slightly more than one second gives exactly one tick, 120 to 119, before the dialog opens.
    t.h.advance(1.05);
    tapNode((GameModel._ins.mainGame as MainGame).tipBtn!.node);
    stepUntil(() => UIManager.UIDic.has('TipUI'), 'hint dialog');
    t.h.advance(0.4);
    const part = (p: string) => UIManager.UIDic.get('TipUI')!.getChildByPath(p)!;
    tapNode(part('viewNode/tipBtn'));
    t.h.frames(3);
    tapNode(part('viewNode/keyBtn'));
    t.h.advance(3);
    // More than three seconds have passed with the dialog open and the count has not moved.
    expect(level.timeNum).toBe(119);
    tapNode(part('viewNode/closeBtn'));
    t.h.advance(0.6);
    expect(UIManager.UIDic.has('TipUI')).toBe(false);
    const at = (n: { convertToWorldSpaceAR(p: { x: number; y: number }): { x: number; y: number } }) =>
      n.convertToWorldSpaceAR({ x: 0, y: 0 });
    expect(at(level.tipsNode!).x).toBeCloseTo(at(oddCell(level)!.node).x, 3);
    expect(at(level.tipsNode!).y).toBeCloseTo(at(oddCell(level)!.node).y, 3);
    t.h.advance(1);
    expect(level.timeNum).toBe(118);
  });
});

describe('the clock', () => {
  it('stands at 120 until any touch in the level, then counts plain seconds; its ticks leave the block alone', () => {
    const level = openGrid();
    t.h.advance(2);
    expect(level.timeLab!.string).toBe('120');
    // The background is no cell or button; the level node listens in the capture phase, so a touch
    // anywhere inside it starts the countdown.
    tapNode(level.node.getChildByName('bg')!);
    expect(gc.gameState).toBe(GameState.Start);
    t.h.advance(3.05);
    expect(level.timeLab!.string).toBe('117');
    // A second's tick passes while the block is set; with `tickUnblocks` false it must not lift
    // it.
    level.noClickLevel(true);
    t.h.advance(1);
    expect(blocked(level)).toBe(true);
  });

  it('a tap on a cell starts it too, and the hint dialog pauses it', () => {
    const level = openGrid();
    tapNode(wrongCell(level).node);
    expect(gc.gameState).toBe(GameState.Start);
    EventManager.dispachEvent(EventData.OPEN_TIP_UI, true);
    t.h.advance(3);
    expect(level.timeNum).toBe(120);
    EventManager.dispachEvent(EventData.OPEN_TIP_UI, false);
    t.h.advance(1.05);
    expect(level.timeNum).toBe(119);
  });
});

describe('the demo levels', () => {
  it.each(['game27_Lv1', 'game27_Lv2'])('%s is won by tapping the odd cell of every stage', (bundle) => {
    const level = openGrid(bundle);
    solve(level);
    // One past the last stage: three stages played, and `progress` is raised once more by the
    // final tap.
    expect(level.progress).toBe(4);
    t.h.advance(0.6);
    expect(opened('WinUI')).toHaveLength(1);
  });
});

describe('level data from outside', () => {
  it('a stage with a broken name or grid is logged and left out; anything but a list reads as no stages', () => {
    const good = { name: 'g27_apple', x: 3, y: 3 };
    const data = parseLevelData(Game27Schema, {
      itemInfos: [
        good,
        { x: 2, y: 2 },
        { name: 'a', x: 0, y: 3 },
        { name: 'a', x: 11, y: 10 },
        { name: 'a', x: 1.5, y: 2 },
      ],
    });
    // Left out are an entry without a name, one with 0 rows, one asking for 11 × 10 = 110 cells,
    // which is above the list cap, and one with a fractional row count.
    expect(data?.itemInfos).toEqual([good]);
    // The index in the log is the entry's place in the incoming list, not in the filtered one.
    expect(t.h.console.text).toContain('LvJson.itemInfos[4]，已跳过');
    expect(parseLevelData(Game27Schema, { itemInfos: 'g27_apple' })?.itemInfos).toEqual([]);
  });

  it('a level whose stages are all broken opens, logs and builds no cell', () => {
    const level = openGrid();
    level.levelData!.itemInfos = [];
    // The level opened normally and has cells, so they are removed first; any cell found at the
    // end would come from the second set-up.
    level.itemArr.length = 0;
    level.gameContent!.destroyAllChildren();
    // `setUp` is protected, hence the cast. With an empty list it warns and returns before any
    // bundle is requested.
    (level as unknown as { setUp(d: unknown): void }).setUp(level.levelData);
    t.h.frames(3);
    expect(t.h.console.text).toContain('找不同关卡没有可玩的阶段');
    expect(level.itemArr).toHaveLength(0);
  });
});
