/*
 * Follows the game from its loading screen to the main scene on one shared page. A route handler
 * holds back one bundle request until release is called, which gives the first test a steady
 * loading screen to look at. The second test lets the request go and waits for the scene change,
 * so the two must run in this order.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchChromium } from './chromium';
import { GamePage, type Rgb } from './gamePage';

/**
 * Types only, for callbacks that run inside the page. Those cannot see this module's variables,
 * which is why BAR_LABEL is passed as an argument below.
 */
declare const window: { __game: { nodeBox(path: string): unknown; labelText(path: string): string | null } };

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium(inject('chromiumPath'));
});

afterAll(async () => {
  await browser?.close();
});

const LOAD_UI = 'Canvas/loadUI';
const BAR_LABEL = 'Canvas/loadUI/viewNode/sliderNode/lab';

describe('the boot of the game', () => {
  let game: GamePage;
  // Starts as a function that does nothing, so afterAll can call it even if the setup stopped
  // early.
  let release: () => void = () => {};
  const uncaught: string[] = [];

  beforeAll(async () => {
    // the main scene's bundle is held back, so the loading screen stays up until the test lets it go
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    game = await GamePage.open(browser, inject('baseUrl'), {
      onPage: (page) => {
        page.on('pageerror', (e) => uncaught.push(e.message));
        void page.route('**/assets/mainGame/index.json', async (route) => {
          await held;
          await route.continue();
        });
      },
    });
  });

  afterAll(async () => {
    // Frees a request still held when the second test did not get to run; releasing twice does no
    // harm, as a promise settles once.
    release();
    await game?.close();
  });

  it('shows the loading screen with its logo, notice and a running progress bar', async () => {
    expect(await game.nodeBox(LOAD_UI)).not.toBeNull();
    expect(await game.labelText('Canvas/loadUI/bg/logo/title')).toBe('脑洞谜题');
    expect(await game.labelText('Canvas/loadUI/viewNode/chenMi')).toContain('适度游戏益脑');
    await game.page.waitForFunction((p) => window.__game.labelText(p) !== '0%', BAR_LABEL);
    expect(await game.labelText(BAR_LABEL)).toMatch(/^\d+%$/);
    const shot = await game.shot('boot-loading');
    // the backdrop runs from violet at the top to orange at the bottom
    const top = shot.at(20, 1300);
    const bottom = shot.at(20, 30);
    expect(top.b).toBeGreaterThan(top.g);
    expect(bottom.r).toBeGreaterThan(bottom.b);
  });

  it('hands over to the main scene once its bundle has loaded', async () => {
    release();
    await game.page.waitForFunction(() => window.__game.nodeBox('Canvas/res_main') !== null, null, {
      timeout: 20_000,
    });
    await game.frames(10);
    expect(await game.nodeBox(LOAD_UI)).toBeNull();
    expect(await game.labelText('Canvas/bg/title')).toBe('脑洞谜题');
    // the main scene opens the start screen over itself
    await game.page.waitForFunction(() => window.__game.nodeBox('Canvas/startUI') !== null, null, {
      timeout: 20_000,
    });
    await game.frames(40);
    const shot = await game.shot('boot-main');
    // the start screen's light backdrop has replaced the loading screen's violet
    const sky: Rgb = shot.at(700, 1300);
    // The darkest channel must pass 180, so a strongly coloured pixel fails even if its other
    // channels are bright.
    expect(Math.min(sky.r, sky.g, sky.b)).toBeGreaterThan(180);
    expect(uncaught).toEqual([]);
  });
});
