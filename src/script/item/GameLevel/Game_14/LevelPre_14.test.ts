/*
 * Plays three demo levels from opening to win or loss through simulated touches. Drags and taps
 * change the level's list of held states, and the tests read that list straight after the input.
 * Slides, page turns and endings take time, so they are checked only after the harness clock has
 * been advanced. Endings show up as an opened WinUI or as a dispatched OVER_GAME. One test skips
 * the touches and sends command words directly through the event manager.
 */
import { describe, expect, it } from 'vitest';
import { recordedAudio } from '../../../../testing/audio';
import { useBundles } from '../../../../testing/bundles';
import { useHarness } from '../../../../testing/Harness';
import { barProp, dragOnto, openLevel14, tap } from '../../../../testing/script/item/game14/kit14';
import { useTemplateDialogs } from '../../../../testing/script/item/templateKit';
import { GameCtrl } from '../../../ctrl/GameCtrl';
import { EventData } from '../../../manager/EventData';
import { EventManager } from '../../../manager/EventManager';
import { GameState } from '../../../model/GameState';

const t = useHarness();
useBundles();
const { opened } = useTemplateDialogs(['TimeUI', 'TipUI', 'WinUI']);
/**
 * Counts every recording of the clip so far, so an expected 1 also rules out an earlier play.
 */
const played = (clip: string) => recordedAudio({ clip }).length;

