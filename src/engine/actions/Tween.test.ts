/*
 * Drives tweens through the harness's frame loop and compares the targets after exact numbers of
 * frames. A started tween spends its first frame at progress 0, so at 60 frames a second n seconds
 * end in frame 60n + 1: frame 11 is 1/6 s, frame 31 is 0.5 s and frame 61 is 1 s. Builder calls
 * just collect steps; values move once start() has handed them to the action manager and frames
 * run. The first suite covers composition, timing and control, the second the motion helpers on
 * nodes.
 */
import { describe, expect, it } from 'vitest';
import { useHarness } from '../../testing/Harness';
import { Component } from '../core/Component';
import { director } from '../director/Director';
import { Color } from '../math/Color';
import { scheduler } from '../time/Scheduler';
import { actionManager } from './ActionManager';
import { Tween, tween } from './Tween';

class Gauge extends Component {
  level = 0;
}

describe('tween composition and timing', () => {
  const t = useHarness();

  /** Runs frames until cond() holds; returns how many it took (first frame = 1). */
  function framesUntil(cond: () => boolean, max = 1000): number {
    for (let i = 1; i <= max; i++) {
      t.h.frames(1);
      if (cond()) return i;
    }
    // No test expects -1, so a condition that never holds fails the assertion instead of looping
    // for ever.
    return -1;
  }

  it('a sequence hands leftover time on: to 1 s, delay 0.5, call, to 0.5', () => {
    const o = { x: 0, y: 0 };
    let called = -1;
    tween(o)
      .to(1, { x: 60 })
      .delay(0.5)
      .call(() => (called = director.frame))
      .to(0.5, { y: 30 })
      .start();
    const end = framesUntil(() => o.y === 30);
    // frame 1 is progress 0; 1 s later is frame 61
    expect(called).toBe(91);
    // The last to() starts within frame 91 at progress 0 and needs 30 more frames: 91 + 30 = 121.
    expect(end).toBe(121);
  });

  // a browser coarsens its frame timestamps: the steps of a 60 or 30 Hz display sum to a hair short
  it.each([
    ['60 Hz', 0.016665, 30, 12],
    ['30 Hz', 0.03333, 15, 6],
  ])(
    'on %s steps as a browser hands them, a 0.5-s timer and a 0.2-s tween end in the frame their time is reached',
    (_, dt, timerFrames, tweenSteps) => {
      let fired = 0;
      scheduler.setTimeout(() => fired++, 500);
      // 30 steps of 0.016665 s, or 15 of 0.03333 s, sum to 0.49995 s. The timer must fire on that
      // step although the sum is 0.00005 s short, and not one step earlier.
      director.stepFrames(timerFrames - 1, dt);
      expect(fired).toBe(0);
      director.stepFrames(1, dt);
      expect(fired).toBe(1);

      const o = { x: 0 };
      tween(o).to(0.2, { x: 1 }).start();
      // the first step starts it with progress 0
      director.stepFrames(tweenSteps, dt);
      // One frame went to progress 0, so at 60 Hz 12 frames have advanced the tween by 11 x
      // 0.016665 = 0.183315 s. The 13th brings it to 0.19998 s, which has to count as the full 0.2
      // s.
      expect(o.x).toBeLessThan(1);
      director.stepFrames(1, dt);
      expect(o.x).toBe(1);
    },
  );

  it('parallel lasts as long as its longest part; repeat(n) runs n passes back to back', () => {
    const o = { x: 0, y: 0, n: 0 };
    let doneAt = 0;
    tween(o)
      .parallel(tween().to(1, { x: 60 }), tween().to(0.5, { y: 30 }))
      .repeat(3, tween().by(0.5, { n: 1 }))
      .call(() => (doneAt = o.n))
      .start();
    expect(framesUntil(() => o.x === 60)).toBe(61);
    expect(o.y).toBe(30);
    // Counting starts again after frame 61. Three passes of 30 frames end in frame 151, the 90th
    // from here, and the call runs in that same step, so it already reads n as 3.
    expect(framesUntil(() => doneAt > 0)).toBe(90);
    expect(o.n).toBe(3);
  });

  it.each([
    [
      'repeat(3) without a part repeats the step before it',
      (tw: Tween<{ n: number }>) => tw.by(0, { n: 1 }).repeat(3),
      3,
    ],
    ['repeat(0) runs nothing', (tw: Tween<{ n: number }>) => tw.repeat(0, tween().by(0, { n: 1 })), 0],
    [
      'a part used twice runs twice',
      (tw: Tween<{ n: number }>) => {
        // Each use of a part goes through toAction(), which clones its steps. The three uses
        // therefore keep separate progress, and none finds itself already done.
        const step = tween().by(0, { n: 1 });
        return tw.sequence(step, step).then(step);
      },
      3,
    ],
  ])('%s', (_name, build, n) => {
    const o = { n: 0 };
    build(tween(o)).start();
    // A repeat ends at most one pass per frame, so three instant passes need three frames; ten
    // leave room to show that no extra pass follows.
    t.h.frames(10);
    expect(o.n).toBe(n);
  });

  it('repeatForever over instant steps advances one pass per frame and never spins', () => {
    const o = { n: 0, x: 0 };
    tween(o)
      .repeatForever(
        tween()
          .call(() => o.n++)
          .to(0, { x: 5 })
          .call(() => (o.x = 0)),
      )
      .start();
    t.h.frames(1);
    // All three instant steps run in frame 1, then Repeat restarts its inner action and returns 0,
    // which leaves the second pass to frame 2. That gives one count per frame, 10 after 10 frames.
    expect(o.n).toBe(1);
    t.h.frames(9);
    expect(o.n).toBe(10);
  });

  it('consecutive zero-duration steps of a sequence all run in the same step', () => {
    const o = { a: 0, b: 0, c: 0 };
    tween(o)
      .to(0, { a: 1 })
      .call(() => (o.b = 1))
      .to(0, { c: 1 })
      .start();
    // One frame is enough because Sequence keeps looping while the current action is done, passing
    // the unused time to the next.
    t.h.frames(1);
    expect(o).toEqual({ a: 1, b: 1, c: 1 });
  });

  it('a tween built without a target runs later on one, alone or inside another', () => {
    const move = tween().to(1, { x: 60 });
    const a = t.h.node('a');
    const b = { x: 0, y: 0 };
    move.target(a).start();
    // The inner tween has no target, so toAction() returns its action unwrapped and it runs on b,
    // the target of the outer tween.
    tween(b)
      .then(tween().to(1, { x: 60 }))
      .start();
    t.h.frames(31);
    expect(a.x).toBeCloseTo(30, 9);
    expect(b.x).toBeCloseTo(30, 9);
    expect(a.getNumberOfRunningActions()).toBe(1);
  });

  it('a nested tween with its own target works on that target, and stops when it is destroyed', () => {
    const a = t.h.node('a');
    const b = t.h.node('b');
    tween(a)
      .parallel(tween().to(1, { x: 60 }), tween(b).to(1, { y: 60 }))
      .start();
    t.h.frames(11);
    expect([a.x, a.y, b.x, b.y]).toEqual([10, 0, 0, 10]);
    // Targeted notices the destroyed target on its next step, stops its inner action and gives the
    // time back. b.y stays at 10 while the other branch carries a.x on from 10 to 20.
    b.destroy();
    t.h.frames(10);
    expect([a.x, b.y]).toEqual([20, 10]);
  });

  it('works on plain objects and components, to and by, with nested props', () => {
    const gauge = t.h.node('g').addComponent(Gauge);
    const plain = { pos: { x: 1, y: 2 }, v: 10 };
    const n = t.h.node('n');
    tween(gauge).to(1, { level: 100 }).start();
    tween(plain)
      .by(1, { v: 5, pos: { x: 9 } })
      .start();
    tween(n)
      .to(1, { position: { x: 60, y: 30 }, color: { r: 0, b: 55 } })
      .start();
    t.h.frames(61);
    expect(gauge.level).toBe(100);
    // Properties that are not named keep their values: pos.y stays 2, while pos.x goes 1 + 9 = 10
    // and v goes 10 + 5 = 15. The colour below likewise keeps its g and a.
    expect(plain).toEqual({ pos: { x: 10, y: 2 }, v: 15 });
    expect([n.x, n.y]).toEqual([60, 30]);
    expect(n.color).toEqual(new Color(0, 255, 55, 255));
  });

  it('non-finite values never reach a node', () => {
    const n = t.h.node();
    n.setPosition(5, 5);
    tween(n)
      .to(1, { x: Number.NaN, y: 20 })
      .by(1, { angle: Number.POSITIVE_INFINITY })
      .moveTo(1, Number.NaN, 3)
      .start();
    t.h.frames(200);
    // to() skips just the bad property, so y still reaches 20. moveTo() with a NaN x moves neither
    // axis, or y would have ended at 3. The three 1-s steps are over by frame 181.
    expect([n.x, n.y, n.angle]).toEqual([5, 20, 0]);
  });

  it('onUpdate sees the eased ratio; errors in call and onUpdate are reported and the tween goes on', () => {
    const o = { x: 0 };
    const ratios: number[] = [];
    let after = false;
    tween(o)
      .to(0.05, { x: 1 }, { easing: 'quadIn', onUpdate: (_o, r) => ratios.push(r) })
      .call(() => {
        throw new Error('boom');
      })
      .to(
        0,
        {},
        {
          onUpdate: () => {
            throw new Error('bang');
          },
        },
      )
      .call(() => (after = true))
      .start();
    t.h.frames(5);
    // 0.05 s is three frames, so the linear progress is 0, 1/3, 2/3, 1 and quadIn squares it. The
    // throwing steps and the last call all follow in frame 4.
    expect(ratios.map((r) => +r.toFixed(4))).toEqual([0, 0.1111, 0.4444, 1]);
    expect(after).toBe(true);
    const errors = t.h.takeErrors();
    expect(errors.map((e) => String(e.error))).toEqual(['Error: boom', 'Error: bang']);
  });

  it('stop() ends one tween, stopAllByTarget all of them; start() again restarts from the current values', () => {
    const o = { x: 0, y: 0 };
    const tx = tween(o).to(1, { x: 60 }).start();
    const ty = tween(o).to(1, { y: 60 }).start();
    t.h.frames(11);
    tx.stop();
    t.h.frames(10);
    expect([o.x, o.y]).toEqual([10, 20]);
    expect(tx.isRunning).toBe(false);
    expect(ty.isRunning).toBe(true);
    Tween.stopAllByTarget(o);
    expect(ty.isRunning).toBe(false);
    // The second start() runs clones of the steps, which read their start value afresh: x goes
    // from 10 to 60 and is half way, at 35, after 31 frames.
    tx.start();
    t.h.frames(31);
    expect(o.x).toBeCloseTo(35, 9);
    expect(actionManager.getActionCount(o)).toBe(1);
  });

  it('clone(target) copies the steps onto another target, unstarted', () => {
    const a = { x: 0 };
    const b = { x: 0 };
    const tw = tween(a).by(1, { x: 60 });
    // tw itself is never started, so a.x staying 0 shows that the clone works on b alone.
    tw.clone(b).start();
    t.h.frames(61);
    expect([a.x, b.x]).toEqual([0, 60]);
  });
});

