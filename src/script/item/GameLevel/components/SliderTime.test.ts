/*
 * Lets simulated time pass and sends events over the shared bus, then reads the countdown bar's
 * counters, its fill and the recorded script runs. Bus listeners are cleared before each test, and
 * a new level records the runs of "timeUp". Many waits end slightly past a whole second, so the
 * tick has fired by the time its result is read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Sprite } from '../../../../engine/components/Sprite';
import { useHarness } from '../../../../testing/Harness';
import { type ScriptRun, scriptedLevel } from '../../../../testing/script/levelFx/scriptedLevel';
import { EventData } from '../../../manager/EventData';
import { EventManager } from '../../../manager/EventManager';
import { SliderTime } from './SliderTime';

const t = useHarness();
let runs: ScriptRun[];

beforeEach(() => {
  EventManager.removeAll();
  vi.restoreAllMocks();
  ({ runs } = scriptedLevel(t.h, ['timeUp']));
});

/** A 10-second countdown bar gliding at 1 fill unit a second; enabled at once unless told. */
function countdown(enable = true) {
  const node = t.h.node('countdown');
  // Inactive while it is built: enabling resets the count and fills the sprite, so the fields must
  // be in place before the last step switches the node on.
  node.active = false;
  const bar = t.h.node('bar', node);
  bar.setContentSize(300, 20);
  const spr = bar.addComponent(Sprite);
  const item = node.addComponent(SliderTime);
  Object.assign(item, { updateSpeed: 1, sliderSpr: spr, maxTimeNum: 10, runTweenStr: 'timeUp' });
  node.active = enable;
  return { node, item };
}

const tip = (open: boolean) => EventManager.dispachEvent(EventData.OPEN_TIP_UI, open);

describe('SliderTime', () => {
  it('starts full, aims 0.1 lower each second and runs its script once when the time is up', () => {
    const { item } = countdown();
    expect(item.fill).toBe(1);
    // Three ticks leave 7 of 10 seconds, an aim of 0.7; at 1 unit a second the last step of 0.1 is
    // finished within the spare 0.2 s.
    t.h.advance(3.2);
    expect(item.timeNum).toBe(3);
    expect(item.toValue).toBeCloseTo(0.7, 6);
    expect(item.fill).toBeCloseTo(0.7, 6);
    t.h.advance(7);
    expect(item.daoJiShiTime).toBe(0);
    expect(runs).toEqual([{ script: 'timeUp', node: 'level' }]);
    t.h.advance(3);
    expect(item.fill).toBe(0);
    expect(runs).toHaveLength(1);
  });

  it('pauses while the tip dialog is open and resumes a full second after it closes', () => {
    const { item } = countdown();
    t.h.advance(4.05);
    tip(true);
    t.h.advance(5);
    expect(item.daoJiShiTime).toBe(6);
    tip(false);
    // The tick restarts from zero, so the 0.05 s counted before the pause is lost: nothing at 0.9
    // s, the fifth second by 1.1 s.
    t.h.advance(0.9);
    expect(item.timeNum).toBe(4);
    t.h.advance(0.2);
    expect(item.timeNum).toBe(5);
  });

  it('pauses on the exact word "stopTime_Slider" only', () => {
    const { item } = countdown();
    EventManager.dispachEvent(EventData.FINISH_INTER_TWEEN, 'stopTime_Slider_x');
    t.h.advance(2.05);
    expect(item.timeNum).toBe(2);
    EventManager.dispachEvent(EventData.FINISH_INTER_TWEEN, 'stopTime_Slider');
    t.h.advance(3);
    expect(item.timeNum).toBe(2);
  });

  it('leaves the plain bar\'s words "addSlider_" and "setSlider_" to plain bars', () => {
    const { item } = countdown();
    // A listening plain bar would drop its aim to 0 here and raise it to 5 on the next word.
    EventManager.dispachEvent(EventData.FINISH_INTER_TWEEN, 'setSlider_0');
    EventManager.dispachEvent(EventData.FINISH_INTER_TWEEN, 'addSlider_5');
    expect(item.toValue).toBe(1);
  });

  it('closing the dialog after the time ran out runs the script again at the next tick', () => {
    countdown();
    t.h.advance(10.05);
    tip(true);
    tip(false);
    // The count reaches 11, leaving -1 second; the test for zero or less passes again, so the
    // script runs a second time and the tick stops.
    t.h.advance(1.05);
    expect(runs.map((r) => r.script)).toEqual(['timeUp', 'timeUp']);
  });

  it('an inactive bar ignores the tip dialog and does not count; enabling starts it again from full', () => {
    const { node, item } = countdown();
    t.h.advance(3.05);
    node.active = false;
    tip(false);
    t.h.advance(20);
    expect(item.timeNum).toBe(3);
    expect(runs).toEqual([]);
    node.active = true;
    expect(item.timeNum).toBe(0);
    expect(item.fill).toBe(1);
    t.h.advance(1.05);
    expect(item.timeNum).toBe(1);
  });
});
