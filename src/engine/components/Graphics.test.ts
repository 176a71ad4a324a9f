/*
 * Checks the commands Graphics records and the answers computed from them: point hits and the
 * shares of the node box painted or erased. Shares come from testing cell centres on a grid, so
 * curved shapes are compared loosely.
 */
import { describe, expect, it } from 'vitest';
import { useHarness } from '../../testing/Harness';
import { Color } from '../math/Color';
import { Graphics } from './Graphics';

describe('Graphics', () => {
  const t = useHarness();

  function cover(w = 100, h = 100, cell = 4): Graphics {
    const n = t.h.node('cover');
    n.setContentSize(w, h);
    const g = n.addComponent(Graphics);
    g.coverCellSize = cell;
    return g;
  }

  it('records commands with the style at paint time and marks the node changed', () => {
    const g = cover();
    const rev = g.node._rev;
    g.fillColor = new Color(255, 0, 0);
    g.rect(0, 0, 10, 10);
    g.fill();
    g.lineWidth = 3;
    g.stroke();
    // fill() cloned the colour, so the recorded command stays red.
    g.fillColor = new Color(0, 0, 255);
    expect(g.commands.map((c) => c.op)).toEqual(['rect', 'fill', 'stroke']);
    expect(g.commands[1]).toMatchObject({ op: 'fill', color: { r: 255, b: 0 }, erase: false });
    expect(g.commands[2]).toMatchObject({ op: 'stroke', lineWidth: 3 });
    expect(g.node._rev).toBeGreaterThan(rev);
    g.clear();
    expect(g.commands).toEqual([]);
  });

  // Expected shares are areas over the 100 by 100 box: the disc is 2500π / 10000, the rub a band
  // 50 high, and the corner disc has a quarter of its area inside.
  it.each([
    ['a centred disc', (g: Graphics) => g.eraseCircle(0, 0, 50), Math.PI / 4],
    ['a rub across a strip', (g: Graphics) => g.eraseLine(-60, 0, 60, 0, 25), 0.5],
    ['discs partly off the box', (g: Graphics) => g.eraseCircle(50, 50, 50), Math.PI / 16],
    [
      'an erase-mode fill',
      (g: Graphics) => {
        g.eraseMode = true;
        g.rect(-50, -50, 50, 100);
        g.fill();
      },
      0.5,
    ],
  ])('cleared fraction after %s', (_name, draw, expected) => {
    const g = cover();
    expect(g.getClearedFraction()).toBe(0);
    draw(g);
    expect(g.getClearedFraction()).toBeCloseTo(expected, 1);
  });

  it('counts a scratch built from many small rubs, and clear() restores the cover', () => {
    const g = cover(200, 40, 5);
    let x = -100;
    while (x < 100) {
      // Radius 22 exceeds the half height of 20, so the rubs reach the top and bottom rows.
      g.eraseLine(x, 0, x + 7, 3, 22);
      x += 7;
    }
    expect(g.getClearedFraction()).toBeGreaterThan(0.97);
    g.clear();
    expect(g.getClearedFraction()).toBe(0);
  });

  it('follows a resized node, and normal paints over an erase count as covered again', () => {
    const g = cover(100, 100);
    g.eraseCircle(-25, 0, 30);
    const before = g.getClearedFraction();
    // The changed box makes the next query build a new grid and stamp the old erase again, now
    // over twice the area.
    g.node.width = 200;
    expect(g.getClearedFraction()).toBeCloseTo(before / 2, 1);
    // The same disc covers the same cell centres and the last paint wins, so none stays erased.
    g.circle(-25, 0, 30);
    g.fill();
    expect(g.getClearedFraction()).toBe(0);
    expect(g.hitTestLocal(-25, 0)).toBe(true);
    expect(g.getPaintedFraction()).toBeGreaterThan(0);
  });

  it('hit tests curves, arcs and strokes as flattened paths', () => {
    const g = cover();
    g.moveTo(0, 0);
    g.arc(0, 0, 20, 0, Math.PI / 2);
    g.close();
    g.fill();
    expect(g.hitTestLocal(5, 5)).toBe(true); // inside the quarter disc
    expect(g.hitTestLocal(-5, 5)).toBe(false);
    g.lineWidth = 4;
    // Starts a new path, as a paint came before. At t = 0.5 the curve is at y = -10 + 0 - 10 =
    // -20; the half width is 2, so -30 misses.
    g.moveTo(-40, -40);
    g.quadraticCurveTo(0, 0, 40, -40);
    g.stroke();
    expect(g.hitTestLocal(0, -20)).toBe(true); // the curve's apex
    expect(g.hitTestLocal(0, -30)).toBe(false);
  });
});
