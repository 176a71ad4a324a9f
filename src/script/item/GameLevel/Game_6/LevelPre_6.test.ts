/*
 * Plays a memorise-then-answer level inside the booted game with simulated time and taps, then
 * checks how its level data is parsed. A level test opens a level with `openLevel` and steps to
 * the picture with `toPicture`; it reaches the questions by tapping the start button or letting
 * the clock run out, and then calls `toQuestion`. That order matters because the clock and the
 * main scene's buttons only come alive once the card has turned. The advances add up to just past
 * a tick or delay boundary, so changing a duration in the level shifts the expected values here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Label } from '../../../../engine/components/Label';
import type { Node } from '../../../../engine/core/Node';
import { recordedAudio } from '../../../../testing/audio';
import { stepUntil, useBundles } from '../../../../testing/bundles';
import { useHarness } from '../../../../testing/Harness';
import { bootToLevelRoad, useTemplateDialogs } from '../../../../testing/script/item/templateKit';
import { tapNode } from '../../../../testing/touch';
import type { MainGame } from '../../../boot/MainGame';
import { GameCtrl } from '../../../ctrl/GameCtrl';
import { EventData } from '../../../manager/EventData';
import { EventManager } from '../../../manager/EventManager';
import { GameModel } from '../../../model/GameModel';
import { GameState } from '../../../model/GameState';
import { parseLevelData } from '../common/levelData';
import { LevelBase } from '../LevelBase';
import { Game6Schema } from './Game6Json';
import { LevelPre_6 } from './LevelPre_6';

const t = useHarness();
useBundles();
const gc = GameCtrl._ins;

const DIALOGS = ['ReviveUI', 'TipUI', 'WinUI'];
let wins: number;
beforeEach(() => {
  // The counter is shared by all tests while `openLevel` adds a listener that raises it, so it
  // restarts at 0 for each test.
  wins = 0;
});

const { opened } = useTemplateDialogs(DIALOGS);
const text = (n: Node | null | undefined) => n?.getComponent(Label)?.string;

/** Boots, opens the catalogue's type-6 entry `lv` of a category through the level road and returns its controller. */
function openLevel(category = 9, lv = 1): { level: LevelPre_6; main: MainGame } {
  const main = bootToLevelRoad(t.h);
  GameModel._ins.selectLvJsons = gc.getLvInfosForType(category);
  // Both type and `lv` must match; if the catalogue has no such entry, the next line throws on
  // `entry.lvIndex`.
  const entry = GameModel._ins.selectLvJsons!.find((e) => e.type === 6 && e.lv === lv)!;
  gc.loadLevelPre(entry.lvIndex!, main.node);
  stepUntil(() => LevelBase.findRunning() instanceof LevelPre_6, 'memory level');
  const level = LevelBase.findRunning() as LevelPre_6;
  EventManager.addListener(EventData.WIN_GAME, () => wins++, {});
  return { level, main };
}

/** Steps until the picture is up and its clock runs. */
function toPicture(): void {
  // `Start` is set only when the card's turn completes: 0.5 s of delay, 3 s of count and two half
  // turns of 0.5 s, so about 4.5 s after the level starts.
  stepUntil(() => gc.gameState === GameState.Start, 'picture phase');
}

/** Steps until the question on show has its buttons. */
function toQuestion(level: LevelPre_6): void {
  // Both conditions come true in `initAllBtnItem`, after the 1 s turn. The state stays 2 from then
  // on, so this waits only for the first question; later ones are built at once when the right
  // answer is submitted.
  stepUntil(() => level.currentState === 2 && level.downContent!.children.length > 0, 'question');
  t.h.frames(1);
}

const answers = (level: LevelPre_6) => level.downContent!.children.filter((c) => c.isValid);
const answer = (level: LevelPre_6, s: string) =>
  answers(level).find((c) => text(c.getChildByName('btnLab')) === s)!;
/**
 * One button fills one place of the selection, so a question can only be won when `winKey` holds
 * exactly one text.
 */
const rightText = (level: LevelPre_6) => level.currentProblem()!.winKey[0]!;
const wrongText = (level: LevelPre_6) => level.currentProblem()!.keyInfo.find((k) => k !== rightText(level))!;

