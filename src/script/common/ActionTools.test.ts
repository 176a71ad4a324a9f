/*
 * Drives the shared animation helpers through simulated frames and checks the labels, nodes,
 * colours and volumes they change. A typical test calls a helper, reads the state it sets at once,
 * advances part of the way for an in-between value, then goes past the end for the exact final
 * one. The advances run slightly longer than the animation, because a tween starts counting at its
 * first step. Counts of running actions show whether a helper replaced, kept or finished the
 * tweens on a node.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { tween } from '../../engine/actions/Tween';
import { audioEngine } from '../../engine/audio/AudioEngine';
import { Label } from '../../engine/components/Label';
import { Color } from '../../engine/math/Color';
import { makeClip, resetAudio } from '../../testing/audio';
import { useHarness } from '../../testing/Harness';
import { ActionTools } from './ActionTools';

/**
 * One instance serves all tests, and it remembers the typing tween of each label; the tests stay
 * independent because label() makes a new label on each call.
 */
const at = ActionTools._ins;

describe('ActionTools', () => {
  const t = useHarness();
  beforeEach(() => resetAudio());

  function label(text: string): Label {
    const l = t.h.node('lab').addComponent(Label);
    l.string = text;
    return l;
  }

  /** Steps frames and collects each new text the label shows. */
  function shown(l: Label, seconds: number): string[] {
    const out: string[] = [];
    let last = l.string;
    // Rolled values come 0.02 s apart and a frame lasts 1/60 s, about 0.017 s, so no frame holds
    // two values and none is missed. A value equal to the text already shown is not collected.
    for (let i = 0; i < Math.round(seconds * 60); i++) {
      t.h.frames(1);
      if (l.string !== last) out.push((last = l.string));
    }
    return out;
  }

  describe('gunNumLabAni', () => {
    it('rolls from 0 to 100 in 30 values 0.02 s apart, by 3, ending on 100', () => {
      const l = label('0');
      at.gunNumLabAni(l, 100);
      const values = shown(l, 1).map(Number);
      expect(values).toHaveLength(30);
      // The gap of 100 is cut to 30 steps of trunc(100 / 30) = 3, so 29 steps reach 87 and the
      // last one jumps to the target.
      expect(values.slice(0, 29)).toEqual(Array.from({ length: 29 }, (_, k) => 3 * (k + 1)));
      expect(values[29]).toBe(100);
    });

    // In the fractional row the gap of 2.5 gives ceil(2.5) = 3 steps; trunc(2.5 / 3) is 0 and is
    // raised to 1, hence 11, 12 and then the target itself.
    it.each<[string, string, number, number[]]>([
      ['counts down one by one', '10', 7, [9, 8, 7]],
      ['shows a gap of 1 at once', '4', 5, [5]],
      ['starts a label without a number from 0', '暂无', 3, [1, 2, 3]],
      ['ends exactly on a fractional target', '10', 12.5, [11, 12, 12.5]],
    ])('%s', (_label, text, target, expected) => {
      const l = label(text);
      at.gunNumLabAni(l, target);
      expect(shown(l, 0.5).map(Number)).toEqual(expected);
    });

    it('counts down a large gap in whole steps toward zero and never past the target', () => {
      const l = label('100');
      at.gunNumLabAni(l, 1);
      const values = shown(l, 1).map(Number);
      expect(values).toHaveLength(30);
      expect(values[0]).toBe(97);
      // 100 - 29 x 3 = 13, with the step trunc(99 / 30) = 3. Rounding up to 4 would bring the
      // count to the target before the last step.
      expect(values[28]).toBe(13);
      expect(values[29]).toBe(1);
      for (const v of values) expect(v).toBeGreaterThanOrEqual(1);
    });

    it('takes a given start number instead of the label text', () => {
      const l = label('50');
      at.gunNumLabAni(l, 3, 30, 1);
      expect(shown(l, 0.5).map(Number)).toEqual([2, 3]);
    });

    it('leaves the label and its running tweens alone when it already shows the target', () => {
      const l = label('8');
      tween(l.node).delay(5).start();
      at.gunNumLabAni(l, 8);
      // The helper returns before it stops any action when start equals target, so the one action
      // counted here is the delay.
      expect(l.node.getNumberOfRunningActions()).toBe(1);
      t.h.frames(10);
      expect(l.string).toBe('8');
    });

    it('stops the tweens already running on the label', () => {
      const l = label('0');
      tween(l.node).delay(5).start();
      at.gunNumLabAni(l, 2);
      // A count of 1 means the roll took the place of the delay; 2 would mean both run.
      expect(l.node.getNumberOfRunningActions()).toBe(1);
    });
  });

  it('openUIAni fades the background to its opacity and scales the panel in, then calls back once', () => {
    const bg = t.h.node('bg');
    const panel = t.h.node('panel');
    let n = 0;
    at.openUIAni(bg, panel, 0.3, () => n++);
    expect([bg.opacity, panel.scale]).toEqual([0, 0]);
    t.h.advance(0.15);
    expect(n).toBe(0);
    t.h.advance(0.25);
    // 120 is the default opacity of openUIAni, as the call passes none.
    expect([bg.opacity, panel.scale, n]).toEqual([120, 1, 1]);
  });

  it('closeUIAni makes the dialog go away over its seconds, then calls back once', () => {
    const bg = t.h.node('bg');
    const panel = t.h.node('panel');
    let n = 0;
    at.closeUIAni(bg, panel, 0.2, () => n++);
    t.h.advance(0.1);
    expect(n).toBe(0);
    t.h.advance(0.2);
    expect([bg.opacity, panel.scale, n]).toEqual([0, 0, 1]);
  });

  it('sortFadeToArr staggers the fades', () => {
    const nodes = [t.h.node('a'), t.h.node('b'), t.h.node('c')];
    at.sortFadeToArr(nodes, 0.3, 0.1);
    expect(nodes.map((n) => n.opacity)).toEqual([0, 0, 0]);
    // Fades start at 0, 0.1 and 0.2 s and last 0.3 s each: by 0.35 s the first is done while the
    // third is about halfway.
    t.h.advance(0.35);
    expect(nodes[0]!.opacity).toBe(255);
    expect(nodes[2]!.opacity).toBeLessThan(255);
    t.h.advance(0.3);
    expect(nodes.map((n) => n.opacity)).toEqual([255, 255, 255]);
    at.sortFadeToArr(nodes, 0.1, 0, true);
    // A fade-out must not reset the opacity to 0 first, or nothing would be seen fading.
    expect(nodes[0]!.opacity).toBe(255);
    t.h.advance(0.2);
    expect(nodes.map((n) => n.opacity)).toEqual([0, 0, 0]);
  });

  it('moveDegressAni flies the node, shrinks it in the last 0.2 s and destroys it', () => {
    const n = t.h.node('petal');
    expect(at.moveDegressAni(n, 90, 200, 200, true, true)).toBe(1);
    // The flight takes 200 / 200 = 1 s, so shrinking begins at 0.8 s: the scale is still 1 at 0.75
    // s, smaller at 0.9 s, and the node is gone by 1.1 s.
    t.h.advance(0.75);
    expect(n.scale).toBe(1);
    t.h.advance(0.15);
    expect(n.scale).toBeLessThan(1);
    expect(n.y).toBeGreaterThan(150);
    t.h.advance(0.2);
    expect(n.isValid).toBe(false);
  });

  it('moveDegressAni picks a random direction for angle 0 and keeps the node without the destroy flag', () => {
    const n = t.h.node('petal');
    at.moveDegressAni(n, 0, 100, 400, false, false);
    t.h.advance(0.4);
    expect(n.isValid).toBe(true);
    // The direction is random, so the distance from the start is checked instead of x and y.
    expect(Math.hypot(n.x, n.y)).toBeCloseTo(100, 6);
  });

  it('bilkAni blinks count times, or until the node tweens stop for -1', () => {
    // Two blinks in 1 s last 0.5 s each: 0.25 s up to 200, then 0.25 s down to 30.
    const a = t.h.node('a');
    at.bilkAni(a, 1, 2, 30, 200);
    // a tween's time counts from its first step, a frame after it starts
    t.h.advance(0.25 + 1 / 60);
    expect(a.opacity).toBeCloseTo(200, 0);
    t.h.advance(0.85);
    expect(a.opacity).toBe(30);
    expect(a.getNumberOfRunningActions()).toBe(0);
    const b = t.h.node('b');
    at.bilkAni(b, 0.2, -1);
    t.h.advance(10);
    expect(b.getNumberOfRunningActions()).toBe(1);
    b.stopAllActions();
    expect(b.getNumberOfRunningActions()).toBe(0);
  });

  it('tweenColorTo from black to white over 0.1 s ends exactly on white', () => {
    const n = t.h.node('n');
    n.color = new Color(0, 0, 0, 255);
    const tw = at.tweenColorTo(n, 0.1, new Color(255, 255, 255, 255));
    // The tween is returned unstarted, so these frames must leave the colour black.
    t.h.frames(2);
    expect(n.color.r).toBe(0);
    tw.start();
    t.h.advance(0.05);
    expect(n.color.r).toBeGreaterThan(0);
    expect(n.color.r).toBeLessThan(255);
    t.h.advance(0.1);
    expect(n.color.equals(new Color(255, 255, 255, 255))).toBe(true);
  });

  it('audioValueTween fades a playback from its volume now, and ends with the node it runs on', () => {
    const id = audioEngine.playEffect(makeClip('loop', 10), true, 0.8);
    const holder = t.h.node('holder');
    at.audioValueTween(id, 0, 1).target(holder).start();
    t.h.advance(0.5);
    expect(audioEngine.getVolume(id)).toBeCloseTo(0.4, 1);
    // Destroying the target ends the fade, so the volume stays near 0.4, halfway from 0.8 to 0,
    // instead of going on to silence.
    holder.destroy();
    t.h.advance(0.5);
    expect(audioEngine.getVolume(id)).toBeCloseTo(0.4, 1);
  });

  it('returnRanNum gives whole numbers of min..max inclusive', () => {
    const seen = new Set<number>();
    for (let i = 0; i < 300; i++) seen.add(at.returnRanNum(-1, 1));
    expect([...seen].sort()).toEqual([-1, 0, 1]);
  });

  it('moveByOutInit starts displaced and comes back to exactly its place', () => {
    const n = t.h.node('btn');
    n.setPosition(40, 60);
    at.moveByOutInit(n, 0.3, -200, 0);
    expect([n.x, n.y]).toEqual([-160, 60]);
    t.h.advance(0.4);
    expect([n.x, n.y]).toEqual([40, 60]);
  });

  it('doLabStrAni grows the text until the whole text stands, and a new text replaces it', () => {
    const l = label('');
    at.doLabStrAni(l, '你好，世界', 0.5);
    expect(l.string).toBe('你');
    t.h.advance(0.25);
    expect(l.string.length).toBeGreaterThan(1);
    expect(l.string.length).toBeLessThan(5);
    t.h.advance(0.3);
    expect(l.string).toBe('你好，世界');
    at.doLabStrAni(l, '第一句', 1);
    at.doLabStrAni(l, '第二句', 0.2);
    // 1.2 s outlasts the first text's 1 s, so a first tween left running would have written its
    // own text over the second.
    t.h.advance(1.2);
    expect(l.string).toBe('第二句');
  });

  it.each([0, -0.5])('doLabStrAni with %s seconds shows the whole text at once', (s) => {
    const l = label('');
    at.doLabStrAni(l, '马上', s);
    expect(l.string).toBe('马上');
  });

  it('shakeAni shakes once back to its angle, or until stopped', () => {
    const a = t.h.node('a');
    a.angle = 10;
    at.shakeAni(a, false, 15, 0.4, 0);
    // The first quarter of 0.4 s turns the node from 10 to 10 + 15 = 25 degrees; the remaining
    // three quarters swing it across and back to 10.
    t.h.advance(0.1 + 1 / 60);
    expect(a.angle).toBeCloseTo(25, 0);
    t.h.advance(0.4);
    expect(a.angle).toBe(10);
    const b = t.h.node('b');
    at.shakeAni(b, true, 5, 0.2, 0.1);
    t.h.advance(5);
    expect(b.getNumberOfRunningActions()).toBe(1);
  });
});
