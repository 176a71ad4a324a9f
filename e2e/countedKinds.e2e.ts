// A player counts the farmyard's chicks and ducklings in the real browser, with the mouse:
// the counting category's farmyard, a tap on every bird, the submit button, the win dialog.
// Screenshots at a phone and a desktop size (e2e/screenshots/counting-*.png).
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchChromium } from './chromium';
import { GamePage } from './gamePage';
import { openLevelByName, roadOf } from './levelRoad';

const LEVEL = 'Canvas/LevelPre_26';
const PICTURE = `${LEVEL}/maskNode/huaPre`;
/** Content not shipped yet: other levels' bundles the preloads ask for, and sounds of the resources folder. */
const MISSING_CONTENT = /game\d+_Lv\d+|Failed to load resource|404|music\//;
const BIRDS = [1, 2, 3, 4, 5, 6].map((k) => `chick_${k}`).concat([1, 2, 3].map((k) => `duck_${k}`));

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
])('the farmyard on a $size screen', ({ size, width, height }) => {
  let game: GamePage;
  beforeAll(async () => {
    game = await GamePage.open(browser, inject('baseUrl'), { width, height });
  });
  afterAll(async () => {
    await game?.close();
  });

  it('every bird tapped is counted on its card, and the submit opens the win dialog', async () => {
    const r = roadOf(game);
    await openLevelByName(game, 'LvInfoJson_2', '小鸡小鸭回家', LEVEL);
    await r.exists(`${PICTURE}/duck_3`);
    await r.wait(800);
    expect(await game.labelText(`${LEVEL}/titleLab`)).toBe('找出院子里所有的小鸡和小鸭');
    await game.shot(`counting-${size}-1-picture`);
    for (const [i, bird] of BIRDS.entries()) {
      await r.tapNode(`${PICTURE}/${bird}`);
      await r.wait(400);
      if (i === 5) await game.shot(`counting-${size}-2-counting`);
    }
    const cards = (await r.children(`${LEVEL}/downBg`)).filter((c) => c.name === 'downItem');
    expect(cards.map((c) => c.texts)).toEqual([
      ['小鸡', 'x6'],
      ['小鸭', 'x3'],
    ]);
    await game.shot(`counting-${size}-3-all-counted`);
    await r.tapNode(`${LEVEL}/finishBtn`);
    await r.wait(700);
    await game.shot(`counting-${size}-4-judged`);
    await r.exists('Canvas/WinUI');
    await r.wait(800);
    await game.shot(`counting-${size}-5-win`);
    expect(game.errors.filter((e) => !MISSING_CONTENT.test(e))).toEqual([]);
  });
});
