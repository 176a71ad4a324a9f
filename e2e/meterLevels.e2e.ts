// A player plays the meter pictures in the real browser, with the mouse: the taxi fare
// (the ticket scratched off, the four real sums found) and the bicycle bargained down
// to the win dialog. Screenshots at a phone and a desktop size (e2e/screenshots/meter-*.png).
import type { Browser } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import type { GameTestHooks } from '../src/main';
import { launchChromium } from './chromium';
import { GamePage } from './gamePage';
import { openLevelByName, roadOf } from './levelRoad';

declare const window: { __game: GameTestHooks };

const LEVEL = 'Canvas/LevelPre_18';
const PICTURE = `${LEVEL}/maskNode/huaPre`;
const CARDS = `${LEVEL}/downPanel/downFrame/downContent`;
/** Content not shipped yet: other levels' bundles the preloads ask for, and sounds of the resources folder. */
const MISSING_CONTENT = /game\d+_Lv\d+|Failed to load resource|404|music\//;

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium(inject('chromiumPath'));
});
afterAll(async () => {
  await browser?.close();
});

describe.each([
  { size: 'phone', width: 390, height: 844 },
  { size: 'desktop', width: 1280, height: 800 },
])('the meter pictures on a $size screen', ({ size, width, height }) => {
  let game: GamePage;
  // a fresh page per picture: each starts from the start screen
  beforeEach(async () => {
    game = await GamePage.open(browser, inject('baseUrl'), { width, height });
  });
  afterEach(async () => {
    await game?.close();
  });

  it('the taxi fare: the ticket scratched off, four real sums found, the win dialog', async () => {
    const r = roadOf(game);
    await openLevelByName(game, 'LvInfoJson_12', '凑够车费', LEVEL);
    await r.exists(`${PICTURE}/click_6`);
    await r.wait(800);
    await game.shot(`meter-${size}-fare-1-picture`);
    // rub the ticket row by row, as a finger would
    const b = (await game.nodeBox(`${PICTURE}/click_3`))!;
    const at = (fx: number, fy: number) => game.toPage(b.x + fx * b.width, b.y + fy * b.height);
    const p0 = await at(0.05, 0.15);
    await game.page.mouse.move(p0.x, p0.y);
    await game.page.mouse.down();
    for (let row = 0; row <= 5; row++) {
      const fy = 0.15 + row * 0.14;
      const p = await at(row % 2 === 0 ? 0.95 : 0.05, fy);
      await game.page.mouse.move(p.x, p.y, { steps: 10 });
      const q = await at(row % 2 === 0 ? 0.95 : 0.05, fy + 0.14);
      await game.page.mouse.move(q.x, q.y, { steps: 2 });
    }
    await game.page.mouse.up();
    await game.page.waitForFunction(
      (p) => window.__game.children(p).every((c) => c.name !== 'cover' || !c.shown),
      `${PICTURE}/click_3`,
    );
    for (const name of ['click_3', 'click_1', 'click_2']) {
      await r.tapNode(`${PICTURE}/${name}`);
      await r.wait(900);
    }
    await game.shot(`meter-${size}-fare-2-three-found`);
    await r.tapNode(`${PICTURE}/click_4`);
    await r.wait(900);
    await game.shot(`meter-${size}-fare-3-all-found`);
    await game.page.waitForFunction((p) => window.__game.labelText(p) === '36', `${LEVEL}/moneyBg/fareLab`);
    await r.exists('Canvas/WinUI');
    await r.wait(800);
    expect(game.errors.filter((e) => !MISSING_CONTENT.test(e))).toEqual([]);
    await game.shot(`meter-${size}-fare-4-win`);
  });

  it('the bicycle: three flaws bring the price to 200 and open the win dialog', async () => {
    const r = roadOf(game);
    await openLevelByName(game, 'LvInfoJson_12', '砍价自行车', LEVEL);
    await r.exists(`${PICTURE}/click_5`);
    await r.wait(800);
    expect(await game.labelText(`${LEVEL}/titleLab`)).toBe('挑毛病，把自行车砍到200元以内');
    await game.shot(`meter-${size}-bike-1-picture`);
    for (const name of ['click_5', 'click_2']) {
      await r.tapNode(`${PICTURE}/${name}`);
      await r.wait(400);
    }
    await r.wait(600);
    await game.shot(`meter-${size}-bike-2-two-found`);
    await r.tapNode(`${PICTURE}/click_3`);
    // the meter rolls to its new value
    await game.page.waitForFunction((p) => window.__game.labelText(p) === '200', `${LEVEL}/moneyBg/moneyLab`);
    const cards = (await r.children(CARDS)).flatMap((s) => s.texts);
    expect(cards).toEqual(['车座破了', '-40', '车胎瘪了', '-30', '链条生锈', '-30']);
    await game.shot(`meter-${size}-bike-3-won`);
    await r.exists('Canvas/WinUI');
    await r.wait(800);
    await game.shot(`meter-${size}-bike-4-win`);
    expect(game.errors.filter((e) => !MISSING_CONTENT.test(e))).toEqual([]);
  });
});
