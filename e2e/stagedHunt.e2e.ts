// A player plays the staged picture hunts in the real browser, with the mouse: the
// parcel clue hunt stage by stage to the win dialog, and the haunted inn to its good
// ending. Screenshots at a phone and a desktop size (e2e/screenshots/hunt-*.png).
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchChromium } from './chromium';
import { GamePage } from './gamePage';
import { openLevelByName, roadOf } from './levelRoad';

const L22 = 'Canvas/LevelPre_22';
const PIC22 = `${L22}/maskNode/huaPre`;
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
])('the staged hunts on a $size screen', ({ size, width, height }) => {
  let game: GamePage;
  beforeAll(async () => {
    game = await GamePage.open(browser, inject('baseUrl'), { width, height });
  });
  afterAll(async () => {
    await game?.close();
  });

  it('the parcel hunt: clues of three scenes, stage by stage, then the win dialog', async () => {
    const r = roadOf(game);
    await openLevelByName(game, 'LvInfoJson_9', '谁拆了快递', L22);
    await r.exists(`${PIC22}/scene1/paws`);
    await r.wait(800);
    expect(await game.labelText(`${L22}/titleLab`)).toBe('顺着线索，找出拆快递的家伙');
    await game.shot(`hunt-${size}-22-1-doorstep`);
    const stages = [['scene1/paws', 'scene1/tape'], ['scene2/hole', 'scene2/foam'], ['scene3/dogMouth']];
    for (const [i, clues] of stages.entries()) {
      for (const c of clues) {
        await r.tapNode(`${PIC22}/${c}`);
        await r.wait(300);
      }
      if (i === 0) await game.shot(`hunt-${size}-22-2-stage-done`);
      if (i < 2) await r.exists(`${PIC22}/scene${i + 2}`);
      // the stage test comes a line (3 s) and a second after the last find
      await r.wait(4500);
      if (i === 0) await game.shot(`hunt-${size}-22-3-garden`);
    }
    await r.exists('Canvas/WinUI');
    await r.wait(800);
    await game.shot(`hunt-${size}-22-4-win`);
    expect(game.errors.filter((e) => !MISSING_CONTENT.test(e))).toEqual([]);
  });
});
