/*
 * Drives the tidy-up level from outside: simulated touches and script words go in, and the tests
 * read back the state list, the scripts run, the sounds, the budget, the score and the clock.
 * `open` supplies the "Rules" fixture level together with a recorder of script names, while the
 * time bar test opens "Clock" by itself. States build up within one level, so the steps of a test
 * depend on their order. Waits are simulated seconds, chosen to outlast the slide or hold being
 * checked.
 */
import { describe, expect, it } from 'vitest';
import { Label } from '../../../../engine/components/Label';
import { recordedAudio } from '../../../../testing/audio';
import { useBundles } from '../../../../testing/bundles';
import { useHarness } from '../../../../testing/Harness';
import { centreOf, move, press, release } from '../../../../testing/touch';
import { EventData } from '../../../manager/EventData';
import { EventManager } from '../../../manager/EventManager';
import { LvItem } from '../LvItem';
import { dragOnto, fixtureEntry, fixtureRoot15, openLevel15, recordScripts, tap } from './__fixtures__/kit15';
import type { LevelPre_15 } from './LevelPre_15';
import { LvItem_15 } from './LvItem_15';

const t = useHarness();
useBundles(fixtureRoot15());
/**
 * Counts at the moment of the call, so it has to be called after the action whose sound is
 * expected.
 */
const played = (clip: string) => recordedAudio({ clip }).length;

/**
 * The recorder is attached once the level is open, so `ran` holds only scripts started by the
 * test's own actions. `n` asserts that the node exists; a misspelt name fails where the node is
 * used, not here.
 */
function open(): {
  level: LevelPre_15;
  ran: string[];
  n: (name: string) => ReturnType<LevelPre_15['getChildForName']> & {};
} {
  const level = openLevel15(t.h, fixtureEntry('Rules'));
  const ran: string[] = [];
  recordScripts(ran);
  return { level, ran, n: (name) => level.getChildForName(name)! };
}