describe('memorise then answer on the level road', () => {
  it.each([
    [9, 1, '记住画面，然后回答问题'],
    [16, 2, '记住卧室的样子，然后回答问题'],
  ])(
    'plays the demo level of category %i, lv %i to a win: count, picture, three questions answered right, WIN_GAME, the win sequence',
    (category, lv, title) => {
      const { level, main } = openLevel(category, lv);
      const count = level.startPanel!.getChildByName('startTime')!;
      stepUntil(() => level.startPanel!.active, 'count');
      expect(text(count)).toBe('3');
      // The level overrides `initShowBtn` with nothing, so both buttons stay locked until
      // `enterGame` dispatches their events along with the picture.
      expect(main.tipBtn!.interactable).toBe(false);
      expect(main.returnBtn!.interactable).toBe(false);
      t.h.advance(1.05);
      expect(text(count)).toBe('2');
      toPicture();
      expect(level.startPanel!.active).toBe(false);
      expect(level.huaNode!.active).toBe(true);
      expect(level.maskNode!.getChildByName('maskBg')!.active).toBe(false);
      expect(level.huaSpr!.getComponent('Sprite')).toMatchObject({ spriteFrame: { name: `spr_${lv}` } });
      expect(text(level.titleLab!.node)).toBe(title);
      expect(text(level.timeLab!.node)).toBe('10');
      expect([main.tipBtn!.interactable, main.returnBtn!.interactable]).toEqual([true, true]);

      tapNode(level.startKeyBtn!);
      toQuestion(level);
      for (let q = 0; q < 3; q++) {
        expect(answers(level)).toHaveLength(4);
        expect(text(level.problemUI!.getChildByName('problemLab'))).toBe(level.currentProblem()!.info);
        tapNode(answer(level, rightText(level)));
        tapNode(level.keyBtn!);
        t.h.advance(0.3);
      }
      // With the last question answered `currentProblem` is null, so another submission would be
      // judged wrong; hiding the button prevents that.
      expect(level.keyBtn!.active).toBe(false);
      // The win is scheduled 0.5 s after the last right answer: 0.3 s passed in the loop, and this
      // makes 0.55 s.
      t.h.advance(0.25);
      expect(wins).toBe(1);
      expect(gc.gameState).toBe(GameState.Over);
      t.h.advance(0.5);
      expect(opened('WinUI')).toEqual([['WinUI', true]]);
      expect(opened('ReviveUI')).toEqual([]);
    },
  );

  it('asks keyNum different questions in data order and fades the answer buttons in one after another', () => {
    const { level } = openLevel();
    toPicture();
    const ids = level.problemIDs;
    expect(ids).toHaveLength(3);
    // The numeric comparator matters, since a default sort compares as text and would put 10
    // before 9.
    expect([...ids].sort((a, b) => a - b)).toEqual(ids);
    expect(new Set(ids).size).toBe(3);
    tapNode(level.startKeyBtn!);
    toQuestion(level);
    expect(answers(level).map((b) => b.opacity)).toEqual([0, 0, 0, 0]);
    // Button i starts fading at 0.1 × i s and takes 0.2 s. At 0.22 s the first is done, while the
    // fourth, due at 0.3 s, has not begun; it finishes at 0.5 s.
    t.h.advance(0.22);
    const ops = answers(level).map((b) => b.opacity);
    expect(ops[0]).toBe(255);
    expect(ops[3]).toBe(0);
    t.h.advance(0.4);
    expect(answers(level).every((b) => b.opacity === 255)).toBe(true);
  });

  it('turns to the first question when the picture clock runs out, with 15 s on the clock', () => {
    const { level } = openLevel();
    toPicture();
    t.h.advance(9.5);
    expect(level.currentState).toBe(1);
    expect(text(level.timeLab!.node)).toBe('1');
    // The tenth tick falls at 10 s, 10.1 s having passed here. The label keeps its 0 during the
    // card's turn, until the question is built and sets 15.
    t.h.advance(0.6);
    expect(text(level.timeLab!.node)).toBe('0');
    toQuestion(level);
    expect(text(level.timeLab!.node)).toBe('15');
    expect(level.startKeyBtn!.active).toBe(false);
    expect(level.keyBtn!.active).toBe(true);
  });

  it('counts a right answer left unsubmitted as right, then shows the reminders with the clock and hint button held 1 s', () => {
    const { level, main } = openLevel();
    toPicture();
    tapNode(level.startKeyBtn!);
    toQuestion(level);
    tapNode(answer(level, rightText(level)));
    // Reaching zero runs the same judgement as the submit button, so the selection made above
    // counts.
    t.h.advance(15.05);
    // judged right at 0: two questions to go
    expect(level.currentIndex).toBe(2);
    expect(level.TiXing2!.active).toBe(true);
    expect(level.TiXing2!.parent).toBe(main.node);
    expect(level.TiXing2!.zIndex).toBe(100);
    expect(main.tipBtn!.interactable).toBe(false);
    expect(text(level.timeLab!.node)).toBe('15');
    // The clock starts only when the reminder goes at 1 s, so its first tick is due at 2 s: still
    // 15 after 1.5 s, and 14 after 2.1 s.
    t.h.advance(1.5);
    expect(level.TiXing2!.active).toBe(false);
    expect(main.tipBtn!.interactable).toBe(true);
    // the clock waited 1 s for the reminder, then ticked once
    expect(text(level.timeLab!.node)).toBe('15');
    t.h.advance(0.6);
    expect(text(level.timeLab!.node)).toBe('14');
    tapNode(answer(level, rightText(level)));
    tapNode(level.keyBtn!);
    expect(level.TiXing1!.active).toBe(true);
    expect(level.xianshiDT).toBe(true);
  });

  it('a wrong answer shows the picture for 2 s, then the revive offer; a revive repeats the question at 15 s', () => {
    const { level } = openLevel();
    toPicture();
    tapNode(level.startKeyBtn!);
    toQuestion(level);
    // Kept to compare by identity after the revive: a wrong answer leaves `currentIndex` alone, so
    // the same pool entry must return.
    const question = level.currentProblem();
    tapNode(answer(level, wrongText(level)));
    tapNode(level.keyBtn!);
    expect(level.keyBtn!.active).toBe(false);
    t.h.advance(1.05);
    expect(level.huaNode!.active).toBe(true);
    expect(level.problemUI!.active).toBe(false);
    // Turning back to the picture blocks input, and only building a question lifts the block, so
    // it holds until the revive.
    expect(level.node.getChildByName('noClickNode')!.active).toBe(true);
    expect(opened('ReviveUI')).toEqual([]);
    t.h.advance(1);
    expect(opened('ReviveUI')).toEqual([['ReviveUI', true]]);
    EventManager.dispachEvent(EventData.REIVE_GAME);
    // The turn back to the question takes 1 s; its clock starts then, and the further second below
    // brings the first tick, 15 to 14.
    t.h.advance(1.05);
    expect(level.currentProblem()).toBe(question);
    expect(level.selectKeyStr).toEqual([]);
    expect(answers(level).every((b) => !b.getChildByName('selectBg')!.active)).toBe(true);
    expect(text(level.timeLab!.node)).toBe('15');
    expect(level.node.getChildByName('noClickNode')!.active).toBe(false);
    t.h.advance(1);
    expect(text(level.timeLab!.node)).toBe('14');
  });

  it('a question that runs out with nothing selected is wrong', () => {
    const { level } = openLevel();
    toPicture();
    tapNode(level.startKeyBtn!);
    toQuestion(level);
    // An empty selection has length 0 against one text in `winKey`, so it is judged wrong and the
    // index stays at 1.
    t.h.advance(15.05);
    expect(level.currentIndex).toBe(1);
    t.h.advance(2);
    expect(opened('ReviveUI')).toHaveLength(1);
  });

  it('selects one answer at a time', () => {
    const { level } = openLevel();
    toPicture();
    tapNode(level.startKeyBtn!);
    toQuestion(level);
    const [a, b] = answers(level);
    t.h.advance(0.6);
    tapNode(a!);
    tapNode(b!);
    expect(level.selectKeyStr).toEqual([text(b!.getChildByName('btnLab'))]);
    expect(answers(level).map((n) => n.getChildByName('selectBg')!.active)).toEqual([
      false,
      true,
      false,
      false,
    ]);
    // The start button and the two answers each play the clip, which makes at least three.
    expect(recordedAudio({ clip: 'xuanzhong' }).length).toBeGreaterThanOrEqual(3);
  });

  it('the hint dialog while memorising pauses the clock and covers the picture; closing resumes both', () => {
    const { level } = openLevel();
    toPicture();
    t.h.advance(2.05);
    expect(text(level.timeLab!.node)).toBe('8');
    EventManager.dispachEvent(EventData.OPEN_TIP_UI, true);
    expect(level.moHuSpr!.active).toBe(true);
    // A running clock would have dropped from 8 to 5 in this time.
    t.h.advance(3);
    expect(text(level.timeLab!.node)).toBe('8');
    EventManager.dispachEvent(EventData.OPEN_TIP_UI, false);
    expect(level.moHuSpr!.active).toBe(false);
    t.h.advance(1.02);
    expect(text(level.timeLab!.node)).toBe('7');
  });

  it('removes the reminders with the level', () => {
    const { level } = openLevel();
    toPicture();
    // The reminders were moved under the main scene's node, so removing the level's own node would
    // not take them along; `onDestroy` has to.
    const tips = [level.TiXing2!, level.TiXing1!];
    EventManager.dispachEvent(EventData.REMOVE_LEVEL_PRE);
    t.h.advance(0.3);
    expect(level.isValid).toBe(false);
    expect(tips.map((n) => n.isValid)).toEqual([false, false]);
  });
});

describe('the level data', () => {
  // Each row gives the name, the raw data, the expected pool size and the expected `keyNum`. In
  // the first, the record without `keyInfo` and `winKey` is dropped, leaving 1 of 2; in the
  // second, `keyNum` falls back to the pool size, 1.
  it.each([
    [
      'a broken question is left out',
      { keyNum: 1, itemInfo: [{ info: 'x' }, { info: '问', keyInfo: ['a'], winKey: ['a'] }] },
      1,
      1,
    ],
    ['a missing count asks every question', { itemInfo: [{ info: '问', keyInfo: [], winKey: [] }] }, 1, 1],
  ])('%s', (_, data, pool, keyNum) => {
    const got = parseLevelData(Game6Schema, data)!;
    expect(got.itemInfo).toHaveLength(pool);
    expect(got.keyNum).toBe(keyNum);
  });
  it('is null for a non-object', () => {
    expect(parseLevelData(Game6Schema, [])).toBeNull();
  });
});
