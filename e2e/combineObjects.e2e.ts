// A player brings the kitchen's three small guests out in the real browser, with the
// mouse: a wrong pair first (the error mark), then the key onto the cabinet, the match
// onto the candle and the watering can onto the flower pot, and the win dialog.
// Screenshots at a phone and a desktop size (e2e/screenshots/combine-*.png).
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchChromium } from './chromium';
import { GamePage } from './gamePage';
import { centre, openLevelByName, roadOf } from './levelRoad';

const LEVEL = 'Canvas/LevelPre_11';
const PICTURE = `${LEVEL}/maskNode/huaPre`;
const SLOTS = `${LEVEL}/downBg/downContent`;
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
])('the kitchen on a $size screen', ({ size, width, height }) => {
  let game: GamePage;
  beforeAll(async () => {
    game = await GamePage.open(browser, inject('baseUrl'), { width, height });
  });
  afterAll(async () => {
    await game?.close();
  });

  it('a wrong pair shows the mark; three right pairs fill the strip and open the win dialog', async () => {
    const r = roadOf(game);
    await openLevelByName(game, 'LvInfoJson_9', '厨房小客人', LEVEL);
    await r.exists(`${PICTURE}/can`);
    await r.wait(800);
    expect(await game.labelText(`${LEVEL}/titleLab`)).toBe('拖动东西，找出3个小客人');
    await game.shot(`combine-${size}-1-scene`);
    const at = async (name: string) => centre((await game.nodeBox(`${PICTURE}/${name}`))!);

    await r.drag(await at('key'), await at('pot'));
    await r.wait(100);
    expect(await game.nodeBox(`${PICTURE}/cuoWu`)).not.toBeNull();
    await r.wait(800);

    const pairs = [
      ['key', 'cabinet'],
      ['match', 'candle'],
      ['can', 'pot'],
    ] as const;
    for (const [k, [from, to]] of pairs.entries()) {
      await r.drag(await at(from), await at(to));
      await r.wait(600);
      if (k === 0) await game.shot(`combine-${size}-2-card`);
      await r.wait(1200);
    }
    const cards = (await r.children(SLOTS)).flatMap((s) => s.texts);
    expect(cards).toEqual(['柜子里', '小老鼠', '桌子底下', '小黑猫', '花朵上', '小蜜蜂']);
    await game.shot(`combine-${size}-3-all-found`);
    await r.exists('Canvas/WinUI');
    await r.wait(800);
    await game.shot(`combine-${size}-4-win`);
    expect(game.errors.filter((e) => !MISSING_CONTENT.test(e))).toEqual([]);
  });
});
