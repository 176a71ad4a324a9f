// Template 29 in the real browser: the lost-wallet story played with the mouse, cards onto
// their places and the suspicious points tapped, to the win dialog (e2e/screenshots/story-*.png).
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchChromium } from './chromium';
import { GamePage } from './gamePage';
import { centre, openLevelByName, roadOf } from './levelRoad';

/**
 * Plays a two-step level in order on a single page: two cards go from the bar to the scene, two
 * points of step 0 are tapped, then one point of step 1 ends it. Progress between steps is not
 * asserted; fixed waits give the level time, and a move that did not count shows up at the latest
 * as a win dialog that never comes.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium(inject('chromiumPath'));
});
afterAll(async () => {
  await browser?.close();
});

const LEVEL = 'Canvas/LevelPre_29';
const SCENE = `${LEVEL}/maskNode/level`;
const BAR = `${LEVEL}/downBg/frame/downContent`;

describe('the story steps at 390 x 844', () => {
  let game: GamePage;
  beforeAll(async () => {
    game = await GamePage.open(browser, inject('baseUrl'), { width: 390, height: 844 });
  });
  afterAll(async () => {
    await game?.close();
  });

  it('places the clues, taps the points of both steps and wins', async () => {
    const r = roadOf(game);
    await openLevelByName(game, 'LvInfoJson_9', '钱包去哪了', LEVEL);
    await r.wait(1500);
    await game.shot('story-1-start');
    for (const k of [1, 2]) {
      // Card 1 goes to drag1 and card 2 to drag2. The boxes are read anew on each pass, so a bar
      // that moved after the first drop does not spoil the second drag.
      const from = centre((await game.nodeBox(`${BAR}/${k}/itemSpr`))!);
      const to = centre((await game.nodeBox(`${SCENE}/0/drag${k}`))!);
      await r.drag(from, to);
      await r.wait(600);
    }
    await r.wait(2800);
    await game.shot('story-2-points');
    for (const k of [1, 2]) {
      await r.tapNode(`${SCENE}/0/click${k}`);
      await r.wait(3200);
    }
    await r.wait(800);
    await game.shot('story-3-second-step');
    await r.tapNode(`${SCENE}/1/click1`);
    await r.exists('Canvas/WinUI');
    await r.wait(800);
    await game.shot('story-4-win');
    expect(game.errors.filter((e) => !/404|Failed to load resource/.test(e))).toEqual([]);
  });
});