describe('tween motion helpers on a node', () => {
  const t = useHarness();

  type Build = (tw: Tween<import('../core/Node').Node>) => unknown;
  it.each<[string, Build, Record<string, number>]>([
    ['moveTo', (tw) => tw.moveTo(1, 100, 50), { x: 100, y: 50 }],
    ['moveBy', (tw) => tw.moveBy(1, 100, 50), { x: 110, y: 60 }],
    ['rotateTo', (tw) => tw.rotateTo(1, 90), { angle: 90 }],
    ['rotateBy', (tw) => tw.rotateBy(1, -30), { angle: -20 }],
    ['scaleTo', (tw) => tw.scaleTo(1, 2, 3), { scaleX: 2, scaleY: 3 }],
    ['scaleBy', (tw) => tw.scaleBy(1, 2), { scaleX: 4, scaleY: 4 }],
    ['fadeTo', (tw) => tw.fadeTo(1, 100), { opacity: 100 }],
    ['fadeOut', (tw) => tw.fadeOut(1), { opacity: 0 }],
    ['sizeTo', (tw) => tw.sizeTo(1, 30, 40), { width: 30, height: 40 }],
    ['sizeBy', (tw) => tw.sizeBy(1, 30, 40), { width: 130, height: 140 }],
    ['jumpTo', (tw) => tw.jumpTo(1, { x: 100, y: 0 }, 80, 3), { x: 100, y: 0 }],
    ['jumpBy', (tw) => tw.jumpBy(1, { x: 100, y: 0 }, 80), { x: 110, y: 10 }],
    [
      'bezierTo',
      (tw) => tw.bezierTo(1, { x: 0, y: 100 }, { x: 100, y: 100 }, { x: 100, y: 0 }),
      { x: 100, y: 0 },
    ],
    [
      'bezierBy',
      (tw) => tw.bezierBy(1, { x: 0, y: 100 }, { x: 100, y: 100 }, { x: 100, y: 0 }),
      { x: 110, y: 10 },
    ],
    ['blink', (tw) => tw.blink(1, 3), { opacity: 200 }],
  ])('%s lands exactly on its end state', (_name, build, want) => {
    // The start values differ from the end values so that absolute and relative helpers give
    // different results: moveBy reaches 10 + 100 = 110, rotateBy 10 - 30 = -20, scaleBy 2 x 2 = 4
    // and sizeBy 100 + 30 = 130. blink has to bring back 200, not full opacity.
    const n = t.h.node();
    n.setPosition(10, 10);
    n.angle = 10;
    n.setScale(2);
    n.opacity = 200;
    n.setContentSize(100, 100);
    const tw = tween(n);
    build(tw);
    tw.start();
    t.h.frames(61);
    // Picks just the properties that the case names. The comparison is exact, without a rounding
    // tolerance, so a helper must land on its end value and not merely near it.
    const got = Object.fromEntries(
      Object.keys(want).map((k) => [k, (n as unknown as Record<string, number>)[k]]),
    );
    expect(got).toEqual(want);
  });

  it('jumps hop their height; a Bézier follows the cubic curve', () => {
    const hop = t.h.node('hop');
    const curve = t.h.node('curve');
    tween(hop).jumpBy(1, { x: 100, y: 0 }, 50, 2).start();
    tween(curve).bezierBy(1, { x: 0, y: 100 }, { x: 100, y: 100 }, { x: 100, y: 0 }).start();
    t.h.frames(16); // a quarter: top of the first hop
    expect(hop.x).toBeCloseTo(25, 9);
    expect(hop.y).toBeCloseTo(50, 9);
    t.h.frames(15); // half way
    // Two hops in 1 s take 0.5 s each, so half way is the landing between them. The Bézier weights
    // there are 1/8, 3/8, 3/8, 1/8: x = 37.5 + 12.5 = 50 and y = 37.5 + 37.5 = 75.
    expect(hop.y).toBeCloseTo(0, 9);
    expect(curve.x).toBeCloseTo(50, 9);
    expect(curve.y).toBeCloseTo(75, 9);
  });

  it('moves by on one node add up, and follow a move made meanwhile', () => {
    const n = t.h.node();
    tween(n).moveBy(1, 100, 0).start();
    tween(n).moveBy(0.5, 0, 50).start();
    t.h.frames(31);
    // A relative move adds its share of each step to the current position. The shift made at x =
    // 50 therefore survives, and the remaining 50 ends at 1100; writing start + progress would
    // have thrown it away.
    n.x += 1000;
    t.h.frames(30);
    expect([n.x, n.y]).toEqual([1100, 50]);
  });
});
