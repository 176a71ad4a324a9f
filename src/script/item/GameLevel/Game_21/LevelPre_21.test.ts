/*
 * Plays the swipe-and-haggle level through touches and button taps, first with the demo scripts
 * and then with small scripts built in the tests. A level is opened through the normal level road,
 * a swipe picks the flaw, and the tests step time until a box, the buttons or an event shows that
 * the dialogue has moved on. Wins and losses are counted from their events in two counters that
 * start at zero in each test. The edge-crossing test and the flaw key are pure functions and are
 * tested without a level.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Label } from '../../../../engine/components/Label';
import type { Node } from '../../../../engine/core/Node';
import { Rect } from '../../../../engine/math/Rect';
import { recordedAudio } from '../../../../testing/audio';
import { stepUntil, useBundles } from '../../../../testing/bundles';
import { useHarness } from '../../../../testing/Harness';
import { bootToLevelRoad, useTemplateDialogs } from '../../../../testing/script/item/templateKit';
import { move, press, release, tapNode } from '../../../../testing/touch';
import { GameCtrl } from '../../../ctrl/GameCtrl';
import { EventData } from '../../../manager/EventData';
import { EventManager } from '../../../manager/EventManager';
import { GameModel } from '../../../model/GameModel';
import { GameState } from '../../../model/GameState';
import { parseLevelData } from '../common/levelData';
import { LevelBase } from '../LevelBase';
import { flawKey, Game21Schema } from './Game21Json';
import { LevelPre_21, segmentCrossesBox } from './LevelPre_21';

const t = useHarness();
useBundles();
const gc = GameCtrl._ins;

const DIALOGS = ['TipUI', 'WinUI', 'OverUI'];
let wins: number;
let overs: number;
beforeEach(() => {
  wins = 0;
  overs = 0;
});

const { opened } = useTemplateDialogs(DIALOGS);

/** Boots, opens the catalogue's haggling entry through the level road and waits until it can be played. */
function openLevel(category = 9, lv = 1): LevelPre_21 {
  const main = bootToLevelRoad(t.h);
  GameModel._ins.selectLvJsons = gc.getLvInfosForType(category);
  const entry = GameModel._ins.selectLvJsons!.find((e) => e.type === 21 && e.lv === lv)!;
  gc.loadLevelPre(entry.lvIndex!, main.node);
  // Loading takes time, so there are two waits: one for the level component, then one for its
  // scene and script. A swipe sent before both are set is ignored, because `getTouchNode` returns
  // early.
  stepUntil(() => LevelBase.findRunning() instanceof LevelPre_21, 'haggling level');
  const level = LevelBase.findRunning() as LevelPre_21;
  stepUntil(() => level.huaNode !== null && level.levelData !== null, 'scene and script');
  // touch is on 0.5 s after load
  t.h.advance(0.6);
  EventManager.addListener(EventData.WIN_GAME, () => wins++, {});
  EventManager.addListener(EventData.OVER_GAME, () => overs++, {});
  return level;
}

const flawNode = (level: LevelPre_21, name: string): Node => level.huaNode!.getChildByName(name)!;

/** A swipe from `dx` px left of the flaw's centre to `dx2` px (one move per point). */
function swipe(level: LevelPre_21, name: string, dxs: number[]): void {
  // The box is in world coordinates, like the touch points and the boxes the level tests. The
  // first offset is the press, which sets `starPos`; the others are moves, and each move runs the
  // swipe test.
  const box = flawNode(level, name).getBoundingBoxToWorld();
  const c = box.center;
  press(c.x + dxs[0]!, c.y);
  for (const dx of dxs.slice(1)) move(c.x + dx, c.y);
  release(c.x + dxs[dxs.length - 1]!, c.y);
}
/** Left of the box to right of it: crosses both side edges. */
const across = (level: LevelPre_21, name: string) => {
  // The side edges lie at -w/2 and w/2 from the centre, so -w starts outside. The move to 0
  // already crosses the left edge and swipes the flaw; the last move then changes nothing.
  const w = flawNode(level, name).getBoundingBoxToWorld().width;
  swipe(level, name, [-w, 0, w]);
};

const sayText = (box: Node | null) => box!.getChildByName('sayLab')!.getComponent(Label)!.string;
const winText = (level: LevelPre_21) =>
  level.winNode!.getChildByName('winLab')!.getChildByName('tipLab')!.getComponent(Label)!.string;
