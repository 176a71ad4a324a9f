// A player haggles over the flat in the real browser, with the mouse: the zoom category's
// flat, the lens dragged onto each of the five flaws and tapped, the deal, the win dialog.
// Screenshots at a phone and a desktop size (e2e/screenshots/bargain-*.png).
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchChromium } from './chromium';
import { GamePage } from './gamePage';
import { centre, openLevelByName, roadOf } from './levelRoad';

const LEVEL = 'Canvas/LevelPre_17';
const VIEW = `${LEVEL}/viewBg`;
const LAYER = `${VIEW}/maskNode/huaPre/lensLayer`;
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
])('the flat on a $size screen', ({ size, width, height }) => {
  let game: GamePage;
  beforeAll(async () => {
    game = await GamePage.open(browser, inject('baseUrl'), { width, height });
  });
  afterAll(async () => {
    await game?.close();
  });

  it('the lens finds the five flaws, the quote falls to the reserve and the deal is won', async () => {
    const r = roadOf(game);
    await openLevelByName(game, 'LvInfoJson_4', '看房砍价', LEVEL);
    await r.exists(`${LAYER}/lens`);
    await r.wait(800);
    expect(await game.labelText(`${VIEW}/titleLab`)).toBe('用放大镜挑出这套房子的5处毛病');
    expect(await game.labelText(`${VIEW}/pricePanel/baoJiaLab`)).toBe('860000元');
    await game.shot(`bargain-${size}-1-start`);
    for (let k = 1; k <= 5; k++) {
      const lens = centre((await game.nodeBox(`${LAYER}/lens`))!);
      const flaw = centre((await game.nodeBox(`${LAYER}/click_${k}`))!);
      await r.drag(lens, flaw);
      await r.wait(200);
      if (k === 1) await game.shot(`bargain-${size}-2-lens-on-crack`);
      const now = centre((await game.nodeBox(`${LAYER}/click_${k}`))!);
      await game.tap(now.x, now.y);
      await r.wait(300);
    }
    expect(await game.labelText(`${VIEW}/pricePanel/baoJiaLab`)).toBe('760000元');
    await game.shot(`bargain-${size}-3-all-found`);
    await r.tapNode(`${VIEW}/finishBtn`);
    await r.wait(300);
    expect(await game.labelText(`${VIEW}/pricePanel/diJiaLab`)).toBe('760000元');
    await game.shot(`bargain-${size}-4-deal`);
    await r.exists('Canvas/WinUI');
    await r.wait(800);
    await game.shot(`bargain-${size}-5-win`);
    expect(game.errors.filter((e) => !MISSING_CONTENT.test(e))).toEqual([]);
  });
});
