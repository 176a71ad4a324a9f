/*
 * Drives story levels through the real app with simulated touches and checks what the player would
 * see and hear. Each test calls openStory, which boots to the level road and waits until step 0 is
 * on screen, then drags cards with `place` and taps points. Sequences run on game time, so the
 * tests advance the harness clock between an action and its result. The three tests cover a whole
 * story up to its win, an interrupted drag, and the countdown.
 */
import { describe, expect, it } from 'vitest';
import { Label } from '../../../../engine/components/Label';
import { recordedAudio } from '../../../../testing/audio';
import { stepUntil, useBundles } from '../../../../testing/bundles';
import { useHarness } from '../../../../testing/Harness';
import { bootToLevelRoad, useTemplateDialogs } from '../../../../testing/script/item/templateKit';
import { centreOf, move, press, release, tapNode } from '../../../../testing/touch';
import { GameCtrl } from '../../../ctrl/GameCtrl';
import { EventData } from '../../../manager/EventData';
import { EventManager } from '../../../manager/EventManager';
import { UIManager } from '../../../manager/UIManager';
import { GameModel } from '../../../model/GameModel';
import { LevelBase } from '../LevelBase';
import { LevelPre_29 } from './LevelPre_29';
import { time_29 } from './time_29';

const t = useHarness();
useBundles();
const dialogs = useTemplateDialogs(['WinUI', 'TimeUI']);
const gc = GameCtrl._ins;

/**
 * Waits in two stages, because the level runs before its first step and the loading overlay may
 * still cover it. The extra second outlasts the 0.5 s for which a refilled bar stays transparent,
 * so cards are centred before their positions are read.
 */
function openStory(lv: number): LevelPre_29 {
  const main = bootToLevelRoad(t.h);
  GameModel._ins.selectLvJsons = gc.getLvInfosForType(9);
  const entry = GameModel._ins.selectLvJsons!.find((e) => e.type === 29 && e.lv === lv)!;
  gc.loadLevelPre(entry.lvIndex!, main.node);
  stepUntil(() => LevelBase.findRunning() instanceof LevelPre_29, 'story level');
  const level = LevelBase.findRunning() as LevelPre_29;
  stepUntil(() => level.step === 0 && !UIManager.UIDic.has('LoadGameUI'), 'first step');
  t.h.advance(1);
  return level;
}
/**
 * Looked up afresh on every call, since a step's node is destroyed when the next step begins.
 */
const stepNode = (level: LevelPre_29) => level.levelNode!.getChildByName(String(level.step))!;
/** Carries card k (1-based) of the bar onto its target, or onto `other` when given. */
function place(level: LevelPre_29, k: number, other?: string): void {
  const pic = level.downContent!.getChildByName(String(k))!.getChildByName('itemSpr')!;
  const from = centreOf(pic);
  const to = centreOf(stepNode(level).getChildByName(other ?? `drag${k}`)!);
  press(from.x, from.y);
  move(to.x, to.y);
  release(to.x, to.y);
  t.h.frames(2);
}
const clips = (name: string) => recordedAudio({ clip: name }).length;

describe('story steps', () => {
  it('plays the first story: the cards, the points with their counter, the next step, the win', () => {
    const level = openStory(1);
    expect(level.storyLab!.string).toBe('第一步：把线索放回现场');
    expect(level.downBg!.active).toBe(true);
    // The counter belongs to the click phase, and the step reset hides it until then.
    expect(level.numLab!.node.active).toBe(false);
    // a wrong place sends the card home
    place(level, 1, 'drag2');
    t.h.advance(0.4);
    expect(clips('cuowu')).toBe(1);
    // The count rises only in dragSuccess, so a missed drop leaves it at 0.
    expect(level.dragNum).toBe(0);
    place(level, 1);
    expect(stepNode(level).getChildByName('sp1')!.active).toBe(true);
    expect(stepNode(level).getChildByName('drag1')).toBeNull();
    // The second of two cards brings dragNum to the option count, which hides the bar.
    place(level, 2);
    expect(level.downBg!.active).toBe(false);
    t.h.advance(3);
    expect(level.numLab!.string).toBe('可疑点：0/2');
    const spot = stepNode(level).getChildByName('click1')!;
    // Two taps in a row: the point's listener removes itself on the first, so the sequence must
    // not run twice.
    tapNode(spot);
    tapNode(spot);
    t.h.advance(0.2);
    expect(level.tipNode!.getComponentInChildren(Label)!.string).toBe('抽屉被人翻过');
    expect(level.numLab!.string).toBe('可疑点：1/2');
    t.h.advance(3);
    // the point answered its first tap only
    expect(level.clickNum).toBe(1);
    tapNode(stepNode(level).getChildByName('click2')!);
    // With the second point done clickNum reaches 2 of 2, the step ends and node "0" is destroyed.
    t.h.advance(3.5);
    expect(level.step).toBe(1);
    expect(level.levelNode!.getChildByName('0')).toBeNull();
    // A step without cards goes straight to its points, so the bar stays hidden.
    expect(level.downBg!.active).toBe(false);
    tapNode(stepNode(level).getChildByName('click1')!);
    t.h.advance(4);
    expect(dialogs.opened('WinUI')).toHaveLength(1);
  });

  it('a cancelled drag sends the card home and frees the bar', () => {
    const level = openStory(1);
    const pic = level.downContent!.getChildByName('1')!.getChildByName('itemSpr')!;
    const from = centreOf(pic);
    press(from.x, from.y);
    move(from.x, from.y + 200);
    EventManager.dispachEvent(EventData.OPEN_TIP_UI, true);
    // the system takes the touch away
    level.bar.dragFailed();
    t.h.advance(0.4);
    // A picture left in dragItemSpr would mean the bar still holds a card; null lets card 2 be
    // picked up next.
    expect(level.bar.dragItemSpr).toBeNull();
    place(level, 2);
    expect(level.dragNum).toBe(1);
  });

  it('the clock waits for "initTime", pauses on "stopTime" with the input blocked, and opens the time-up dialog', () => {
    const level = openStory(2);
    const clock = level.node.getComponentInChildren(time_29)!;
    expect(clock.timeLab!.node.active).toBe(true);
    // The clock's 120 start seconds shown as minutes and seconds; it stays idle until a touch.
    expect(clock.timeLab!.string).toBe('02:00');
    expect(clock.onTimer).toBe(false);
    // the first touch starts it
    place(level, 1);
    expect(clock.onTimer).toBe(true);
    t.h.advance(5);
    place(level, 2);
    place(level, 3);
    // the last card stops the clock and blocks the level
    expect(clock.onTimer).toBe(false);
    expect(level.canTouch).toBe(false);
    // Read after the stop, so three more seconds must leave it unchanged.
    const left = clock.timeNum;
    t.h.advance(3);
    expect(clock.timeNum).toBe(left);
    // Opening the tip finds the clock already stopped and changes nothing; closing it starts the
    // clock, whose "timein" event sets canTouch again.
    EventManager.dispachEvent(EventData.OPEN_TIP_UI, true);
    EventManager.dispachEvent(EventData.OPEN_TIP_UI, false);
    expect(clock.onTimer).toBe(true);
    expect(level.canTouch).toBe(true);
    // One second more than the time left, because a restarted tick first waits a fresh second.
    t.h.advance(left + 1);
    expect(dialogs.opened('TimeUI')).toHaveLength(1);
  });
});