describe('item-bar demo levels', () => {
  it('the lift: a wrong prop slides home, the button unlocks the door, the crowbar opens it and wins', () => {
    const level = openLevel14(t.h, 1);
    expect(GameCtrl._ins.gameState).toBe(GameState.Start);
    expect(level.timeLab!.node.active).toBe(false);
    const door = level.getChildForName('电梯门')!;
    const crowbar = barProp(level, '撬棍');
    dragOnto(t.h, crowbar.itemSpr!, door);
    // The crowbar is the right prop, but before the button is pressed its drop adds no state.
    expect(level.finishStateArr).toEqual([]);
    dragOnto(t.h, barProp(level, '雨伞').itemSpr!, door);
    // The count covers both failed drops: crowbar and umbrella together have sounded this clip
    // once.
    expect(played('g14_err')).toBe(1);
    tap(t.h, level.getChildForName('紧急按钮')!);
    expect(level.finishStateArr).toEqual(['按铃']);
    t.h.advance(0.5);
    dragOnto(t.h, crowbar.itemSpr!, door);
    expect(level.finishStateArr).toEqual(['按铃', '开门']);
    // Even after a successful use the sprite hangs under its own bar slot again, not under the
    // door.
    expect(crowbar.itemSpr!.parent).toBe(crowbar.node);
    t.h.advance(4);
    expect(opened('WinUI')).toHaveLength(1);
  });

  it('the river: pages, the rope ties on page 1 and "nextPage" turns to page 2, the ring saves her, submit wins', () => {
    const level = openLevel14(t.h, 3);
    const page = (n: number) => level.huaNode!.getChildByName(`bg_${n}`)!;
    expect([page(1).active, page(2).active]).toEqual([true, false]);
    expect(level.btnLeft!.active).toBe(false);
    expect(level.btnRight!.active).toBe(true);
    expect(level.TjNode!.active).toBe(true);
    expect(level.storyLab!.string).toBe('小姐姐掉进河里了！先在岸边做好准备。');
    dragOnto(t.h, barProp(level, '绳子').itemSpr!, level.getChildForName('木桩')!);
    expect(level.finishStateArr).toEqual(['系绳']);
    // The state is held at once, but the page turns only after a delay, so time must pass before
    // the page checks.
    t.h.advance(0.7);
    expect([page(1).active, page(2).active]).toEqual([false, true]);
    expect(level.currPage).toBe(2);
    expect(level.btnRight!.active).toBe(false);
    expect(level.btnLeft!.active).toBe(true);
    expect(barProp(level, '绳子').node.active).toBe(false);
    dragOnto(t.h, barProp(level, '救生圈').itemSpr!, level.getChildForName('小姐姐')!);
    expect(level.finishStateArr).toEqual(['系绳', '扔圈']);
    t.h.advance(0.1);
    expect(level.storyLab!.string).toBe('抓住了！确认没问题就点提交。');
    tap(t.h, level.TjNode!);
    t.h.advance(2);
    expect(opened('WinUI')).toHaveLength(1);
  });

  it('the river: the ring thrown before the rope floats away and the submission loses', () => {
    const level = openLevel14(t.h, 3);
    // Turning by hand reaches page 2 with no state held, so the rope is still untied when the ring
    // is thrown.
    tap(t.h, level.btnRight!);
    expect(level.currPage).toBe(2);
    dragOnto(t.h, barProp(level, '救生圈').itemSpr!, level.getChildForName('小姐姐')!);
    // The same drop gives '扔圈' in the test above, where '系绳' was already held.
    expect(level.finishStateArr).toEqual(['圈漂走']);
    let over = 0;
    EventManager.addListener(EventData.OVER_GAME, () => over++, {});
    tap(t.h, level.TjNode!);
    t.h.advance(1.6);
    expect(over).toBe(1);
  });

  it('the way home: the clock starts on the first touch, wrong roads cost moves, light and scissors show the way', () => {
    const level = openLevel14(t.h, 6);
    expect(level.timeLab!.string).toBe('60');
    expect(level.stepLab!.string).toBe('3');
    expect(level.stepLab!.node.active).toBe(true);
    expect(GameCtrl._ins.gameState).not.toBe(GameState.Start);
    // Two seconds pass without a touch; the countdown must still read 60.
    t.h.advance(2);
    expect(level.timeNum).toBe(60);
    const girl = level.getChildForName('小姐姐')!;
    // Reference for two checks: she is off this place right after the drop and back on it half a
    // second later.
    const home = girl.position;
    // in the dark she will not walk, and it costs nothing
    dragOnto(t.h, girl, level.getChildForName('左路')!);
    expect(girl.position).not.toEqual(home);
    expect(GameCtrl._ins.gameState).toBe(GameState.Start);
    t.h.advance(0.5);
    expect(girl.position).toEqual(home);
    expect(level.totalStep).toBe(3);
    dragOnto(t.h, barProp(level, '手电筒').itemSpr!, level.getChildForName('指示牌')!);
    expect(level.finishStateArr).toEqual(['照明']);
    dragOnto(t.h, girl, level.getChildForName('上路')!);
    t.h.advance(0.5);
    // With the light on, a wrong road costs one move: 3 becomes 2.
    expect(level.totalStep).toBe(2);
    expect(level.stepLab!.string).toBe('2');
    dragOnto(t.h, barProp(level, '剪刀').itemSpr!, level.getChildForName('树丛')!);
    dragOnto(t.h, girl, level.getChildForName('右路')!);
    expect(level.finishStateArr).toEqual(['照明', '剪枝', '到家']);
    expect(level.timeNum).toBeLessThan(60);
    t.h.advance(3);
    expect(opened('WinUI')).toHaveLength(1);
    // the win stopped the clock
    const left = level.timeNum;
    t.h.advance(3);
    expect(level.timeNum).toBe(left);
  });

  it('"nextPage" shows the lowest unfinished page and stops the later words; with every page finished it lets them run', () => {
    const level = openLevel14(t.h, 3);
    // Sends a string of space-separated command words, handled in order, without needing a prop or
    // a touch to trigger them.
    const send = (w: string) => EventManager.dispachEvent(EventData.FINISH_INTER_TWEEN, w);
    send('finishPage_1');
    send('nextPage costStep');
    expect(level.currPage).toBe(2);
    // Still 10: page 2 was unfinished, so "nextPage" turned to it and "costStep" behind it did not
    // run.
    expect(level.totalStep).toBe(10);
    // page 2 again, though it is shown
    send('nextPage');
    expect(level.currPage).toBe(2);
    send('finishPage_2');
    send('finishPage_2');
    // Finishing page 2 twice leaves a single entry.
    expect(level.finishPages).toEqual([1, 2]);
    send('nextPage costStep');
    expect(level.currPage).toBe(2);
    // No unfinished page is left, so "costStep" runs this time and 10 becomes 9.
    expect(level.totalStep).toBe(9);
  });

  it('the way home: three wrong roads use up the budget and lose the level', () => {
    const level = openLevel14(t.h, 6);
    let over = 0;
    EventManager.addListener(EventData.OVER_GAME, () => over++, {});
    // The light must come first, since roads tried in the dark use no moves and the budget would
    // stay at 3.
    dragOnto(t.h, barProp(level, '手电筒').itemSpr!, level.getChildForName('指示牌')!);
    const girl = level.getChildForName('小姐姐')!;
    // The left road appears twice on purpose: a repeated mistake costs again, so the budget goes
    // 3, 2, 1, 0.
    for (const road of ['左路', '上路', '左路']) {
      dragOnto(t.h, girl, level.getChildForName(road)!);
      t.h.advance(0.5);
    }
    expect(level.totalStep).toBe(0);
    // The loss is announced with a delay after the last move, and the counter also proves it comes
    // only once.
    t.h.advance(1.6);
    expect(over).toBe(1);
  });
});
