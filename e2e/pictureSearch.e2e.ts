// A player finds every spot of the living-room picture in the real browser, with the
// mouse: the room category's first level, five taps on the picture, the win dialog.
// Screenshots at a phone and a desktop size (e2e/screenshots/picture-*.png).
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchChromium } from './chromium';
import { GamePage } from './gamePage';
import { openLevelByName, roadOf } from './levelRoad';

const LEVEL = 'Canvas/LevelPre_2';
const PICTURE = `${LEVEL}/maskNode/huaPre`;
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
])('the living-room picture on a $size screen', ({ size, width, height }) => {
  let game: GamePage;
  beforeAll(async () => {
    game = await GamePage.open(browser, inject('baseUrl'), { width, height });
  });
  afterAll(async () => {
    await game?.close();
  });

  it('five taps on the odd things fill the strip and open the win dialog', async () => {
    const r = roadOf(game);
    await openLevelByName(game, 'LvInfoJson_16', '乱糟糟的客厅', LEVEL);
    await r.exists(`${PICTURE}/click_5`);
    await r.wait(800);
    expect(await game.labelText(`${LEVEL}/titleLab`)).toBe('找出客厅里5处不对劲的地方');
    await game.shot(`picture-${size}-1-picture`);
    for (let k = 1; k <= 5; k++) {
      await r.tapNode(`${PICTURE}/click_${k}`);
      await r.wait(250);
      if (k === 3) await game.shot(`picture-${size}-2-three-found`);
    }
    const cards = (await r.children(`${LEVEL}/downBg_2/downContent`)).flatMap((s) => s.texts);
    expect(cards).toEqual(['太阳月亮', '笼中鱼', '倒挂的画', '屋里打伞', '灯上袜子']);
    await game.shot(`picture-${size}-3-all-found`);
    await r.exists('Canvas/WinUI');
    await r.wait(800);
    await game.shot(`picture-${size}-4-win`);
    expect(game.errors.filter((e) => !MISSING_CONTENT.test(e))).toEqual([]);
  });
});
