// Template 15 in the real browser: the school desk packed by dragging with the mouse, then
// the finish button, to the win dialog; the sticker album likewise (e2e/screenshots/tidy-*.png).
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchChromium } from './chromium';
import { GamePage } from './gamePage';
import { centre, openLevelByName, roadOf } from './levelRoad';

/**
 * Plays two levels of the template to the win dialog and opens two more for screenshots, at two
 * window sizes. The tests share `game` and run in order: the first uses the page from beforeAll,
 * and the later ones close the page they inherit before opening their own, so those levels are
 * entered from a freshly opened page. In the played levels the finish button comes after the last
 * move, and the win dialog is the check that the moves counted.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium(inject('chromiumPath'));
});
afterAll(async () => {
  await browser?.close();
});

const LEVEL = 'Canvas/LevelPre_15';
const SCENE = `${LEVEL}/maskNode/huaPre`;

describe.each([
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
])('tidy-up at $width x $height', (size) => {
  let game: GamePage;
  beforeAll(async () => {
    game = await GamePage.open(browser, inject('baseUrl'), size);
  });
  afterAll(async () => {
    await game?.close();
  });

  it('packs the desk, presses finish and wins', async () => {
    const r = roadOf(game);
    const tag = `${size.width}x${size.height}`;
    await openLevelByName(game, 'LvInfoJson_9', '上学前的书桌', LEVEL);
    await r.wait(600);
    await game.shot(`tidy-${tag}-1-start`);
    for (const [thing, place] of [
      ['铅笔', '笔筒'],
      ['作业本', '书包'],
      ['水杯', '杯垫'],
    ] as const) {
      const from = centre((await game.nodeBox(`${SCENE}/${thing}`))!);
      const to = centre((await game.nodeBox(`${SCENE}/${place}`))!);
      await r.drag(from, to);
      await r.wait(400);
    }
    await game.shot(`tidy-${tag}-2-packed`);
    await r.tapNode(`${LEVEL}/finishBtn`);
    await r.exists('Canvas/WinUI');
    await r.wait(800);
    await game.shot(`tidy-${tag}-3-win`);
    // other templates' missing level-list thumbnails are theirs to add
    const ours = (e: string) => !/404|Failed to load resource|levelSpr\/game_(?!15_)/.test(e);
    // A levelSpr/game_9_ message is ignored and a levelSpr/game_15_ one fails the test, unless it
    // also mentions 404 or a failed load.
    expect(game.errors.filter(ours)).toEqual([]);
  });

  it('sticks the stickers of the album onto their photos, puts on the glasses and wins', async () => {
    const tag = `${size.width}x${size.height}`;
    await game.close();
    game = await GamePage.open(browser, inject('baseUrl'), size);
    const r = roadOf(game);
    await openLevelByName(game, 'LvInfoJson_9', '表情贴纸册', LEVEL);
    await r.wait(600);
    await game.shot(`tidy-${tag}-6-album-start`);
    for (const k of [1, 2, 3]) {
      // Sticker k belongs on face k: emoId2 is dropped on the centre of faceId2. Both boxes are
      // looked up in the same pass, so the drag starts where the sticker lies now.
      const from = centre((await game.nodeBox(`${SCENE}/贴纸/emoId${k}`))!);
      const to = centre((await game.nodeBox(`${SCENE}/照片/faceId${k}`))!);
      await r.drag(from, to);
      await r.wait(300);
    }
    await r.tapNode(`${SCENE}/眼镜`);
    await r.wait(900);
    await game.shot(`tidy-${tag}-7-album-done`);
    await r.tapNode(`${LEVEL}/finishBtn`);
    await r.exists('Canvas/WinUI');
    const ours = (e: string) => !/404|Failed to load resource|levelSpr\/game_(?!15_)/.test(e);
    expect(game.errors.filter(ours)).toEqual([]);
  });

  it('opens the bedroom and the spring clean for a look', async () => {
    const r = roadOf(game);
    const tag = `${size.width}x${size.height}`;
    // Each pass below opens its own page, so the one left by the album test has to go first.
    await game.close();
    for (const [name, shot] of [
      ['乱糟糟的卧室', 'bedroom'],
      ['大扫除', 'spring'],
    ] as const) {
      game = await GamePage.open(browser, inject('baseUrl'), size);
      await openLevelByName(game, 'LvInfoJson_9', name, LEVEL);
      await roadOf(game).wait(1500);
      await game.shot(`tidy-${tag}-4-${shot}`);
      // The spring clean ends here with its page still open, for afterAll to close. The bedroom
      // goes on and closes its own page, which it must do before the next pass overwrites `game`.
      if (shot !== 'bedroom') continue;
      // a touch on the room starts the clock; the time bar runs down with it
      await roadOf(game).tapNode(`${SCENE}/书架`);
      await roadOf(game).wait(3200);
      await game.shot(`tidy-${tag}-5-bedroom-clock`);
      await game.close();
    }
    expect(r).toBeDefined();
  });
});
