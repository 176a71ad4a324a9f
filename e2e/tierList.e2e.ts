// Template 30 in the real browser: the animals put in their rows by size with the mouse, to
// the win dialog (e2e/screenshots/tier-*.png).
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
  await browser?.close();
});

const LEVEL = 'Canvas/LevelPre_30';
const SCENE = `${LEVEL}/maskNode/level`;
const BAR = `${LEVEL}/downBg/frame/downContent`;
/**
 * Maps a card's caption to the suffix of its row's node: 绵羊 gives mid, so that card goes to
 * area_mid. The keys also pick the caption out of a card's texts, so they must match the shown
 * text exactly.
 */
const ROW: Record<string, string> = { 大象: 'big', 长颈鹿: 'big', 小狗: 'mid', 绵羊: 'mid', 老鼠: 'small' };

describe('the tier list at 390 x 844', () => {
  let game: GamePage;
  beforeAll(async () => {
    game = await GamePage.open(browser, inject('baseUrl'), { width: 390, height: 844 });
  });
  afterAll(async () => {
    // If open() throws in beforeAll, game stays unset; the optional call keeps that from adding a
    // second error here.
    await game?.close();
  });

  it('puts every animal in its row and wins', async () => {
    const r = roadOf(game);
    await openLevelByName(game, 'LvInfoJson_9', '按个头排队', LEVEL);
    await r.wait(1200);
    await game.shot('tier-1-start');
    // One pass for each caption in ROW. It relies on a placed card no longer coming first among
    // the shown ones.
    for (let n = 0; n < 5; n++) {
      // the bar shuffles its cards: read the first one's caption
      const cards = (await r.children(BAR)).filter((c) => c.shown);
      const card = cards[0]!;
      const name = card.texts.find((t) => ROW[t])!;
      const area = (await game.nodeBox(`${SCENE}/area_${ROW[name]}`))!;
      const pic = (await game.nodeBox(`${BAR}/${card.name}/itemSpr`))!;
      await r.drag(centre(pic), centre(area));
      await r.wait(700);
      if (n === 1) await game.shot('tier-2-two-placed');
    }
    await r.exists('Canvas/WinUI');
    await r.wait(800);
    await game.shot('tier-3-win');
    // Failed resource loads are tolerated; an error with any other text fails the test and is
    // printed in the diff.
    expect(game.errors.filter((e) => !/404|Failed to load resource/.test(e))).toEqual([]);
  });
});