const buttonsUp = (level: LevelPre_21) => level.yesNode!.active && level.noNode!.active;

describe('flaw swipe and haggling on the level road', () => {
  it.each<
    [
      category: number,
      lv: number,
      title: string,
      flaw: string,
      texts: [opening: string, reply: string, first: string, second: string, win: string],
    ]
  >([
    [
      9,
      1,
      '先找出商品的瑕疵，再去砍价',
      'huahen',
      [
        '这辆自行车九成新，只要五百块！',
        '老板，你这车有毛病啊，便宜点呗！',
        '那给你便宜五十，四百五行不行？',
        '三百块，不能再少了，要不要？',
        '成交！三百块骑走了九成新的自行车！',
      ],
    ],
    [
      12,
      2,
      '找出手机的毛病，再砍价',
      'liewen',
      [
        '九成新的手机，八百块拿走！',
        '老板，这手机有毛病啊，便宜点呗！',
        '那七百五，行不行？',
        '四百块，最低了，要不要？',
        '成交！四百块拿下手机，省了一半！',
      ],
    ],
  ])(
    'plays demo level %i/%i to a win: swipe a flaw, reply, answer no then yes, closing text, the win screen',
    (category, lv, title, key, [opening, reply, first, second, win]) => {
      const level = openLevel(category, lv);
      expect(level.titleLab!.string).toBe(title);
      expect(gc.gameState).toBe(GameState.Start);
      expect(level.maskNode!.width).toBe(750);
      expect(level.huaNode!.width).toBe(750);
      across(level, `sz_${key}`);
      expect(level.isGe).toBe(true);
      expect(level.rescuName).toBe(key);
      expect(level.getChildForName(`${key}_mark`)!.active).toBe(true);
      // the seller's opening, then the player's reply
      stepUntil(() => level.questionNode!.active, 'seller box');
      // The player's box opens only when the seller's line is fully typed, so the opening is
      // compared after this wait and not while it is still growing.
      stepUntil(() => level.answerNode!.active, 'player reply');
      expect(sayText(level.questionNode)).toBe(opening);
      stepUntil(() => !level.answerNode!.active, 'reply done');
      // Hiding the box leaves the label's text in place, so the whole reply can still be read
      // after its box has closed.
      expect(sayText(level.answerNode)).toBe(reply);
      stepUntil(() => buttonsUp(level), 'first question');
      expect(level.score).toBe(2);
      expect(sayText(level.questionNode)).toBe(first);
      tapNode(level.noNode!);
      // The buttons go down in the click handler itself, before the command is sent, so no time
      // has to pass here.
      expect(buttonsUp(level)).toBe(false);
      stepUntil(() => buttonsUp(level), 'second question');
      expect(sayText(level.questionNode)).toBe(second);
      tapNode(level.yesNode!);
      stepUntil(() => wins > 0, 'win');
      expect(winText(level)).toBe(win);
      expect(level.winNode!.active).toBe(true);
      expect(overs).toBe(0);
      // `typeText` stops the looped sound before it goes on, so no typing sound may still be
      // playing after the closing text.
      expect(recordedAudio({ clip: 'xie21', live: true })).toHaveLength(0);
      t.h.advance(0.6);
      expect(opened('WinUI')).toEqual([['WinUI', true]]);
    },
  );

  it('loses on a wrong answer: the seller retorts, then OVER_GAME', () => {
    const level = openLevel();
    across(level, 'sz_diaoqi');
    expect(level.rescuName).toBe('diaoqi');
    stepUntil(() => buttonsUp(level), 'first question');
    expect(sayText(level.questionNode)).toBe('你是诚心想要吗？');
    // "No" is the wrong answer to this line, so the seller's box stays up for the retort instead
    // of the dialogue going on.
    tapNode(level.noNode!);
    // The script "overGame" runs only after the retort is typed, so the label holds the full text
    // once the loss is counted.
    stepUntil(() => overs > 0, 'loss');
    expect(sayText(level.questionNode)).toBe('不诚心就别耽误我做生意！');
    expect(wins).toBe(0);
  });
});

