// A player's road in the real browser, with the mouse: boot, start screen, category
// chooser, level list, the unlock dialog, the memory-card level played to a win, and
// the win dialog's return back to the level list. Every stage leaves a screenshot
// (e2e/screenshots/playthrough-*.png).
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { GameTestHooks } from '../src/main';
import { launchChromium } from './chromium';
import { colorDistance, GamePage, type Rgb } from './gamePage';

declare const window: { __game: GameTestHooks };

type Box = { x: number; y: number; width: number; height: number };
type Child = ReturnType<GameTestHooks['children']>[number];

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium(inject('chromiumPath'));
});

afterAll(async () => {
  await browser?.close();
});

const START_BTN = 'Canvas/startUI/viewBg/startBtn';
const CATEGORY_LIST = 'Canvas/PatternUI/viewNode/ScrollView';
const LEVEL_PAGES = 'Canvas/LevelUI/viewNode/ScrollView/content';
const LEVEL = 'Canvas/LevelPre_8';
const MEMORY_NAME = '翻牌记忆';
/** Category of the memory-card entry in the shipped catalogue ("脑洞系列"). */
const MEMORY_CATEGORY = 9;

const centre = (b: Box) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });
/** True when `inner`'s centre lies inside `outer`. */
const inside = (inner: Box, outer: Box) => {
  const c = centre(inner);
  return c.x > outer.x && c.x < outer.x + outer.width && c.y > outer.y && c.y < outer.y + outer.height;
};
/**
 * Console errors of content not shipped yet: other levels' bundles (the background
 * preloads ask for them) and the level-enter and win sounds of the resources folder.
 */
const MISSING_CONTENT = /game\d+_Lv\d+|Failed to load resource|404|music\/(jinruguanka|chenggong)/;

