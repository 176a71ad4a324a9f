/*
 * Feeds level steps and initial placement with numbers close to the largest a double can hold and
 * checks that nodes stay finite. `inner` is a child of `box`, so its world matrix combines the
 * values of both, and parent and child are pushed to extremes together.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import '../../../../content';
import { Node } from '../../../../engine/core/Node';
import { useBundleRoot } from '../../../../testing/bundles';
import { useHarness } from '../../../../testing/Harness';
import {
  makeLvItemFixtureRoot,
  openLevel,
  plainScene,
  resetGame,
  type TestLevel,
} from '../../../../testing/script/lvitem/lvItemKit';
import type { TweenInfo } from '../LvJson';
import { MAX_COORD, MAX_SCALE } from './values';

const root = makeLvItemFixtureRoot();
/**
 * Finite in itself, so a plain finiteness test accepts it, but adding or multiplying two of them
 * overflows to Infinity.
 */
const HUGE = 1e308;

describe('numbers of level data are held to a sane range', () => {
  const t = useHarness();
  let lv: TestLevel;
  let inner: Node;

  beforeEach(() => {
    resetGame();
    useBundleRoot(root);
    lv = openLevel(
      t.h,
      { InitArr: [{ node: 'sized', initWidth: HUGE, initHeight: -HUGE }] },
      plainScene([
        { name: 'box', x: 0, y: 0 },
        { name: 'sized', x: 0, y: 0 },
      ]),
    );
    inner = new Node('inner');
    lv.node('box').addChild(inner);
  });

  const run = (node: Node, steps: TweenInfo[]) => lv.level.runNodeTween(node, steps);

  // Judges the numeric entries of the matrix and passes over entries of other types.
  function worldFinite(n: Node): boolean {
    const m = n.getWorldMatrix();
    return Object.values(m).every((x) => typeof x !== 'number' || Number.isFinite(x));
  }

  // The first list runs on the parent `box`, the second on its child. Steps that add to a value
  // come in pairs where one addition alone would not overflow.
  it.each<[string, TweenInfo[], TweenInfo[]]>([
    [
      'setScale and setPos',
      [{ type: 'setScale', value: { x: HUGE, y: -HUGE } }],
      [{ type: 'setPos', value: { x: HUGE, y: -HUGE } }],
    ],
    [
      'scaleTo and moveBy twice',
      [{ type: 'scaleTo', value: { x: HUGE, y: HUGE }, time: 0 }],
      [
        { type: 'moveBy', value: { x: HUGE, y: HUGE }, time: 0 },
        { type: 'moveBy', value: { x: HUGE, y: HUGE }, time: 0 },
      ],
    ],
    [
      'sizes, angles and jumps',
      [
        { type: 'setSize', value: { w: HUGE, h: HUGE } },
        { type: 'rotateBy', value: HUGE, time: 0 },
        { type: 'rotateBy', value: HUGE, time: 0 },
      ],
      [
        { type: 'jumpBy', value: { x: HUGE, y: HUGE, height: HUGE, jumps: HUGE }, time: 0.1 },
        { type: 'sizeBy', value: { width: HUGE, height: HUGE }, time: 0 },
      ],
    ],
  ])('%s keep every world value finite', (_name, outer, own) => {
    const box = lv.node('box');
    run(box, outer);
    run(inner, own);
    t.h.advance(0.5);
    for (const n of [box, inner]) {
      expect(worldFinite(n)).toBe(true);
      for (const v of [n.x, n.y, n.width, n.height, n.angle, n.scaleX, n.scaleY])
        expect(Number.isFinite(v)).toBe(true);
    }
    expect(Math.abs(box.scaleX)).toBeLessThanOrEqual(MAX_SCALE);
    expect(t.h.takeErrors()).toEqual([]);
  });

  // The limit keeps the sign, so a huge negative height becomes -MAX_COORD. Each axis is handled
  // by itself: x is cut to the limit, while 0.5 is still read as a fraction and gives 375.
  it('placement sizes and positions are held to the range', () => {
    t.h.frames(2);
    const sized = lv.node('sized');
    expect([sized.width, sized.height]).toEqual([MAX_COORD, -MAX_COORD]);
    run(inner, [{ type: 'setPos', value: { x: HUGE, y: 0.5 } }]);
    expect([inner.x, inner.y]).toEqual([MAX_COORD, 375]);
  });
});
