/*
 * Checks how ProgressBar turns progress into the bar node's size and anchor, or into the sprite's
 * fill range. The setters apply a change at once, so results are read back without running a
 * frame.
 */
import { describe, expect, it } from 'vitest';
import { useHarness } from '../../testing/Harness';
import { ProgressBar } from './ProgressBar';
import { Sprite } from './Sprite';

describe('ProgressBar', () => {
  const t = useHarness();

  function bar(): { pb: ProgressBar; sprite: Sprite } {
    const root = t.h.node('progress');
    const pb = root.addComponent(ProgressBar);
    const barNode = t.h.node('bar', root);
    barNode.setContentSize(200, 20);
    barNode.x = 0; // centre anchor: the bar's left edge is at -100
    const sprite = barNode.addComponent(Sprite);
    return { pb, sprite };
  }

  it('horizontal: width follows progress (clamped) with the left edge fixed; reverse pins the right edge', () => {
    const { pb, sprite } = bar();
    const n = sprite.node;
    pb.totalLength = 200;
    // Attaching at progress 1 moves the anchor from 0.5 to 0 and x to 0 - 0.5 * 200 = -100, which
    // keeps the left edge in place.
    pb.barSprite = sprite;
    pb.progress = 0.25;
    expect([n.width, n.x - n.anchorX * n.width]).toEqual([50, -100]);
    pb.progress = 1.5;
    expect(pb.progress).toBe(1);
    expect(n.width).toBe(200);
    // The anchor goes from 0 to 1 while the width is still 200, so x moves from -100 to 100;
    // halving the width afterwards leaves the right edge there.
    pb.reverse = true;
    pb.progress = 0.5;
    expect([n.width, n.x + (1 - n.anchorX) * n.width]).toEqual([100, 100]);
  });

  it('vertical sets the height; filled sets the fill range (negative when reversed)', () => {
    const { pb, sprite } = bar();
    pb.barSprite = sprite;
    pb.mode = 'vertical';
    pb.totalLength = 80;
    pb.progress = -1;
    expect(sprite.node.height).toBe(0);
    pb.progress = 0.5;
    expect(sprite.node.height).toBe(40);

    pb.mode = 'filled';
    // In filled mode this multiplies progress, with 1 as its cap: 1 * 0.3 = 0.3.
    pb.totalLength = 1;
    pb.progress = 0.3;
    expect([sprite.type, sprite.fillRange]).toEqual(['filled', 0.3]);
    pb.reverse = true;
    expect(sprite.fillRange).toBe(-0.3);
  });
});
