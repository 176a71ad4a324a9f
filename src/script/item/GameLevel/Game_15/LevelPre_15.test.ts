/*
 * Plays four demo levels of the tidy-up template from the first touch to the verdict. Objects are
 * dragged or tapped so that states gather in finishStateArr, then the set is judged either when
 * the clock reaches zero or on the finish button. A win is read from the WinUI dialogs opened and
 * a loss from OVER_GAME events. Time is advanced after the verdict because the level's closing
 * script ends the level, not the verdict itself.
 */
import { describe, expect, it } from 'vitest';
import { recordedAudio } from '../../../../testing/audio';
import { useBundles } from '../../../../testing/bundles';
import { useHarness } from '../../../../testing/Harness';
import { useTemplateDialogs } from '../../../../testing/script/item/templateKit';
import { centreOf, move, press, release } from '../../../../testing/touch';
import { GameCtrl } from '../../../ctrl/GameCtrl';
import { EventData } from '../../../manager/EventData';
import { EventManager } from '../../../manager/EventManager';
import { GameState } from '../../../model/GameState';
import { dragOnto, openLevel15, tap } from './__fixtures__/kit15';

const t = useHarness();
useBundles();
const { opened } = useTemplateDialogs(['TimeUI', 'TipUI', 'WinUI']);
const played = (clip: string) => recordedAudio({ clip }).length;
/**
 * Call it before the losing step, since it counts from then on; the object is returned so that the
 * test reads the current count.
 */
const overs = () => {
  const seen = { n: 0 };
  EventManager.addListener(EventData.OVER_GAME, () => seen.n++, {});
  return seen;
};

