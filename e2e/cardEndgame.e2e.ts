// The card endgame in the real browser: the first demo endgame played to the win dialog
// by clicking cards and buttons (e2e/screenshots/cards-*.png).
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchChromium } from './chromium';
import { GamePage } from './gamePage';
import { openLevelByName, roadOf } from './levelRoad';

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium(inject('chromiumPath'));
});
afterAll(async () => {
  await browser?.close();
});

const LEVEL = 'Canvas/LevelPre_19';
const TABLE = `${LEVEL}/viewBg/cardLvPre`;
const BTNS = `${LEVEL}/gameUI/cardBtnsNode`;

describe.each([
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
])('the card endgame at $width x $height', (size) => {
  let game: GamePage;
  beforeAll(async () => {
    game = await GamePage.open(browser, inject('baseUrl'), size);
  });
  afterAll(async () => {
    await game?.close();
  });

  it('wins the first endgame: full house, J, pass, Q', async () => {
    const r = roadOf(game);
    await openLevelByName(game, 'LvInfoJson_9', '残局对决', LEVEL);
    await r.wait(600);
    const tag = `${size.width}x${size.height}`;
    await game.shot(`cards-${tag}-1-dealt`);
    /** Clicks the player's cards at these places of the hand, 0 being the lowest card (at the right end). */
    const pick = async (...places: number[]) => {
      const hand = (await r.children(`${TABLE}/selfRoleNode`))
        .filter((c) => c.name === 'card')
        .sort((a, b) => b.box.x - a.box.x);
      for (const place of places) {
        const b = hand[place]!.box;
        // the left strip of a card is never covered by its lower neighbour
        await game.tap(b.x + 20, b.y + b.height / 2);
        await r.wait(150);
      }
    };
    // the hand, lowest first: 4 4 4 5 5 J Q
    await pick(0, 1, 2, 3, 4);
    await game.shot(`cards-${tag}-2-selected`);
    await r.tapNode(`${BTNS}/outCardBtn`);
    await r.wait(1800);
    await game.shot(`cards-${tag}-3-full-house`);
    // J Q left: the J
    await pick(0);
    await r.tapNode(`${BTNS}/outCardBtn`);
    await r.wait(1600);
    await game.shot(`cards-${tag}-4-computer-beat`);
    await r.tapNode(`${BTNS}/passBtn`);
    await r.wait(1600);
    await pick(0);
    await r.tapNode(`${BTNS}/outCardBtn`);
    await r.exists('Canvas/WinUI');
    await r.wait(800);
    await game.shot(`cards-${tag}-5-win`);
    expect(game.errors.filter((e) => !/404|Failed to load resource/.test(e))).toEqual([]);
  });
});
