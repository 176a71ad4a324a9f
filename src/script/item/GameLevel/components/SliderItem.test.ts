/*
 * Tests the slider by setting a target directly or by command text and then watching fill, percent
 * label and head position. The target (`toValue`) and the shown `fill` are separate:
 * `updateToValue` and "addSlider_" move the target and the fill glides after it, while
 * `setToValue` and "setSlider_" change the fill at once. Passing speed 0 to `barOf` freezes the
 * glide, which isolates the target.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Label } from '../../../../engine/components/Label';
import { Sprite } from '../../../../engine/components/Sprite';
import { useHarness } from '../../../../testing/Harness';
import { EventData } from '../../../manager/EventData';
import { EventManager } from '../../../manager/EventManager';
import { SliderItem } from './SliderItem';

const t = useHarness();
beforeEach(() => EventManager.removeAll());

/** A bar 400 wide at x 50 (with a head and a label unless told), gliding at `speed`; parts set before load. */
function barOf(speed = 0.5, parts?: { hand?: boolean; label?: boolean }) {
  const root = t.h.node('slider');
  root.active = false;
  const bar = t.h.node('bar', root);
  bar.setContentSize(400, 20);
  bar.x = 50;
  const spr = bar.addComponent(Sprite);
  spr.sizeMode = 'custom';
  // `parts` replaces the default as a whole, so `{}` builds a bar with neither head nor label.
  const want = parts ?? { hand: true, label: true };
  const hand = want.hand ? t.h.node('hand', root) : null;
  const lab = want.label ? t.h.node('lab', root).addComponent(Label) : null;
  const item = root.addComponent(SliderItem);
  Object.assign(item, { updateSpeed: speed, sliderSpr: spr, handNode: hand, laodLab: lab });
  root.active = true;
  return { root, spr, hand, lab, item };
}

const say = (text: unknown) => EventManager.dispachEvent(EventData.FINISH_INTER_TWEEN, text);

describe('SliderItem', () => {
  it('makes its bar a filled sprite and glides the fill toward the target at its speed', () => {
    const { spr, hand, lab, item } = barOf(0.5);
    expect(spr.type).toBe('filled');
    item.setToValue(0);
    item.updateToValue(1);
    t.h.advance(1);
    expect(item.fill).toBeCloseTo(0.5, 2);
    // The left edge is 50 - 200 = -150, so the head is near 50 at half fill and at 250 when full.
    expect(lab!.string).toBe('50%');
    // the head sits at the end of the fill: left edge of the bar + its width x fill
    expect(hand!.x).toBeCloseTo(50 - 200 + 400 * item.fill, 6);
    // At 0.5 per second another 1.2 s would add 0.6 to the 0.5 reached; the fill has to stop at
    // exactly 1.
    t.h.advance(1.2);
    expect(item.fill).toBe(1);
    expect(lab!.string).toBe('100%');
    expect(hand!.x).toBeCloseTo(250, 6);
  });

  it('caps targets at 1 but not below; setToValue moves fill, label and head at once', () => {
    const { item, lab, hand } = barOf(0);
    item.updateToValue(3);
    expect(item.toValue).toBe(1);
    item.updateToValue(-2);
    expect(item.toValue).toBe(-2);
    item.setToValue(0.37);
    expect(item.fill).toBeCloseTo(0.37, 6);
    expect(lab!.string).toBe('37%');
    expect(hand!.x).toBeCloseTo(50 - 200 + 400 * 0.37, 6);
    // with speed 0 only setToValue moves the fill
    item.updateToValue(0.9);
    t.h.advance(1);
    expect(item.fill).toBeCloseTo(0.37, 6);
  });

  it('follows "setSlider_" and "addSlider_" anywhere in a command text', () => {
    const { item, lab } = barOf(2);
    item.setToValue(0.2);
    // The 5 is capped to 1, and the fill is there with no time passed despite the glide speed.
    say('setSlider_5');
    expect(item.toValue).toBe(1);
    expect(item.fill).toBe(1);
    item.setToValue(0.2);
    say('run addSlider_5 now');
    // Adding is not capped: 0.2 + 5 = 5.2 is kept in full, so the later "addSlider_-5" returns to
    // 0.2 and not to -4.
    expect(item.toValue).toBeCloseTo(5.2, 6);
    t.h.advance(1);
    // a target above 1 shows a full bar
    expect(item.fill).toBe(1);
    expect(lab!.string).toBe('100%');
    say('addSlider_-5');
    expect(item.toValue).toBeCloseTo(0.2, 6);
    // From 1 down to 0.2 at speed 2 takes 0.4 s, well within this second.
    t.h.advance(1);
    expect(item.fill).toBeCloseTo(0.2, 6);
  });

  // Each row starts from a target of 0.3: "0.5" reads as 0 and adds nothing, "+1" gives 1.3.
  it.each<[string, unknown, number]>([
    ['a fraction reads as its whole part', 'addSlider_0.5', 0.3],
    ['a sign is read', 'addSlider_+1', 1.3],
    ['a word without a number changes nothing', 'addSlider_abc', 0.3],
    ['a say line is ignored', { str: 'addSlider_1' }, 0.3],
  ])('%s', (_what, value, target) => {
    const { item } = barOf(0);
    item.updateToValue(0.3);
    say(value);
    expect(item.toValue).toBeCloseTo(target, 6);
  });

  it('works without head and label, and stops listening when destroyed', () => {
    const { root, item } = barOf(1, {});
    say('setSlider_1');
    expect(item.fill).toBe(1);
    // Counting one listener first makes the zero after destruction meaningful.
    expect(EventManager.listenerCount(EventData.FINISH_INTER_TWEEN)).toBe(1);
    root.destroy();
    t.h.frames(1);
    expect(EventManager.listenerCount(EventData.FINISH_INTER_TWEEN)).toBe(0);
  });
});
