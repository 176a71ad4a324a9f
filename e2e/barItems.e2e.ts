// Template 20 in the real browser: the snowman dressed by dragging items from the bar with
// the mouse, to the win dialog (e2e/screenshots/bar-*.png).
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchChromium } from './chromium';
import { GamePage } from './gamePage';
import { centre, openLevelByName, roadOf } from './levelRoad';

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium(inject('chromiumPath'));
});
afterAll(async () => {
  // The optional call keeps the cleanup from failing as well when the launch threw and browser was
  // never set.
  await browser?.close();
});

const LEVEL = 'Canvas/LevelPre_20';
const SCENE = `${LEVEL}/maskNode/huaPre`;
const BAR = `${LEVEL}/downBar/downContent`;

describe.each([
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
])('bar items at $width x $height', (size) => {
  let game: GamePage;
  beforeAll(async () => {
    game = await GamePage.open(browser, inject('baseUrl'), size);
  });
  afterAll(async () => {
    await game?.close();
  });

  it('drags the four right items onto the snowman and wins', async () => {
    const r = roadOf(game);
    // Keeps the two sizes' screenshots apart, as in bar-390x844-1-start.
    const tag = `${size.width}x${size.height}`;
    await openLevelByName(game, 'LvInfoJson_9', '堆个雪人', LEVEL);
    await r.wait(600);
    await game.shot(`bar-${tag}-1-start`);
    for (const [id, spot] of [
      [1, 'hatSpot'],
      [2, 'noseSpot'],
      [3, 'scarfSpot'],
      [4, 'buttonSpot'],
    ] as const) {
      // Both boxes are read again on each pass, after the previous drop and its wait, so a drag
      // starts from where the item is now and not from where it lay at the start.
      const from = centre((await game.nodeBox(`${BAR}/popItem_${id}/itemSpr`))!);
      const to = centre((await game.nodeBox(`${SCENE}/${spot}`))!);
      await r.drag(from, to);
      await r.wait(500);
      if (id === 2) await game.shot(`bar-${tag}-2-two-landed`);
    }
    await r.exists('Canvas/WinUI');
    await r.wait(800);
    await game.shot(`bar-${tag}-3-win`);
    // Messages about a 404 or a resource that failed to load are dropped; one other message is
    // enough to fail the test.
    expect(game.errors.filter((e) => !/404|Failed to load resource/.test(e))).toEqual([]);
  });
});