describe('the tidy-up item', () => {
  it('a drop runs the first rule whose target it overlaps: hidden targets never, a shown one in a hidden parent yes', () => {
    const { level, ran, n } = open();
    dragOnto(t.h, n('球'), n('盒子'));
    // The list is cumulative and ordered, so later checks repeat earlier states; the stone's drop
    // below must append to 进盒, not replace it.
    expect(level.finishStateArr).toEqual(['进盒']);
    expect(ran).toEqual(['add_进盒']);
    expect(played('g15_ok')).toBe(1);
    // the hidden box lies elsewhere; the inner box's parent is hidden but its own flag is on
    dragOnto(t.h, n('石头'), n('内盒'));
    expect(level.finishStateArr).toEqual(['进盒', '石进内盒']);
  });

  it('a tap rule that applies takes the place of the drop rule; a tap without one does nothing', () => {
    const { level, n } = open();
    const ball = n('球');
    const home = ball.position;
    // With no touch move and no tap rule in force, `release` returns before it looks for any rule,
    // so neither a state nor a slide home may follow.
    tap(t.h, ball);
    t.h.advance(0.2);
    expect([level.finishStateArr, ball.position]).toEqual([[], home]);
    tap(t.h, n('开关'));
    expect(level.finishStateArr).toEqual(['可点']);
    // The state 可点 makes the ball's tap rule apply, and on release `runInterNode` prefers that
    // rule even after a drag. The box therefore yields 点了 where the first test got 进盒.
    dragOnto(t.h, ball, n('盒子'));
    expect(level.finishStateArr).toEqual(['可点', '点了']);
  });

  it('dragging over a moving target runs its rule while it applies, once by its own state', () => {
    const { level, n } = open();
    const ball = centreOf(n('球'));
    const hot = centreOf(n('热区'));
    press(ball.x, ball.y);
    t.h.frames(1);
    // Four moves over the hot zone each look for a moving rule, yet the list must hold 经过 once:
    // after the first run the rule no longer applies.
    for (const dx of [0, 10, 20, 0]) {
      move(hot.x + dx, hot.y);
      t.h.frames(1);
    }
    expect(level.finishStateArr).toEqual(['经过']);
    release(hot.x, hot.y);
    t.h.frames(1);
  });

  // The last two columns are whether the object stays where it was dropped and how many of the 2
  // wrong moves remain.
  it.each([
    ['any object sends home in 0.1 s, free', '球', false, 2],
    ['an object that stays, with a budget, costs a move and plays the error sound', '石头', true, 1],
  ])('a wrong drop: %s', (_what, name, stays, left) => {
    const { level, n } = open();
    const obj = n(name);
    const home = obj.position;
    dragOnto(t.h, obj, n('热区'));
    const dropped = obj.position;
    // 0.15 s outlasts the 0.1 s slide, so an object that goes home has arrived before its position
    // is compared.
    t.h.advance(0.15);
    expect(obj.position).toEqual(stays ? dropped : home);
    expect(level.totalStep).toBe(left);
    expect(played('g15_err')).toBe(stays ? 1 : 0);
  });

  it('the budget: the last wrong move opens the pop-up; give up runs "overGame"', () => {
    const { level, ran, n } = open();
    expect(level.stepLab!.string).toBe('2');
    dragOnto(t.h, n('石头'), n('热区'));
    // The second wrong drop uses up the budget of 2, which is what brings up the pop-up.
    dragOnto(t.h, n('石头'), n('开关'));
    expect(level.TCNode!.active).toBe(true);
    level.TCNode!.getChildByName('suanla')!.emit('click');
    expect(ran).toEqual(['overGame']);
    level.finishTween('costStep');
    level.finishTween('costStep');
    expect(ran).toEqual(['overGame', 'overGameAni', 'overGameAni']);
  });

  it('held at the frame edge the scene scrolls; each edge sets its own axis until a move matches none', () => {
    const { level, n } = open();
    const item = n('球').getComponent(LvItem_15)!;
    const mask = level.maskNode!;
    // This point is past the scroll threshold on both axes, because the threshold also subtracts
    // half the object's size. With a frame 600 wide and an object 100 wide, scrolling starts at
    // 300 - 50 - 50 = 200, and the point is at 250.
    const edge = mask.convertToWorldSpaceAR({ x: mask.width / 2 - 50, y: mask.height / 2 - 50 });
    const a = centreOf(n('球'));
    press(a.x, a.y);
    t.h.frames(1);
    // Keeping the x of the press leaves no horizontal movement, so only the vertical branch of
    // `edgePan` can match.
    move(a.x, edge.y);
    t.h.frames(1);
    expect([item.autoMove_X, item.autoMove_Y]).toEqual([0, -800]);
    move(edge.x, edge.y);
    t.h.frames(1);
    // The sideways move matches the horizontal branch first and never reaches the vertical one, so
    // the earlier -800 on y survives.
    expect([item.autoMove_X, item.autoMove_Y]).toEqual([-800, -800]);
    const mid = mask.convertToWorldSpaceAR({ x: 0, y: 0 });
    move(mid.x, mid.y);
    t.h.frames(1);
    expect([item.autoMove_X, item.autoMove_Y]).toEqual([0, 0]);
    release(mid.x, mid.y);
    t.h.frames(1);
  });

  // The index starts at 0, so the first switch moves to index 1, value 2. Value 0 counts as no
  // choice and advances to 3, then (2 + 1) % 3 wraps to value 1. Each switch removes the old state
  // before adding the new one, so the list keeps a single entry.
  it('own states: the first switch adds value 2 with its script, 0 advances, the third brings 1 back', () => {
    const { level, ran, n } = open();
    const lamp = n('灯');
    const sender = lamp.getComponent(LvItem)!;
    level.finishTween('switchState', sender);
    expect(level.finishStateArr).toEqual(['灯_State_2']);
    expect(ran).toEqual(['灯_State_2']);
    level.finishTween('switchState_0', sender);
    expect(level.finishStateArr).toEqual(['灯_State_3']);
    level.finishTween('switchState', sender);
    expect(level.finishStateArr).toEqual(['灯_State_1']);
    level.finishTween('switchState_3', sender);
    // A refused word must leave 3 in place; had it advanced, the state would have wrapped to 1.
    level.finishTween('switchState_x', sender);
    expect(level.finishStateArr).toEqual(['灯_State_3']);
    // a bare word, or a sender without the item, switches nothing
    level.finishTween('switchState');
    level.finishTween('switchState costStep', n('盒子').addComponent(LvItem));
    expect(level.finishStateArr).toEqual(['灯_State_3']);
    // the words after a refused switch are not handled
    expect(level.totalStep).toBe(2);
    expect(t.h.console.has('盒子没有挂载脚本LvItem_15')).toBe(true);
  });
});

