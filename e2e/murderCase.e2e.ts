// The murder case in the real browser: the first case read and solved with the mouse, to
// its own win panel (e2e/screenshots/case-*.png).
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchChromium } from './chromium';
import { GamePage } from './gamePage';
import { centre, openLevelByName, roadOf } from './levelRoad';

/**
 * One browser serves both screen sizes; each size opens its own page in it.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium(inject('chromiumPath'));
});
afterAll(async () => {
  // When the launch fails, `browser` is still undefined, and the `?.` keeps this hook from
  // throwing a second error.
  await browser?.close();
});

const LEVEL = 'Canvas/LevelPre_9';
const SCENE = `${LEVEL}/maskNode/huaPre`;
const BOX = `${LEVEL}/infoHolder/newTitle`;

describe.each([
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
])('the murder case at $width x $height', (size) => {
  let game: GamePage;
  beforeAll(async () => {
    game = await GamePage.open(browser, inject('baseUrl'), size);
  });
  afterAll(async () => {
    await game?.close();
  });

  it('reads the case, files the four answers and opens the win panel', async () => {
    const r = roadOf(game);
    // The size goes into each screenshot name, as in case-390x844-1-intro, so the two runs don't
    // overwrite each other.
    const tag = `${size.width}x${size.height}`;
    await openLevelByName(game, 'LvInfoJson_9', '书房疑案', LEVEL);
    await r.wait(1500);
    await game.shot(`case-${tag}-1-intro`);
    await r.tapNode(`${LEVEL}/CaseLabe/WuPinKuang/deterBtn`);
    await r.wait(600);
    await game.shot(`case-${tag}-2-scene`);
    // Paired by index with `answers`: report is filed under YinBtn and nephew under ShouBtn, so
    // both lists must keep the same order.
    const slots = ['YinBtn', 'DongBtn', 'QiBtn', 'ShouBtn'];
    const answers = ['report', 'will', 'teacup', 'nephew'];
    for (let k = 0; k < 4; k++) {
      const box = (await game.nodeBox(`${SCENE}/${answers[k]}`))!;
      await r.tapBox(box);
      await r.wait(500);
      // Taken between the tap on the answer and the tap on its slot, so the shot shows the answer
      // not yet filed.
      if (k === 3) await game.shot(`case-${tag}-3-person`);
      if (k === 2) await game.shot(`case-${tag}-3-object`);
      await r.tapNode(`${BOX}/${slots[k]}`);
      await r.wait(500);
    }
    await game.shot(`case-${tag}-4-filed`);
    const key = (await game.nodeBox(`${LEVEL}/keyBtn`))!;
    await game.tap(centre(key).x, centre(key).y);
    await r.wait(800);
    await game.shot(`case-${tag}-5-solved`);
    expect(await game.labelText(`${LEVEL}/WinNode/ShengLiKuang/anjian`)).toBe('真相还原');
    // The label's text says nothing about size, so the width is checked too.
    expect((await game.nodeBox(`${LEVEL}/WinNode/ShengLiKuang`))!.width).toBeGreaterThan(100);
    // Failed loads are dropped; any other recorded error fails the test and is printed in the
    // diff.
    expect(game.errors.filter((e) => !/404|Failed to load resource/.test(e))).toEqual([]);
  });
});
