/*
 * Checks how the shared view turns frame and design sizes into scale, visible size and viewport,
 * and how it maps points between the two spaces. Each test starts from the reset state, a 750-wide
 * design with its width fitted, which the first and third tests rely on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ResolutionPolicy, view } from './view';

describe('view', () => {
  beforeEach(() => view.reset());

  it.each([
    [750, 1334, 750, 1334],
    [375, 667, 750, 1334],
    [1080, 2340, 750, 1625],
    [1500, 2000, 750, 1000],
    [1200, 900, 750, 562.5],
  ])('fitting the width of a %s x %s frame shows %s x %s', (fw, fh, vw, vh) => {
    // For 1080 x 2340 the scale is 1080 / 750 = 1.44, so the visible height is 2340 / 1.44 = 1625.
    view.resizeFrame(fw, fh);
    const v = view.getVisibleSize();
    expect(v.width).toBeCloseTo(vw, 9);
    expect(v.height).toBeCloseTo(vh, 9);
    expect(view.getScale()).toBeCloseTo(fw / 750, 9);
  });

  it('show-all keeps the whole design area visible, letterboxed, and converts points both ways', () => {
    view.setDesignResolutionSize(750, 1300, ResolutionPolicy.SHOW_ALL);
    view.resizeFrame(1000, 1000);
    // The smaller ratio wins: 1000 / 1300 = 0.769 against 1000 / 750 = 1.333, leaving bars left
    // and right.
    const s = 1000 / 1300;
    expect(view.getVisibleSize()).toMatchObject({ width: 750, height: 1300 });
    expect(view.getScale()).toBeCloseTo(s, 9);
    const vp = view.getViewportRect();
    expect(vp.x).toBeCloseTo((1000 - 750 * s) / 2, 9);
    expect(vp.y).toBeCloseTo(0, 9);
    // design origin is the bottom-left of the design area; frame y runs down
    const bl = view.designToFrame({ x: 0, y: 0 });
    expect(bl.x).toBeCloseTo(vp.x, 9);
    expect(bl.y).toBeCloseTo(1000, 9);
    const p = view.frameToDesign({ x: 500, y: 250 });
    expect(p.x).toBeCloseTo(375, 9);
    // Frame y 250 lies 750 pixels above the bottom edge, and 750 / s = 975.
    expect(p.y).toBeCloseTo(975, 9);
    const back = view.designToFrame(p);
    expect(back.x).toBeCloseTo(500, 9);
    expect(back.y).toBeCloseTo(250, 9);
  });

  it('with the width fitted, the top of the frame is the top of the visible area', () => {
    view.resizeFrame(375, 812);
    const top = view.frameToDesign({ x: 375, y: 0 });
    expect(top.x).toBeCloseTo(750, 9);
    expect(top.y).toBeCloseTo(view.getVisibleSize().height, 9);
  });

  it('runs only the latest resize callback, once per resize, and not on design changes', () => {
    const calls: string[] = [];
    view.setResizeCallback(() => calls.push('first'));
    view.setResizeCallback(() => calls.push(`second ${view.getVisibleSize().height}`));
    view.resizeFrame(750, 1500);
    view.setDesignResolutionSize(750, 1300, ResolutionPolicy.SHOW_ALL);
    // The callback already reads 1500 because sizes are recomputed before it runs; the design
    // change reaches change listeners only.
    expect(calls).toEqual(['second 1500']);
    view.setResizeCallback(null);
    view.resizeFrame(750, 1400);
    expect(calls).toHaveLength(1);
  });
});
