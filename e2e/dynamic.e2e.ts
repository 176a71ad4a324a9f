/*
 * Drives one page of the `demo=dynamic` scene through named steps and reads screenshot pixels to
 * check that the drawing follows each change. `beforeAll` opens the page once and the tests share
 * it through `game`, so the scene state left by one test is where the next begins: they depend on
 * file order, and a test run alone starts from another scene. `game.step` changes the scene and
 * waits two frames, then `expectColors` takes a fresh screenshot. The last tests also compare
 * counts read from the page: views, loaded pictures and Pixi table entries.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import { launchChromium } from './chromium';
import { DYNAMIC as D } from './fixtures/dynamicScene';
import { colorDistance, GamePage, type Rgb } from './gamePage';

const BLACK = { r: 0, g: 0, b: 0 };
const RED = { r: 255, g: 0, b: 0 };
const GREEN = { r: 0, g: 255, b: 0 };
const BLUE = { r: 0, g: 0, b: 255 };
const YELLOW = { r: 255, g: 255, b: 0 };
const MAGENTA = { r: 255, g: 0, b: 255 };
const WHITE = { r: 255, g: 255, b: 255 };

let browser: Browser;
let game: GamePage;

beforeAll(async () => {
  browser = await launchChromium(inject('chromiumPath'));
  game = await GamePage.open(browser, inject('baseUrl'), { query: 'demo=dynamic' });
});

afterAll(async () => {
  // `browser` is still undefined if the launch in `beforeAll` failed, hence the `?.`; closing the
  // browser also closes the page in `game`.
  await browser?.close();
});

/**
 * One screenshot serves the whole list, so its points show the same moment. `name` ends up in both
 * the picture's file name and the failure message, so a repeated name would overwrite the earlier
 * picture. A colour passes when its worst channel is at most 16 off: 240,0,0 still counts as RED
 * (15), 238,0,0 does not (17).
 */
async function expectColors(name: string, checks: Array<[number, number, Rgb]>): Promise<void> {
  const shot = await game.shot(`dynamic-${name}`);
  for (const [x, y, want] of checks) {
    const got = shot.at(x, y);
    expect(colorDistance(got, want), `${name} at ${x},${y}: ${JSON.stringify(got)}`).toBeLessThanOrEqual(16);
  }
}

// The steps build on each other, in this order.
it('follows a leaf getting a child, re-parenting, re-ordering, hiding and a new picture', async () => {
  // The black point 60 to the right of `a` matters as much as the coloured ones: it proves the
  // place is empty before 'grow' puts a green child there.
  await expectColors('start', [
    [D.a.x, D.a.y, RED],
    [D.a.x + 60, D.a.y, BLACK],
    [D.stack.x, D.stack.y, BLUE],
    [D.crowd.x - 135, D.crowd.y - 60, WHITE],
  ]);
  await game.step('grow');
  await expectColors('grow', [
    [D.a.x, D.a.y, RED],
    [D.a.x + 60, D.a.y, GREEN],
  ]);
  // Both ends of the move are checked, because a display left behind under the old parent would
  // still be green beside `a`.
  await game.step('reparent');
  await expectColors('reparent', [
    [D.a.x + 60, D.a.y, BLACK],
    [D.c.x, D.c.y, GREEN],
  ]);
  await game.step('reorder');
  await expectColors('reorder', [[D.stack.x, D.stack.y, YELLOW]]);
  await game.step('hide');
  await expectColors('hide', [[D.c.x, D.c.y, BLACK]]);
  await game.step('show');
  // No screenshot is taken between 'show' and 'recolor', so the next check covers both: green is
  // back at `c` and `a` has gone from red to magenta.
  await game.step('recolor');
  await expectColors('show', [
    [D.c.x, D.c.y, GREEN],
    [D.a.x, D.a.y, MAGENTA],
  ]);
  // The list has been filling since before the page was loaded, so this covers loading as well as
  // the steps above.
  expect(game.errors).toEqual([]);
});

it('draws the current frame of a skeletal animation that has no Sprite', async () => {
  await expectColors('skeleton-setup', [[D.skeleton.x, D.skeleton.y, { r: 0, g: 255, b: 255 }]]);
  await game.step('animate');
  await expectColors('skeleton-playing', [[D.skeleton.x, D.skeleton.y, { r: 255, g: 136, b: 0 }]]);
});

