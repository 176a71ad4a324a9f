/*
 * Places a ball and a wall in a real level and moves the ball by hand to see when the overlap
 * trigger runs its script. The script "hit" sends a line that `listenFinish` collects in `heard`,
 * so counting those lines counts script starts. Each case sets positions and fields first and then
 * steps whole frames, since the check happens once per update.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import '../../../../content';
import { useHarness } from '../../../../testing/Harness';
import {
  listenFinish,
  openLevel,
  plainScene,
  resetGame,
  say,
  type TestLevel,
} from '../../../../testing/script/lvitem/lvItemKit';
import { MovesInter } from './MovesInter';

describe('MovesInter', () => {
  const t = useHarness();
  let heard: unknown[];

  beforeEach(() => {
    resetGame();
    heard = listenFinish();
  });

  /** "ball" (100 x 100 at -300, 0) watches "wall" (100 x 100 at 0, 0); the script "hit" reports "hit". */
  function level(fields: Partial<MovesInter> = {}): TestLevel & { mi: MovesInter } {
    const lv = openLevel(
      t.h,
      { InterArr: [{ node: 'hit', interTween: [say('hit')] }] },
      plainScene([
        { name: 'ball', x: -300, y: 0 },
        { name: 'wall', x: 0, y: 0 },
      ]),
    );
    const mi = lv.node('ball').addComponent(MovesInter);
    // `fields` is spread last, so a test can override the script name or `isOnce`.
    Object.assign(mi, { interNode: lv.node('wall'), runTweenStr: 'hit', ...fields });
    return { ...lv, mi };
  }

  const hits = (): number => heard.filter((h) => h === 'hit').length;

  it('with isOnce fires once on entering the overlap and hides its node the frame after', () => {
    const lv = level();
    t.h.frames(5);
    expect(hits()).toBe(0);
    // The ball's right edge and the wall's left edge are both at x -50.
    lv.node('ball').x = -100; // edges touch: an overlap
    t.h.frames(1);
    // The firing update just sets `isInter`; the next one sees the flag and switches the node off,
    // which also ends further updates.
    expect(lv.node('ball').active).toBe(true);
    expect(lv.mi.isInter).toBe(true);
    t.h.frames(1);
    expect(lv.node('ball').active).toBe(false);
    t.h.frames(10);
    expect(hits()).toBe(1);
  });

  it('without isOnce starts the script on every frame of the overlap, and stops when it ends', () => {
    const lv = level({ isOnce: false });
    lv.node('ball').x = -50;
    t.h.frames(6);
    expect(hits()).toBe(6);
    // The right edge is now at -51, so the count must stay at 6.
    lv.node('ball').x = -101; // a 1-px gap
    t.h.frames(6);
    expect(hits()).toBe(6);
    expect(lv.node('ball').active).toBe(true);
  });

  it.each([
    { name: 'the watched node is off', set: (l: TestLevel) => (l.node('wall').active = false) },
    { name: 'its own node is inactive', set: (l: TestLevel) => (l.node('ball').active = false) },
    { name: 'no script name is given', set: (_l: TestLevel, mi: MovesInter) => (mi.runTweenStr = '') },
  ])('nothing fires when $name', ({ set }) => {
    const lv = level();
    // The boxes coincide here, so without the change made by `set` the script would fire.
    lv.node('ball').x = 0;
    set(lv, lv.mi);
    t.h.frames(5);
    expect(hits()).toBe(0);
    expect(lv.mi.isInter).toBe(false);
  });

  it('a script the level lacks is logged once and nothing fires', () => {
    const lv = level({ runTweenStr: 'nope' });
    lv.node('ball').x = 0;
    t.h.frames(5);
    expect(heard).toEqual([]);
    // The lookup fails on all five frames, but the `warned` flag lets one message through.
    expect(t.h.console.lines.filter((l) => l.text.includes('nope'))).toHaveLength(1);
  });
});
