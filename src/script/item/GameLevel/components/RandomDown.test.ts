/*
 * Follows six children through their random fall, frame by frame, and checks the limits that hold
 * whatever the random draws are. `group` builds the tree, `track` records when each child appears,
 * lands and vanishes, and the tests compare those times with the default delay, fall and fade
 * lengths. Later cases cut the delay or the final fade to look at one effect alone.
 */
import { describe, expect, it } from 'vitest';
import type { Node } from '../../../../engine/core/Node';
import { FRAME, useHarness } from '../../../../testing/Harness';
import { RandomDown } from './RandomDown';

const HOMES = [
  [-200, 0],
  [-100, 50],
  [0, -80],
  [100, 20],
  [200, -150],
  [250, 300],
] as const;

/** Per child: first time visible, time of landing, first time invisible after landing. */
interface Track {
  visible: number;
  landed: number;
  hidden: number;
}

describe('RandomDown', () => {
  const t = useHarness();

  function group(fields: Partial<RandomDown> = {}): { root: Node; kids: Node[]; rd: RandomDown } {
    const root = t.h.node('group');
    // Children must exist and be placed before the first activation, because `onLoad` takes their
    // positions as homes.
    root.active = false;
    const kids = HOMES.map(([x, y], i) => {
      const k = t.h.node(`k${i}`, root);
      k.setPosition(x, y);
      return k;
    });
    const rd = root.addComponent(RandomDown);
    Object.assign(rd, fields);
    root.active = true;
    return { root, kids, rd };
  }

  function track(kids: Node[], seconds: number): Track[] {
    // -1 marks an event not seen yet; a child whose event never comes keeps it and fails the
    // checks.
    const tr = kids.map(() => ({ visible: -1, landed: -1, hidden: -1 }));
    const t0 = t.h.time;
    for (let f = 0; f < Math.round(seconds / FRAME); f++) {
      t.h.frames(1);
      const now = t.h.time - t0;
      kids.forEach((k, i) => {
        const r = tr[i]!;
        const [hx, hy] = HOMES[i]!;
        if (r.visible < 0 && k.opacity > 0) r.visible = now;
        // Exact equality works because a finished move ends on its target; x already matches from
        // the start, so y decides.
        if (r.landed < 0 && k.x === hx && k.y === hy) r.landed = now;
        if (r.landed >= 0 && r.hidden < 0 && k.opacity === 0) r.hidden = now;
      });
    }
    return tr;
  }

  it('starts every child invisible at a whole height from 600 to 700, x kept', () => {
    const { kids } = group();
    kids.forEach((k, i) => {
      expect(k.opacity).toBe(0);
      expect(k.x).toBe(HOMES[i]![0]);
      expect(Number.isInteger(k.y) && k.y >= 600 && k.y <= 700).toBe(true);
    });
  });

  it('each child shows within 0.8 s, lands within 1.5 s and fades out 0.3 s after landing', () => {
    const { kids } = group();
    // The longest course is 0.5 delay + 1 fall + 0.3 fade = 1.8 s, so 2.2 s covers it.
    const tr = track(kids, 2.2);
    for (const r of tr) {
      expect(r.visible).toBeGreaterThan(0);
      // A delay below 0.5 s plus the 0.3 s fade in.
      expect(r.visible).toBeLessThanOrEqual(0.8);
      expect(r.landed).toBeGreaterThanOrEqual(1);
      expect(r.landed).toBeLessThanOrEqual(1.5 + 2 * FRAME);
      expect(r.hidden - r.landed).toBeCloseTo(0.3, 1);
    }
    // the delays are random, not one for all
    expect(new Set(tr.map((r) => r.landed)).size).toBeGreaterThan(1);
  });

  it('falls faster as it goes (sine-in)', () => {
    // With almost no delay, the four quarter-second samples line up with the quarters of the 1 s
    // fall.
    const { kids } = group({ randomTime: 0.0001, isOverFade: false });
    const k = kids[0]!;
    const start = k.y;
    const ys: number[] = [];
    for (let i = 0; i < 4; i++) {
      t.h.advance(0.25);
      ys.push(k.y);
    }
    const first = start - ys[0]!;
    const last = ys[2]! - ys[3]!;
    // Sine-in covers about 0.08 of the way in the first quarter and 0.38 in the last, roughly five
    // times as much.
    expect(last).toBeGreaterThan(first * 3);
  });

  it('without isOverFade the children stay shown', () => {
    const { kids } = group({ isOverFade: false });
    t.h.advance(2.5);
    for (const k of kids) expect(k.opacity).toBe(255);
  });

  it('every enabling replays the fall to the homes taken at load', () => {
    const { root, kids } = group({ isOverFade: false });
    t.h.advance(0.3);
    root.active = false;
    // Moving the child away shows that enabling again uses the stored home, not the current
    // position; x has to travel back from 999 as well.
    kids[0]!.setPosition(999, -999);
    root.active = true;
    expect(kids[0]!.opacity).toBe(0);
    expect(kids[0]!.y).toBeGreaterThanOrEqual(600);
    t.h.advance(1.6);
    expect(kids.map((k) => [k.x, k.y])).toEqual(HOMES.map((p) => [...p]));
  });
});
