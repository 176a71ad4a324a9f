// Template 25 in the real browser: the dorm night played with the mouse to the win dialog
// (the horror prompt, the rule note, the remote, the bed, the red shoes dragged out of the
// window), then a look at the home-alone level (e2e/screenshots/horror-*.png).
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchChromium } from './chromium';
import { GamePage } from './gamePage';
import { centre, openLevelByName, roadOf } from './levelRoad';

/**
 * Plays one level of the template to the win dialog and opens a second one, at a phone-shaped and
 * a desktop-shaped window. One browser serves both sizes, while each size keeps its current page
 * in `game`. The first test starts on the page opened by beforeAll; the second closes it and opens
 * another, so afterAll closes whichever page was assigned last. Between steps the tests wait fixed
 * times, and the win dialog is what shows that the moves counted.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium(inject('chromiumPath'));
});
afterAll(async () => {
  await browser?.close();
});

const LEVEL = 'Canvas/LevelPre_25';
const SCENE = `${LEVEL}/maskNode/huaPre`;

describe.each([
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
])('rules horror at $width x $height', (size) => {
  let game: GamePage;
  beforeAll(async () => {
    game = await GamePage.open(browser, inject('baseUrl'), size);
  });
  afterAll(async () => {
    await game?.close();
  });

  it('reads the rules, sets the air conditioner, sleeps and throws the red shoes out: won', async () => {
    const r = roadOf(game);
    const tag = `${size.width}x${size.height}`;
    await openLevelByName(game, 'LvInfoJson_3', '宿舍夜规', LEVEL);
    await r.exists('Canvas/TipUI_KB');
    await r.wait(300);
    await game.shot(`horror-${tag}-1-prompt`);
    await r.tapNode('Canvas/TipUI_KB/viewNode/yesBtn');
    await r.gone('Canvas/TipUI_KB');
    await r.wait(800);
    await game.shot(`horror-${tag}-2-start`);
    await r.tapNode(`${SCENE}/纸条`);
    await r.wait(1200);
    await game.shot(`horror-${tag}-3-note`);
    await r.tapNode(`${LEVEL}/paperMask`);
    await r.wait(400);
    for (let i = 0; i < 5; i++) {
      await r.tapNode(`${SCENE}/遥控器/按键`);
      await r.wait(150);
    }
    await r.tapNode(`${SCENE}/床`);
    await r.wait(2800);
    await game.shot(`horror-${tag}-4-shoes`);
    await r.tapNode(`${LEVEL}/paperMask`);
    await r.wait(400);
    // the window's left edge is in view: the shoes dropped there scroll the room
    const shoes = centre((await game.nodeBox(`${SCENE}/红鞋`))!);
    const win = (await game.nodeBox(`${SCENE}/窗户`))!;
    await r.drag(shoes, { x: win.x + 40, y: win.y + win.height / 2 });
    await r.wait(600);
    await r.tapNode(`${LEVEL}/ruleNode`);
    await r.wait(400);
    await game.shot(`horror-${tag}-5-rules`);
    await r.tapNode(`${LEVEL}/ruleUI/closeNode`);
    await r.exists('Canvas/WinUI');
    await r.wait(800);
    await game.shot(`horror-${tag}-6-win`);
    // Drops load failures and thumbnails of other templates: a message with levelSpr/game_24_ is
    // dropped, one with levelSpr/game_25_ is kept unless it also mentions 404 or a failed load.
    const ours = (e: string) => !/404|Failed to load resource|levelSpr\/game_(?!25_)/.test(e);
    expect(game.errors.filter(ours)).toEqual([]);
  });

  it('opens home alone with its own prompt and the hint panel', async () => {
    const tag = `${size.width}x${size.height}`;
    await game.close();
    game = await GamePage.open(browser, inject('baseUrl'), size);
    // Taken after the swap above, because a road made earlier would have been given the closed
    // page.
    const r = roadOf(game);
    await openLevelByName(game, 'LvInfoJson_3', '妈妈的家规', LEVEL);
    await r.wait(900);
    await game.shot(`horror-${tag}-7-home-prompt`);
    // This level's prompt is a node inside the level, not the Canvas/TipUI_KB dialog of the first
    // test.
    await r.tapNode(`${LEVEL}/tipUI/yesBtn`);
    await r.wait(600);
    await r.tapNode(`${SCENE}/手机`);
    await r.wait(600);
    await r.tapNode(`${SCENE}/聊天`);
    await r.tapNode(`${SCENE}/聊天`);
    await r.wait(400);
    await game.shot(`horror-${tag}-8-chat`);
    await r.tapNode(`${LEVEL}/tishiNode`);
    await r.wait(300);
    await r.tapNode(`${LEVEL}/key/tipBtn`);
    await r.wait(500);
    await game.shot(`horror-${tag}-9-hint`);
    await r.tapNode(`${LEVEL}/key/closeBtn`);
    expect(game.errors.filter((e) => !/404|Failed to load resource/.test(e))).toEqual([]);
  });
});