describe('swipe test', () => {
  const box = new Rect(0, 0, 100, 50);
  // Only the edges count, not the area: a segment wholly inside meets none of them. The corner
  // case runs along y = x + 60, which is at 60 where x is 0, above the box's top at 50, so it
  // passes by.
  it.each([
    ['wholly inside', { x: 10, y: 10 }, { x: 90, y: 40 }, false],
    ['inside to outside', { x: 50, y: 25 }, { x: 150, y: 25 }, true],
    ['through from outside to outside', { x: -10, y: 25 }, { x: 110, y: 25 }, true],
    ['diagonally past a corner', { x: -20, y: 40 }, { x: 20, y: 80 }, false],
    ['wholly outside', { x: -50, y: -50 }, { x: -10, y: 200 }, false],
  ])('a segment %s crosses: %s', (_what, p, q, crosses) => {
    expect(segmentCrossesBox(p, q, box)).toBe(crosses);
  });

  // Only the second field counts: "pre_ke_more_x" splits into pre, ke, more and x and gives "ke".
  // A name without "_" has no second field and gives the empty key.
  it.each([
    ['sz_huahen', 'huahen'],
    ['pre_ke_more_x', 'ke'],
    ['nokey', ''],
  ])('the key of %s is "%s"', (name, key) => {
    expect(flawKey(name)).toBe(key);
  });
});