it('draws a component turned off, on or added in a scene where nothing else changes', async () => {
  const PURPLE = { r: 136, g: 0, b: 255 };
  const { toggle, bare } = D;
  await expectColors('components-start', [
    [toggle.x, toggle.y, PURPLE],
    [bare.x, bare.y, BLACK],
  ]);
  await game.step('disable');
  // The black check in between is needed: without it, a 'disable' that did nothing would still end
  // with the right purple.
  await expectColors('components-off', [[toggle.x, toggle.y, BLACK]]);
  await game.step('enable');
  await game.step('addSprite');
  await expectColors('components-on', [
    [toggle.x, toggle.y, PURPLE],
    [bare.x, bare.y, GREEN],
  ]);
});

it('follows a node that only moves or scales, and a parent that only moves', async () => {
  const { mover: m, box } = D;
  await game.step('move');
  await expectColors('moved', [
    [m.x, m.y, BLACK],
    [m.x + m.dx, m.y, RED],
  ]);
  // Relies on 'move' having run, since the point is measured from the moved centre. The old edge
  // lay at 0.5 * size and the new one at 1.0 * size, so 0.8 * size is lit only if the scaling was
  // drawn.
  await game.step('scale');
  // twice the size: a point beyond the old half-size but inside the new one
  await expectColors('scaled', [[m.x + m.dx + m.size * 0.8, m.y, RED]]);
  await expectColors('box-start', [
    [box.x, box.y, YELLOW],
    [box.x + box.size * 0.4, box.y, RED],
  ]);
});

it('moves a node repainted in the same frame, and one that moves alone right after', async () => {
  const { mover: m } = D;
  // Starts from the mover as the test before left it, red at `m.x + m.dx`. The step brings it back
  // to `m.x` in blue, so a lost repaint shows as red and a lost move as black.
  await game.step('repaintMove');
  await expectColors('repainted', [
    [m.x, m.y, BLUE],
    [m.x + m.dx, m.y, BLACK],
  ]);
  await game.step('slide');
  // twice the size since 'scale': its left edge passes the old centre
  await expectColors('slid', [
    [m.x + m.slide, m.y, BLUE],
    [m.x, m.y, BLACK],
  ]);
});

it('draws what changed under a hidden parent once it is shown again', async () => {
  const { box } = D;
  await game.step('boxHide');
  // Runs while the parent is hidden, so the changes have to be kept until 'boxShow'. The black
  // check that follows makes sure that they don't appear early.
  await game.step('boxChange');
  await expectColors('box-hidden', [[box.x + box.dx, box.y, BLACK]]);
  await game.step('boxShow');
  // the square went green and right, its dot went off
  await expectColors('box-shown', [
    [box.x + box.dx, box.y, GREEN],
    [box.x - box.size * 0.4, box.y, BLACK],
  ]);
  await game.step('boxMove');
  await expectColors('box-moved', [
    [box.x, box.y, GREEN],
    [box.x + box.dx + box.size * 0.4, box.y, BLACK],
  ]);
});

it('lets go of the displays of a destroyed subtree', async () => {
  // Has to be read before 'destroy', as the test checks the drop in the count and not its absolute
  // value.
  const before = await game.get('views');
  await game.step('destroy');
  await expectColors('destroy', [[D.crowd.x - 135, D.crowd.y - 60, BLACK]]);
  // the crowd node and its 50 squares
  expect(before - (await game.get('views'))).toBe(D.crowd.count + 1);
});

it('unloads the pictures nothing draws any more, and only those', async () => {
  // drawn now: green, magenta, yellow, blue, orange, purple; no longer: white (destroyed), cyan, red (the mover turned blue)
  expect(await game.releasePictures()).toBe(6);
  // redraw what is left
  await game.step('hide');
  await game.step('show');
  await expectColors('released', [
    [D.c.x, D.c.y, GREEN],
    [D.a.x, D.a.y, MAGENTA],
    [D.stack.x, D.stack.y, YELLOW],
  ]);
});

it('keeps no entry in Pixi tables for texts drawn and let go', async () => {
  // Two rounds come first so that entries made once and kept are already in the baseline `held`.
  // After that the count must stay exactly equal: one entry leaked per round would give `held + 5`
  // after the loop.
  await game.step('texts');
  await game.step('texts');
  const held = (await game.get('renderStats')).pixiEntries;
  for (let i = 0; i < 5; i++) await game.step('texts');
  // each round draws new texts as new Pixi texts with new text textures
  expect((await game.get('renderStats')).pixiEntries).toBe(held);
});