describe('tidy-up demo levels', () => {
  it('the bedroom: the clock starts on the first touch and the tidy room wins when the time runs out', () => {
    const level = openLevel15(t.h, 1);
    // The level's own 30 s replace the template's default of 90.
    expect(level.timeLab!.string).toBe('30');
    expect(level.stepLab!.node.active).toBe(false);
    // the time bar under the clock starts full and runs out with it
    expect(level.sliderScore!.fill).toBe(1);
    t.h.advance(2);
    expect(level.timeNum).toBe(30);
    const n = (name: string) => level.getChildForName(name)!;
    dragOnto(t.h, n('袜子'), n('洗衣篮'));
    expect(GameCtrl._ins.gameState).toBe(GameState.Start);
    expect(played('g15_ok')).toBe(1);
    dragOnto(t.h, n('书'), n('书架'));
    dragOnto(t.h, n('香蕉皮'), n('垃圾桶'));
    expect(level.finishStateArr).toEqual(['袜子进篮', '书上架', '扔垃圾']);
    // winning early changes nothing: the room is judged at zero
    t.h.advance(20);
    expect(opened('WinUI')).toHaveLength(0);
    expect(played('daojishi')).toBe(0);
    expect(level.sliderScore!.fill).toBeCloseTo(level.timeNum / 30, 1);
    // 20 + 12 = 32 s of play pass the 30 s limit.
    t.h.advance(12);
    expect(level.timeLab!.string).toBe('0');
    expect(level.sliderScore!.fill).toBe(0);
    expect(played('daojishi')).toBe(2);
    expect(level.node.getChildByName('noClickNode')!.active).toBe(true);
    t.h.advance(3);
    expect(opened('WinUI')).toHaveLength(1);
  });

  it('the bedroom: the cat thrown at the bin spoils the set and the time-out loses', () => {
    const level = openLevel15(t.h, 1);
    const n = (name: string) => level.getChildForName(name)!;
    const lost = overs();
    const cat = n('小猫');
    const home = cat.position;
    dragOnto(t.h, cat, n('洗衣篮'));
    t.h.advance(0.2);
    // a drop on nothing the cat belongs to sends it home and costs nothing
    expect(cat.position).toEqual(home);
    dragOnto(t.h, n('袜子'), n('洗衣篮'));
    dragOnto(t.h, n('书'), n('书架'));
    dragOnto(t.h, n('香蕉皮'), n('垃圾桶'));
    dragOnto(t.h, cat, n('垃圾桶'));
    // The winning set must be matched exactly, so this one extra state loses although the three
    // wanted ones are held.
    expect(level.finishStateArr).toContain('小猫受惊');
    t.h.advance(35);
    expect(lost.n).toBe(1);
    expect(opened('WinUI')).toHaveLength(0);
  });

  it('the desk: no clock; the finish button judges the packed desk and wins', () => {
    const level = openLevel15(t.h, 2);
    expect(level.timeLab!.node.active).toBe(false);
    const n = (name: string) => level.getChildForName(name)!;
    // before the first touch the finish button does nothing
    tap(t.h, level.finishBtn!);
    // finishClick returns unless the game state is Start, and a tap on the button does not start
    // play.
    t.h.advance(3);
    expect(opened('WinUI')).toHaveLength(0);
    dragOnto(t.h, n('铅笔'), n('笔筒'));
    dragOnto(t.h, n('作业本'), n('书包'));
    dragOnto(t.h, n('水杯'), n('杯垫'));
    tap(t.h, level.finishBtn!);
    expect(played('game15_tijiao')).toBe(1);
    expect(level.node.getChildByName('noClickNode')!.active).toBe(true);
    t.h.advance(3);
    expect(opened('WinUI')).toHaveLength(1);
  });

  it('the desk: the game console packed too loses on the finish button', () => {
    const level = openLevel15(t.h, 2);
    const n = (name: string) => level.getChildForName(name)!;
    const lost = overs();
    dragOnto(t.h, n('铅笔'), n('笔筒'));
    dragOnto(t.h, n('作业本'), n('书包'));
    dragOnto(t.h, n('水杯'), n('杯垫'));
    dragOnto(t.h, n('游戏机'), n('书包'));
    tap(t.h, level.finishBtn!);
    t.h.advance(3);
    expect(lost.n).toBe(1);
    expect(opened('WinUI')).toHaveLength(0);
  });

  it('the spring clean: the rag wipes the window, the three notes go into the piggy bank one by one, finish wins', () => {
    const level = openLevel15(t.h, 3);
    const n = (name: string) => level.getChildForName(name)!;
    // The caption from the level data followed by the score, which starts at 0.
    expect(level.sTitleLab!.string).toBe('存钱罐：0');
    t.h.advance(2);
    // rub back and forth over the dirty window
    const rag = n('抹布');
    const win = centreOf(n('脏窗'));
    const a = centreOf(rag);
    press(a.x, a.y);
    t.h.frames(1);
    // Five rows 55 apart, nine points 45 apart in each, so the rub covers 180 to either side of
    // the centre and 110 above and below. Odd rows run backwards to make one unbroken zigzag, and
    // the loops end as soon as the rag goes inactive.
    for (let row = -2; row <= 2 && rag.active; row++) {
      for (let i = 0; i <= 8 && rag.active; i++) {
        const x = win.x + (row % 2 === 0 ? i - 4 : 4 - i) * 45;
        move(x, win.y + row * 55);
        t.h.frames(1);
      }
    }
    release(win.x, win.y);
    t.h.frames(1);
    expect(rag.active).toBe(false);
    expect(n('污渍').active).toBe(false);
    expect(played('cazuozi')).toBe(1);
    // The wiping sound must have been stopped, not just played.
    expect(recordedAudio({ clip: 'cazuozi', live: true })).toHaveLength(0);
    const pile = n('钱堆');
    const bank = n('存钱罐');
    // a plain tap on the pile is no drop
    tap(t.h, pile);
    expect(pile.childrenCount).toBe(3);
    for (let i = 0; i < 3; i++) {
      // The front note each time: a dropped one leaves the pile, and the frame after it lets that
      // happen before the next is picked.
      dragOnto(t.h, pile.children[0]!, bank);
      t.h.frames(1);
    }
    expect(pile.children.filter((c) => c.isValid)).toHaveLength(0);
    expect(level.sTitleLab!.string).toBe('存钱罐：300');
    // Order counts in this comparison, although the verdict ignores it.
    expect(level.finishStateArr).toEqual(['CaZhuoZi', '存钱1', '存钱2', '存钱3']);
    tap(t.h, level.finishBtn!);
    t.h.advance(3);
    expect(opened('WinUI')).toHaveLength(1);
  });

  it('the sticker album: each sticker onto the photo it fits, the glasses on the reader, then finish wins', () => {
    const level = openLevel15(t.h, 4);
    const n = (name: string) => level.getChildForName(name)!;
    const glasses = n('眼镜');
    // the glasses wait for the reader's sticker
    tap(t.h, glasses);
    t.h.advance(0.5);
    expect(glasses.y).toBe(-305);
    // a sticker dropped on the wrong photo goes back
    const home = n('emoId1').position;
    dragOnto(t.h, n('emoId1'), n('faceId2'));
    expect(n('emoId1').position).toEqual(home);
    expect(played('cuowu')).toBe(1);
    for (const k of [1, 2, 3]) dragOnto(t.h, n(`emoId${k}`), n(`faceId${k}`));
    expect(played('xuandui')).toBe(3);
    // Sticker 4 was not dragged, yet it too has to be on its photo.
    for (const k of [1, 2, 3, 4]) expect(n(`emoId${k}`).x).toBe(n(`faceId${k}`).x);
    // The stickers add no state; only the glasses bring canWin, so finishing before them would
    // lose.
    expect(level.finishStateArr).toEqual([]);
    tap(t.h, glasses);
    t.h.advance(0.5);
    expect([glasses.x, glasses.y]).toEqual([n('emoId4').x, n('emoId4').y + 7]);
    expect(level.finishStateArr).toEqual(['canWin']);
    tap(t.h, level.finishBtn!);
    t.h.advance(3);
    expect(opened('WinUI')).toHaveLength(1);
  });

  it('the sticker album: stickers right but the glasses left on the table lose at time-out', () => {
    const level = openLevel15(t.h, 4);
    const n = (name: string) => level.getChildForName(name)!;
    const lost = overs();
    for (const k of [1, 2, 3]) dragOnto(t.h, n(`emoId${k}`), n(`faceId${k}`));
    // Without the glasses the set is empty, and an empty set never wins.
    t.h.advance(63);
    expect(lost.n).toBe(1);
    expect(opened('WinUI')).toHaveLength(0);
  });

  it('the clock pauses with the hint dialog, says "startCountdown" on every start, and more time raises the full time', () => {
    const level = openLevel15(t.h, 1);
    let starts = 0;
    EventManager.addListener('startCountdown', () => starts++, {});
    // This tap is the first touch of the scene, so it starts the clock.
    tap(t.h, level.getChildForName('书')!);
    expect(starts).toBe(1);
    t.h.advance(3);
    expect(level.timeNum).toBe(27);
    EventManager.dispachEvent(EventData.OPEN_TIP_UI, true);
    // Five seconds with the dialog open leave 27; closing it starts the clock again, which is why
    // the count of starts goes to 2.
    t.h.advance(5);
    expect(level.timeNum).toBe(27);
    EventManager.dispachEvent(EventData.OPEN_TIP_UI, false);
    expect(starts).toBe(2);
    t.h.advance(2.1);
    expect(level.timeNum).toBe(25);
    level.timeNum = 3590;
    EventManager.dispachEvent(EventData.ADD_TIME_LEVEL);
    // onTimeLab lifts totalTime from 30 to the larger number shown, so the bar's share, seconds
    // divided by totalTime, stays at 1 or below.
    expect([level.timeNum, level.totalTime]).toEqual([3600, 3600]);
    expect(level.timeLab!.string).toBe('3600');
  });
});