describe('the haggling controller', () => {
  /** The demo level with a script of the test's own, stored after the real one. */
  function withScript(script: Record<string, unknown>): LevelPre_21 {
    const level = openLevel();
    // Both fields must be replaced: `interJson` holds the sequences that `runScript` plays, while
    // `levelData` holds the flaw names and the lines.
    level.interJson = script as never;
    level.levelData = parseLevelData(Game21Schema, script);
    return level;
  }
  // This array is also the listener's target, so it is emptied in place and never replaced;
  // otherwise the removal after each test would look for another object.
  const runs: string[] = [];
  // A sequence that reports its own run by sending "mark_<name>". The names must not contain
  // "wen", "yes" or "no", since the level would take such a text as a dialogue command.
  const mark = (name: string, extra: unknown[] = []) => ({
    node: name,
    interTween: [{ type: 'finish', value: `mark_${name}` }, ...extra],
  });
  beforeEach(() => {
    runs.length = 0;
    EventManager.addListener(
      EventData.FINISH_INTER_TWEEN,
      (v: unknown) => {
        if (typeof v === 'string' && v.startsWith('mark_')) runs.push(v.slice(5));
      },
      runs,
    );
  });
  afterEach(() => EventManager.removeListenerForTarget(runs));

  // Only "ke" has lines, and its sequence ends by sending "wen", which starts the dialogue. No
  // node of the demo scene is called "pre_ke_2", so tests that swipe it rename "sz_diaoqi" first.
  const script = (lines: unknown[]) => ({
    szNodes: ['pre_ke_2', 'sz_huahen'],
    ke_wenStrs: lines,
    daStrs: ['好的'],
    winStr: '成交',
    InterArr: [
      mark('ke', [{ type: 'finish', value: 'wen' }]),
      mark('huahen'),
      mark('winGame'),
      mark('overGame'),
    ],
  });

  it('a swipe inside the box swipes nothing; crossing its edge swipes the key; a second flaw changes nothing', () => {
    const level = withScript(script([{ str: '一' }]));
    flawNode(level, 'sz_diaoqi').name = 'pre_ke_2';
    const w = flawNode(level, 'pre_ke_2').getBoundingBoxToWorld().width;
    // From -w/4 to w/4 the touch stays between the edges at -w/2 and w/2, so no edge is crossed.
    swipe(level, 'pre_ke_2', [-w / 4, 0, w / 4]);
    expect(level.isGe).toBe(false);
    // a new touch from inside to beyond the right edge
    swipe(level, 'pre_ke_2', [0, w / 4, w]);
    expect(level.isGe).toBe(true);
    expect(level.rescuName).toBe('ke');
    // Once `isGe` is set the swipe test returns at once. The sequence "huahen" would have left its
    // mark in `runs`, so the list shows that it did not run.
    across(level, 'sz_huahen');
    expect(level.rescuName).toBe('ke');
    expect(runs).toEqual(['ke']);
  });

  it('a flaw missing from the scene is logged once however many moves test it', () => {
    // The missing name comes first, so each test meets it and then goes on to the flaw that
    // exists.
    const level = withScript({ ...script([{ str: '一' }]), szNodes: ['ghost', 'sz_huahen'] });
    const w = flawNode(level, 'sz_huahen').getBoundingBoxToWorld().width;
    // Six points make one press and five moves, all inside the box. The list is therefore searched
    // five times, yet one warning is expected.
    swipe(level, 'sz_huahen', [-w / 4, -w / 8, 0, w / 8, w / 4, 0]);
    expect(level.isGe).toBe(false);
    expect(t.h.console.lines.filter((l) => l.text.includes('找不到瑕疵节点：ghost'))).toHaveLength(1);
  });

  it('types a four-character line in 0.6 s with the typing sound looped at volume 1', () => {
    const level = withScript(script([{ str: '九成新的' }]));
    // The swipe's result is set by hand, so the sequence "ke" does not run and the typing starts
    // exactly at the command below.
    level.isGe = true;
    level.rescuName = 'ke';
    EventManager.dispachEvent(EventData.FINISH_INTER_TWEEN, 'wen');
    const typing = recordedAudio({ clip: 'xie21', live: true });
    expect(typing).toHaveLength(1);
    expect(typing[0]).toMatchObject({ loop: true, volume: 1 });
    t.h.advance(0.3);
    expect(sayText(level.questionNode).length).toBeLessThan(4);
    // Four characters at 0.15 s take 0.6 s. The time is now 0.58 s, so the reply must still wait;
    // the next step reaches 0.63 s.
    t.h.advance(0.28);
    expect(level.answerNode!.active).toBe(false);
    t.h.advance(0.05);
    expect(sayText(level.questionNode)).toBe('九成新的');
    expect(level.answerNode!.active).toBe(true);
    // The reply has started the same clip again, so the first recording is checked, the one of the
    // seller's line.
    expect(recordedAudio({ clip: 'xie21' })[0]!.stop).not.toBeNull();
  });

  const three = [
    { str: '五百' },
    { str: '四百' },
    { str: '三百要吗', next: 'yes', loseStrYes: '', loseStrNo: '不要拉倒' },
  ];
  it('with three lines the buttons show once; a right answer types the closing text and wins', () => {
    const level = withScript(script(three));
    let wasUp = false;
    flawNode(level, 'sz_diaoqi').name = 'pre_ke_2';
    across(level, 'pre_ke_2');
    stepUntil(() => buttonsUp(level), 'question');
    // The loop steps one frame at a time, for at most 300 frames, and says yes when the buttons
    // are up. A second showing fails on `wasUp`. After the answer the score is 3, past the last
    // line, so the closing text begins.
    for (let i = 0; i < 300 && !level.winNode!.active; i++) {
      if (buttonsUp(level)) {
        expect(wasUp).toBe(false);
        wasUp = true;
        tapNode(level.yesNode!);
      }
      t.h.frames(1);
    }
    // The closing box opens when its typing starts, but "winGame" runs only when the text is
    // complete, so the loop's end is too early to read the label.
    stepUntil(() => runs.includes('winGame'), 'winGame');
    expect(winText(level)).toBe('成交');
    expect(runs).toEqual(['ke', 'winGame']);
    // Clicks are blocked from the start of the closing text, and the block is still on after the
    // win.
    expect(level.node.getChildByName('noClickNode')!.active).toBe(true);
  });

  it('a wrong no at line 2 types its retort and runs overGame', () => {
    const level = withScript(script(three));
    flawNode(level, 'sz_diaoqi').name = 'pre_ke_2';
    across(level, 'pre_ke_2');
    stepUntil(() => buttonsUp(level), 'question');
    tapNode(level.noNode!);
    expect(buttonsUp(level)).toBe(false);
    stepUntil(() => runs.includes('overGame'), 'overGame');
    expect(sayText(level.questionNode)).toBe('不要拉倒');
    expect(runs).toEqual(['ke', 'overGame']);
  });

  it('"wen" before any swipe and object commands do nothing', () => {
    const level = withScript(script(three));
    // No flaw has been swiped, so there are no lines to look up and the command ends with a
    // warning.
    EventManager.dispachEvent(EventData.FINISH_INTER_TWEEN, 'wen');
    EventManager.dispachEvent(EventData.FINISH_INTER_TWEEN, { str: 'wen' });
    // One second is enough to show a dialogue started by mistake: the first line and the reply
    // take 0.3 s each, after which the score would be 1.
    t.h.advance(1);
    expect(level.questionNode!.active).toBe(false);
    expect(level.score).toBe(0);
  });
});
