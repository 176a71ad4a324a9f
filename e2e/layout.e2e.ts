/*
 * Checks the `demo=layout` scene in two ways. The geometry tests read a single screenshot taken in
 * `beforeAll`, so they don't depend on each other or on what the input tests do later. The input
 * tests act on the live page and read the result from labels in the scene. They share that page,
 * and the last one also checks the errors collected since it was opened.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchChromium } from './chromium';
import { LAYOUT as L } from './fixtures/layoutScene';
import { colorDistance, GamePage, type Rgb, type Shot } from './gamePage';

const BLACK = { r: 0, g: 0, b: 0 };
const WHITE = { r: 255, g: 255, b: 255 };
const RED = { r: 255, g: 0, b: 0 };
const GREEN = { r: 0, g: 255, b: 0 };
const BLUE = { r: 0, g: 0, b: 255 };
const CYAN = { r: 0, g: 255, b: 255 };
const YELLOW = { r: 255, g: 255, b: 0 };

let browser: Browser;
let game: GamePage;
let shot: Shot;

beforeAll(async () => {
  browser = await launchChromium(inject('chromiumPath'));
  game = await GamePage.open(browser, inject('baseUrl'), { query: 'demo=layout' });
  shot = await game.shot('layout');
});

afterAll(async () => {
  await browser?.close();
});

const color = (x: number, y: number) => shot.at(x, y);
/**
 * Edges worked out from the centre; y points up, so the top is at plus half the height. `SL_LEFT +
 * 4, SL_TOP - 4` is therefore 4 pixels inside the corner.
 */
const SL_LEFT = L.sliced.x - L.sliced.w / 2;
const SL_TOP = L.sliced.y + L.sliced.h / 2;
const is = (got: Rgb, want: Rgb, tol = 16) => colorDistance(got, want) <= tol;

/** Light pixels in a design rectangle, sampled every 3 design pixels. */
function lit(x0: number, y0: number, x1: number, y1: number): number {
  let n = 0;
  // The far edges are left out: a 150 by 50 rectangle gives 50 columns and 17 rows, 850 samples. A
  // distance below 80 from white means that each channel is above 175, so dim edge pixels of the
  // letters don't count.
  for (let x = x0; x < x1; x += 3)
    for (let y = y0; y < y1; y += 3) if (colorDistance(color(x, y), WHITE) < 80) n++;
  return n;
}

describe('geometry', () => {
  // The first entry of a row becomes the test's title and the rest its arguments. Several rows
  // check for black where a wrong result would be drawn, such as the spot below the bar for a turn
  // in the other direction.
  it.each([
    // [what, x, y, expected colour]
    ['a bar turned 90 degrees points up (counter-clockwise)', L.rotated.x, L.rotated.y + 150, WHITE],
    ['nothing where the unturned bar would be', L.rotated.x + 150, L.rotated.y, BLACK],
    ['nothing where a clockwise turn would put it', L.rotated.x, L.rotated.y - 150, BLACK],
    ['zIndex beats sibling order', L.zOrder.x, L.zOrder.y, BLUE],
    ['the later sibling draws on top', L.siblings.x, L.siblings.y, GREEN],
    ["a child sits at its parent's anchor, scaled by it", L.anchored.x + 40, L.anchored.y, CYAN],
    ['nothing at the scaled parent anchor itself', L.anchored.x - 10, L.anchored.y - 10, BLACK],
    ['a Graphics disc is filled', L.disc.x + L.disc.r / 2, L.disc.y, GREEN],
    // 9-slicing: corners keep their 10 px, edges stretch along their side only
    ['a 9-slice corner keeps its size', SL_LEFT + 4, SL_TOP - 4, RED],
    [
      '40 px in, past the corner, is the top edge (a plain stretch is red here)',
      SL_LEFT + 40,
      SL_TOP - 4,
      BLUE,
    ],
    ['the middle of the top edge', L.sliced.x, SL_TOP - 4, BLUE],
    ['the stretched middle', L.sliced.x, L.sliced.y, GREEN],
    ['the stencil shows the child inside the square', L.stencil.x + 70, L.stencil.y + 70, YELLOW],
    ['the erased hole of the stencil clips the child', L.stencil.x, L.stencil.y, BLACK],
    ['the stencil clips the child outside the square', L.stencil.x + 130, L.stencil.y, BLACK],
  ] as const)('%s', (_what, x, y, want) => {
    const got = color(x, y);
    expect(is(got, want), JSON.stringify(got)).toBe(true);
  });

  it('multiplies opacity down the tree', () => {
    const g = color(L.faded.x, L.faded.y);
    // Half of full brightness over black is about 128, and the limit accepts red from 117 to 139.
    // Green and blue are compared with each other and not with a fixed value.
    expect(Math.abs(g.r - 128)).toBeLessThan(12);
    expect(Math.abs(g.g - g.b)).toBeLessThan(4);
  });

  it('aligns label text in the node box', () => {
    const l = L.leftLabel;
    const r = L.rightLabel;
    const third = l.w / 3;
    // Samples only the outer thirds of each box: the side the text is aligned to must hold more
    // than 10 light samples, the opposite side none. Centred or swapped text fails at least one of
    // the two.
    expect(lit(l.x - l.w / 2, l.y - 25, l.x - l.w / 2 + third, l.y + 25)).toBeGreaterThan(10);
    expect(lit(l.x + l.w / 2 - third, l.y - 25, l.x + l.w / 2, l.y + 25)).toBe(0);
    expect(lit(r.x + r.w / 2 - third, r.y - 25, r.x + r.w / 2, r.y + 25)).toBeGreaterThan(10);
    expect(lit(r.x - r.w / 2, r.y - 25, r.x - r.w / 2 + third, r.y + 25)).toBe(0);
  });
});

describe('input', () => {
  it('types into an edit box through the overlay input and returns', async () => {
    await game.tap(L.editBox.x, L.editBox.y);
    const input = game.page.locator('input[type=text]');
    // The overlay input must be showing before keys are sent to it; the tap on the edit box is
    // what brings it up.
    await input.waitFor({ state: 'visible' });
    await input.pressSequentially('你好abc');
    await game.frames(2);
    // Checked before Enter, to show that the label follows the typing; `returned` is read after
    // Enter.
    expect(await game.labelText('editBox/typed')).toBe('你好abc');
    await input.press('Enter');
    await game.frames(3);
    expect(await game.labelText('returned')).toBe('回车:你好abc');
    await input.waitFor({ state: 'hidden' });
  });

  it('turns a wheel over a node into a wheel event, positive away from the user', async () => {
    const p = await game.toPage(L.wheelPad.x, L.wheelPad.y);
    // Wheel events go to whatever is under the pointer, so the mouse has to be over the pad first.
    await game.page.mouse.move(p.x, p.y);
    await game.page.mouse.wheel(0, -120);
    await game.frames(3);
    // The sign is turned round: a browser delta of -120 arrives as 120, and 50 arrives as -50.
    expect(await game.labelText('wheelPad/wheelInfo')).toBe('滚轮 120');
    await game.page.mouse.wheel(0, 50);
    await game.frames(3);
    expect(await game.labelText('wheelPad/wheelInfo')).toBe('滚轮 -50');
    expect(game.errors).toEqual([]);
  });
});
