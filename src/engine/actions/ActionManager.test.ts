/*
 * Checks when the action manager first steps an action, and how pausing, stopping and destroying a
 * target affect what it holds. Tweens are started on plain objects, nodes and a component, the
 * harness advances whole frames, and the tests then read the animated values and the manager's
 * counts. A frame is 1/60 s here, so a one-second tween to 60 gains 1 per frame. Its first step
 * only applies progress 0, so after k frames the value is k - 1, up to 60.
 */
import { describe, expect, it } from 'vitest';
import { useHarness } from '../../testing/Harness';
import { Component } from '../core/Component';
import { actionManager } from './ActionManager';
import { PropertyTween } from './PropertyTween';
import { tween } from './Tween';

/** Starts a tween from inside a component's update, i.e. during a frame. */
class Starter extends Component {
  /**
   * Runs in the next update and is then cleared, so one assignment starts one tween.
   */
  job: (() => void) | null = null;
  override update(): void {
    this.job?.();
    this.job = null;
  }
}

describe('action manager: when actions step', () => {
  const t = useHarness();

  it('a tween started between frames first steps in the next frame, with progress 0, and time counts from there', () => {
    const o = { x: 0 };
    tween(o).to(1, { x: 60 }).start();
    const seen: number[] = [];
    for (let i = 0; i < 62; i++) {
      t.h.frames(1);
      seen.push(o.x);
    }
    expect(seen.slice(0, 3)).toEqual([0, 1, 2]);
    expect(seen[30]).toBeCloseTo(30, 9);
    expect(seen[59]).toBeCloseTo(59, 9);
    // Frame 61 reaches the end and the manager drops the action; frame 62 shows the value staying
    // put.
    expect(seen.slice(60)).toEqual([60, 60]);
    expect(actionManager.count).toBe(0);
  });

  it('a tween started during frame N (in an update) is left alone in N and applied in N+1', () => {
    const o = { x: 0 };
    const s = t.h.node('starter').addComponent(Starter);
    t.h.frames(1); // start() of the component
    // Update runs before the frame's action phase, so the entry is born one stamp ahead and that
    // phase skips it.
    s.job = () => tween(o).to(0, { x: 5 }).start();
    t.h.frames(1);
    expect(o.x).toBe(0);
    t.h.frames(1);
    expect(o.x).toBe(5);
  });

  it('an action added while the manager updates is not stepped in that update', () => {
    const a = { x: 0 };
    const b = { x: 0 };
    // The inner tween joins the list during the loop, whose length was read beforehand, so it
    // waits for the next update.
    tween(a)
      .call(() => tween(b).to(0, { x: 1 }).start())
      .start();
    t.h.frames(1);
    expect(b.x).toBe(0);
    t.h.frames(1);
    expect(b.x).toBe(1);
  });

  it('restarting a tween from its own call waits for the next frame instead of spinning', () => {
    const o = { n: 0 };
    const tw = tween(o).call(() => {
      o.n++;
      tw.start();
    });
    tw.start();
    t.h.frames(5);
    expect(o.n).toBe(5);
    expect(actionManager.count).toBe(1);
  });

  it('an exception inside a step is reported and only that action ends', () => {
    // Writing to a frozen object throws in module code, so this tween already fails on its first
    // step and is reported once, not three times.
    const bad = Object.freeze({ x: 0 });
    const good = { x: 0 };
    tween(bad).to(1, { x: 10 }).start();
    tween(good).to(1, { x: 60 }).start();
    t.h.frames(3);
    expect(t.h.takeErrors()).toHaveLength(1);
    expect(good.x).toBe(2);
    expect(actionManager.getActionCount(bad)).toBe(0);
  });
});

describe('action manager: stop, pause and resume by target', () => {
  const t = useHarness();

  it('pausing a node holds its tweens where they are; resuming goes on from there', () => {
    const n = t.h.node();
    const other = t.h.node('other');
    tween(n).to(1, { x: 60 }).start();
    tween(other).to(1, { x: 60 }).start();
    t.h.frames(11);
    n.pauseAllActions();
    t.h.frames(20);
    // Eleven frames give 10. The twenty paused frames add no elapsed time, while the other node
    // reaches 30.
    expect(n.x).toBe(10);
    expect(other.x).toBeCloseTo(30, 9);
    n.resumeAllActions();
    t.h.frames(1);
    expect(n.x).toBeCloseTo(11, 9);
  });

  it('an action added to a paused target starts paused and begins (progress 0) only after resume', () => {
    const n = t.h.node();
    n.pauseAllActions();
    tween(n).to(1, { x: 60 }).start();
    t.h.frames(10);
    expect(n.x).toBe(0);
    expect(n.getNumberOfRunningActions()).toBe(1);
    n.resumeAllActions();
    t.h.frames(1);
    expect(n.x).toBe(0);
    t.h.frames(1);
    expect(n.x).toBeCloseTo(1, 9);
  });

  it('the paused state sticks through stopAllActions, and addAction(paused) pauses the target', () => {
    const n = t.h.node();
    n.pauseAllActions();
    n.stopAllActions();
    expect(actionManager.isTargetPaused(n)).toBe(true);
    const o = { x: 0 };
    // With duration 0 the first step writes the end value, so a single frame after resuming is
    // enough to see 1.
    actionManager.addAction(new PropertyTween(0, { x: 1 }, false), o, true);
    t.h.frames(2);
    expect(o.x).toBe(0);
    expect(actionManager.isTargetPaused(o)).toBe(true);
    actionManager.resumeTarget(o);
    t.h.frames(1);
    expect(o.x).toBe(1);
  });

  it('stopAllActions ends every tween of the node and no other', () => {
    const n = t.h.node();
    const o = { x: 0 };
    tween(n).to(1, { x: 60 }).start();
    tween(n).to(1, { y: 60 }).start();
    tween(o).to(1, { x: 60 }).start();
    t.h.frames(2);
    expect(n.getNumberOfRunningActions()).toBe(2);
    n.stopAllActions();
    expect(n.getNumberOfRunningActions()).toBe(0);
    t.h.frames(5);
    expect([n.x, n.y]).toEqual([1, 1]);
    expect(o.x).toBeCloseTo(6, 9);
  });

  it('destroying a node ends its tweens at once, those of its subtree and of its components too', () => {
    const parent = t.h.node('p');
    const child = t.h.node('c', parent);
    const comp = parent.addComponent(Starter);
    // The cast lets the test put a numeric property on the component, making the component itself
    // the tween's target.
    const holder = comp as unknown as { level: number };
    holder.level = 0;
    tween(parent).to(1, { x: 60 }).start();
    tween(child).to(1, { x: 60 }).start();
    tween(holder).to(1, { level: 60 }).start();
    t.h.frames(3);
    parent.destroy();
    t.h.frames(1); // invalid from destroy() on: not stepped in this frame either
    expect([parent.x, child.x, holder.level]).toEqual([2, 2, 2]);
    expect(actionManager.count).toBe(0);
  });
});
