/*
 * Opens the game with no scene options, lets 30 frames pass and checks that something was drawn
 * and no error went uncaught. Script requests noted during loading are then compared with the HTML
 * of the base URL.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import { launchChromium } from './chromium';
import { GamePage } from './gamePage';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium(inject('chromiumPath'));
});

afterAll(async () => {
  await browser?.close();
});

it('opens the game at its boot scene and draws it without uncaught errors', async () => {
  const uncaught: string[] = [];
  const scripts: string[] = [];
  const game = await GamePage.open(browser, inject('baseUrl'), {
    // The listeners go in through onPage so that they hear the load itself.
    onPage: (page) => {
      page.on('pageerror', (e) => uncaught.push(e.message));
      page.on('request', (r) => {
        if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname.split('/').pop()!);
      });
    },
  });
  try {
    await game.frames(30);
    expect(await game.get('drawn')).toBeGreaterThan(0);
    expect(uncaught).toEqual([]);
    // every script the first frames needed was named by the page itself, not found by a second round
    const html = await (await fetch(inject('baseUrl'))).text();
    // Without this check an empty list would pass the next one.
    expect(scripts.length).toBeGreaterThan(1);
    expect(scripts.filter((s) => !html.includes(s))).toEqual([]);
    await game.shot('boot');
  } finally {
    await game.close();
  }
});
