/*
 * Sends touches and clicks to the demo scenes and reads the outcome from their `status` label. The
 * browser is shared, but each test opens its own page and closes it in `finally`, so click counts
 * and errors don't carry over. Input goes in as page pixels, so design points pass through
 * `toPage` first, and a few frames are waited for before a label is read.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchChromium } from './chromium';
import { AUDIO } from './fixtures/audioScene';
import { DEMO } from './fixtures/demoScene';
import { GamePage } from './gamePage';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium(inject('chromiumPath'));
});

afterAll(async () => {
  await browser?.close();
});

describe('touch screens', () => {
  it('a finger tap clicks the button; a second finger held elsewhere does not disturb it', async () => {
    const game = await GamePage.open(browser, inject('baseUrl'), { query: 'demo', touch: true });
    try {
      // Computed once and used for both the single tap and the two-finger case.
      const b = await game.toPage(DEMO.button.x, DEMO.button.y);
      await game.page.touchscreen.tap(b.x, b.y);
      await game.frames(3);
      expect(await game.labelText('status')).toBe(DEMO.clickedText(1));

      // two fingers: one resting on the background, one tapping the button
      const rest = await game.toPage(60, 60);
      // Playwright's `touchscreen` can only tap with one finger, so the two-finger case sends raw
      // touch events through the DevTools protocol.
      const cdp = await game.page.context().newCDPSession(game.page);
      const finger = (id: number, p: { x: number; y: number }) => ({ x: p.x, y: p.y, id });
      // Finger 1 goes down first and stays down. The second touchStart lists both fingers, and the
      // ids tell the browser which one is new.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [finger(1, rest)] });
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: [finger(1, rest), finger(2, b)],
      });
      // a touchEnd names the finger that lifts
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [finger(2, b)] });
      await game.frames(3);
      expect(await game.labelText('status')).toBe(DEMO.clickedText(2));
      // Lifting the resting finger must not count as a click, so the text stays at two clicks.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [finger(1, rest)] });
      await game.frames(3);
      expect(await game.labelText('status')).toBe(DEMO.clickedText(2));
      expect(game.errors).toEqual([]);
    } finally {
      await game.close();
    }
  });
});

describe('audio', () => {
  it('plays after the first tap: the effect ends with its decoded length, looping music goes on', async () => {
    const game = await GamePage.open(browser, inject('baseUrl'), { query: 'demo=audio' });
    try {
      // Nothing may have played before the first click, since browsers hold back sound until the
      // user acts on the page.
      expect(await game.labelText('status')).toBe(AUDIO.idle);
      await game.tap(AUDIO.button.x, AUDIO.button.y);
      await game.page.waitForFunction(
        () =>
          (window as unknown as { __game: { labelText(p: string): string } }).__game
            .labelText('status')
            .startsWith('播放完毕'),
        null,
        { timeout: 10_000 },
      );
      // The whole text is compared, so the test fails on a wrong effect length as well as on music
      // that is no longer 'playing'.
      expect(await game.labelText('status')).toBe(AUDIO.ended(AUDIO.effectSeconds, 'playing'));
      expect(game.errors).toEqual([]);
    } finally {
      await game.close();
    }
  });
});