describe('the tidy-up words', () => {
  it('"updateIsEnd" needs every must state and judges once with any optional one', () => {
    const { level, ran } = open();
    level.finishTween('addState_经过');
    level.finishTween('updateIsEnd');
    expect(ran).toEqual([]);
    level.finishTween('addState_进盒');
    level.finishTween('addState_点了');
    level.finishTween('updateIsEnd');
    expect(ran).toEqual(['overGameAni']);
  });

  it('"updateWin" wins once; the same set in another order wins, one more name loses', () => {
    const { level, ran } = open();
    level.finishTween('updateWin');
    expect(ran).toEqual([]);
    level.finishTween('addState_进盒');
    level.finishTween('updateWin');
    level.finishTween('updateWin');
    expect(ran).toEqual(['winGameAni']);
    level.finishTween('addState_多余');
    // The repeated `updateWin` adds nothing, but `updateIsWin` still judges after the win, and the
    // extra state turns the result into a loss.
    level.finishTween('updateIsWin');
    expect(ran).toEqual(['winGameAni', 'overGameAni']);
  });

  it('"overTalk" shows the first line that applies on the sender; without a sound it is judged once after the hold', () => {
    const { level, ran, n } = open();
    const bubble = n('开关');
    bubble.addComponent(LvItem);
    const lab = bubble.addComponent(Label);
    level.finishTween('overTalk', bubble.getComponent(LvItem));
    // Asked twice before the hold ends, the talk must still give a single verdict.
    level.finishTween('overTalk', bubble.getComponent(LvItem));
    t.h.advance(3.1);
    expect(ran).toEqual(['overGame']);
    expect(lab.string).toBe('还有东西没收好');
    // no sender: nothing
    level.finishTween('overTalk');
    t.h.advance(3.1);
    expect(ran).toEqual(['overGame']);
  });

  // The last column lists the payloads received: `[undefined]` is one call without a value, `[]`
  // is no call. For `checkState` only the first part arrives, as the string '5'.
  it.each([
    ['custom_failed', 'failed', [undefined]],
    ['custom_countStep', 'countStep', [undefined]],
    ['custom_checkState_5_6', 'checkState', ['5']],
    ['custom_other_1', 'other', []],
  ])('"%s" sends %s', (word, name, payloads) => {
    const { level } = open();
    const got: unknown[] = [];
    EventManager.addListener(name, (v: unknown) => got.push(v), {});
    level.finishTween(word);
    expect(got).toEqual(payloads);
  });

  it('scores: "addScore_" adds, "SzSTitle_" sets, a bad number does nothing', () => {
    const { level } = open();
    level.finishTween('addScore_5');
    level.finishTween('addScore_x');
    level.finishTween('SzSTitle_2.5');
    expect(level.cur_score).toBe(5);
    // Setting replaces the 5 already scored, so the result is 40 and not 45.
    level.finishTween('SzSTitle_40');
    expect(level.cur_score).toBe(40);
  });

  it('a record whose node is missing is logged and skipped', () => {
    open();
    expect(t.h.console.has('找不到场景物品：不存在')).toBe(true);
  });
});

describe('the tidy-up time bar', () => {
  it('stands under the clock full, follows the seconds left, fills again when more time raises the full time, and empties at zero', () => {
    const level = openLevel15(t.h, fixtureEntry('Clock'));
    const ran: string[] = [];
    recordScripts(ran);
    const bar = level.sliderScore!;
    expect(bar.node.parent).toBe(level.viewBg);
    expect([bar.node.x, bar.node.y, bar.node.zIndex]).toEqual([0, level.timeLab!.node.y - 60, 2]);
    expect(bar.fill).toBe(1);
    tap(t.h, level.getChildForName('箱子')!);
    t.h.advance(30.5);
    expect(level.timeNum).toBe(90);
    // 90 seconds left at a fill of 0.75 means a full time of 120.
    expect(bar.fill).toBeCloseTo(0.75);
    EventManager.dispachEvent(EventData.ADD_TIME_LEVEL);
    t.h.advance(0.5);
    // The added time lifts 90 to 150, above the old full time of 120, so the full time rises with
    // it and the bar reads 150 / 150 = 1.
    expect([level.timeNum, level.totalTime]).toEqual([150, 150]);
    expect(bar.fill).toBe(1);
    t.h.advance(150);
    expect([level.timeNum, bar.fill]).toEqual([0, 0]);
    expect(ran).toEqual(['overGameAni']);
  });
});