describe('a player plays the memory-card level from the boot', () => {
  let game: GamePage;
  let release: () => void = () => {};
  const uncaught: string[] = [];

  beforeAll(async () => {
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    game = await GamePage.open(browser, inject('baseUrl'), {
      onPage: (page) => {
        page.on('pageerror', (e) => uncaught.push(e.message));
        // the main scene waits until the loading screen has been looked at
        void page.route('**/assets/mainGame/index.json', async (route) => {
          await held;
          await route.continue();
        });
      },
    });
  });

  afterAll(async () => {
    release();
    await game?.close();
  });

  const exists = (path: string) =>
    game.page.waitForFunction((p) => window.__game.nodeBox(p) !== null, path, { timeout: 20_000 });
  const gone = (path: string) =>
    game.page.waitForFunction((p) => window.__game.nodeBox(p) === null, path, { timeout: 20_000 });
  const children = (path: string): Promise<Child[]> =>
    game.page.evaluate((p) => window.__game.children(p), path);
  const wait = (ms: number) => game.page.waitForTimeout(ms);
  const tapBox = (b: Box) => game.tap(centre(b).x, centre(b).y);
  async function tapNode(path: string): Promise<void> {
    const b = await game.nodeBox(path);
    expect(b, path).not.toBeNull();
    await tapBox(b!);
  }
  /** A mouse drag between two design points in `steps` moves. */
  async function drag(from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
    const a = await game.toPage(from.x, from.y);
    const b = await game.toPage(to.x, to.y);
    await game.page.mouse.move(a.x, a.y);
    await game.page.mouse.down();
    await game.page.mouse.move(b.x, b.y, { steps: 12 });
    await game.page.mouse.up();
  }

  it('shows the loading screen, then the start screen over the main scene', async () => {
    expect(await game.labelText('Canvas/loadUI/bg/logo/title')).toBe('脑洞谜题');
    await game.shot('playthrough-1-loading');
    release();
    await exists('Canvas/startUI');
    await gone('Canvas/loadUI');
    // the logo's intro and the buttons' fade
    await wait(2500);
    expect(await game.labelText(`${START_BTN}/lab`)).toBe('开始游戏');
    const shot = await game.shot('playthrough-2-start');
    const btn = (await game.nodeBox(START_BTN))!;
    const face: Rgb = shot.at(btn.x + 20, btn.y + btn.height / 2);
    const sky: Rgb = shot.at(btn.x - 60, btn.y + btn.height / 2);
    expect(colorDistance(face, sky)).toBeGreaterThan(40);
  });

  it('the start button opens the category chooser; the memory category opens its level list', async () => {
    await tapNode(START_BTN);
    await exists('Canvas/PatternUI');
    await wait(800);
    const listBox = (await game.nodeBox(CATEGORY_LIST))!;
    const tiles = await children(`${CATEGORY_LIST}/view/content`);
    expect(tiles.length).toBe(9);
    await game.shot('playthrough-3-categories');
    // tiles follow the catalogue; the memory category is the eighth, below the fold
    const index = 7;
    expect(MEMORY_CATEGORY).toBe(9);
    let tile = (await children(`${CATEGORY_LIST}/view/content`))[index]!.box;
    for (let i = 0; i < 6 && !inside(tile, listBox); i++) {
      // in the margin beside the tiles: a drag that starts on a tile ends as its click
      const x = listBox.x + 20;
      const y = listBox.y + listBox.height / 2;
      await drag({ x, y: y - 250 }, { x, y: y + 250 });
      await wait(900);
      tile = (await children(`${CATEGORY_LIST}/view/content`))[index]!.box;
    }
    expect(inside(tile, listBox)).toBe(true);
    await game.shot('playthrough-4-categories-scrolled');
    await tapBox(tile);
    await exists('Canvas/LevelUI');
    await gone('Canvas/PatternUI');
    await wait(800);
    await game.shot('playthrough-5-levels');
    const pages = await children(LEVEL_PAGES);
    expect(pages.flatMap((p) => p.texts)).toContain(MEMORY_NAME);
  });

  /** The memory tile's page index and box, paging there with the next button. */
  async function memoryTile(): Promise<Box> {
    const pages = await children(LEVEL_PAGES);
    const page = pages.findIndex((p) => p.texts.includes(MEMORY_NAME));
    const tiles = await children(`${LEVEL_PAGES}/#${page}`);
    const at = tiles.findIndex((x) => x.texts.includes(MEMORY_NAME));
    const view = (await game.nodeBox('Canvas/LevelUI/viewNode/ScrollView'))!;
    for (let i = 0; i < pages.length; i++) {
      const box = (await children(`${LEVEL_PAGES}/#${page}`))[at]!.box;
      if (inside(box, view)) return box;
      await tapNode('Canvas/LevelUI/viewNode/nextBtn');
      await wait(700);
    }
    throw new Error('the memory tile never came into view');
  }

  it('the locked memory tile offers the unlock dialog; its video unlocks and the level opens', async () => {
    await tapBox(await memoryTile());
    await exists('Canvas/LockLvUI');
    await wait(600);
    await game.shot('playthrough-6-unlock');
    await tapNode('Canvas/LockLvUI/viewNode/lockBtn');
    await gone('Canvas/LockLvUI');
    await wait(300);
    await tapBox(await memoryTile());
    await exists(LEVEL);
    await gone('Canvas/LevelUI');
    await game.shot('playthrough-7-level-opening');
    await gone('Canvas/LoadGameUI');
    await game.page.waitForFunction((p) => window.__game.children(p).length === 12, `${LEVEL}/Content`);
    expect(await game.labelText(`${LEVEL}/titleLab`)).toBe('翻开两张相同的牌');
    await wait(1800);
    await game.shot('playthrough-8-preview');
  });

  it('pairing every card by its face wins, and the win dialog returns to the level list', async () => {
    // the preview turns the faces back 5.2 s after the cards were built
    await wait(3800);
    const cards = await children(`${LEVEL}/Content`);
    expect(cards.every((c) => c.shown)).toBe(true);
    await game.shot('playthrough-9-cards-down');
    const byFace = new Map<string, Box[]>();
    for (const c of cards) byFace.set(c.texts[0]!, [...(byFace.get(c.texts[0]!) ?? []), c.box]);
    expect([...byFace.values()].map((b) => b.length)).toEqual([2, 2, 2, 2, 2, 2]);
    let first = true;
    for (const [a, b] of byFace.values()) {
      await tapBox(a!);
      await wait(150);
      await tapBox(b!);
      await wait(1000);
      if (first) await game.shot('playthrough-10-first-pair');
      first = false;
    }
    await game.shot('playthrough-11-all-pairs');
    await exists('Canvas/WinUI');
    await wait(700);
    expect(await game.labelText('Canvas/WinUI/viewNode/winLab')).toBe('全部配对成功！');
    await game.shot('playthrough-12-win');
    await tapNode('Canvas/WinUI/viewNode/returnBtn');
    await gone(LEVEL);
    await exists('Canvas/LevelUI');
    await gone('Canvas/WinUI');
    await wait(1000);
    await game.shot('playthrough-13-back-at-levels');
    const pages = await children(LEVEL_PAGES);
    expect(pages.flatMap((p) => p.texts)).toContain(MEMORY_NAME);
    expect(await game.nodeBox('Canvas/LoadGameUI')).toBeNull();
    expect(uncaught).toEqual([]);
    expect(game.errors.filter((e) => !MISSING_CONTENT.test(e))).toEqual([]);
  });
});
