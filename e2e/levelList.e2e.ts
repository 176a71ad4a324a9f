// The level list in the browser: locked tiles look locked under both renderers, and
// the text box overlay looks like the box it covers and lets go of the focus when
// the player confirms.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { GameTestHooks } from '../src/main';
import { launchChromium } from './chromium';
import { GamePage, type Rgb } from './gamePage';

/**
 * A type for code that runs inside the page; it has no effect in the test process.
 */
declare const window: { __game: GameTestHooks };

type Box = { x: number; y: number; width: number; height: number };

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium(inject('chromiumPath'));
});

afterAll(async () => {
  await browser?.close();
});

const LEVEL_PAGES = 'Canvas/LevelUI/viewNode/ScrollView/content';
/**
 * Boxes are in design coordinates, with `y` at the bottom edge, so adding half the size leads to
 * the middle.
 */
const centre = (b: Box) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });
/**
 * The gap between the strongest and weakest channel: 0 for any pure grey, 150 for 200,100,50.
 */
const saturation = (c: Rgb) => Math.max(c.r, c.g, c.b) - Math.min(c.r, c.g, c.b);

/** Opens the game and goes to the level list of the first category. */
async function openLevelList(query?: string): Promise<GamePage> {
  const game = await GamePage.open(browser, inject('baseUrl'), { width: 390, height: 844, query });
  const exists = (p: string) =>
    game.page.waitForFunction((path) => window.__game.nodeBox(path) !== null, p, { timeout: 20_000 });
  await exists('Canvas/startUI');
  // `exists` resolves as soon as a node is there, which can be before it stands still. The pause
  // comes before the button's box is read, as a box taken too early could make the tap miss.
  await game.page.waitForTimeout(2500);
  const start = (await game.nodeBox('Canvas/startUI/viewBg/startBtn'))!;
  await game.tap(centre(start).x, centre(start).y);
  await exists('Canvas/PatternUI');
  await game.page.waitForTimeout(1200);
  // Despite the plural name this is one box, that of the first category's tile.
  const tiles = await game.page.evaluate(
    () => window.__game.children('Canvas/PatternUI/viewNode/ScrollView/view/content')[0]!.box,
  );
  await game.tap(centre(tiles).x, centre(tiles).y);
  await exists(`${LEVEL_PAGES}/#0`);
  await game.page.waitForTimeout(1500);
  return game;
}

// The whole block runs once per renderer, and each run opens a page of its own with the name in
// the query.
describe.each(['webgl', 'canvas'])('level list with the %s renderer', (renderer) => {
  let game: GamePage;
  beforeAll(async () => {
    game = await openLevelList(`renderer=${renderer}`);
  });
  afterAll(async () => {
    await game?.close();
  });

  it('the open first tile is in colour, the locked second one grey', async () => {
    // Makes sure that the requested renderer is really in use; otherwise both runs could pass on
    // the same one.
    expect(await game.get('renderer')).toBe(renderer);
    const shot = await game.shot(`levelList-${renderer}`);
    const tiles = await game.page.evaluate((p) => window.__game.children(p), `${LEVEL_PAGES}/#0`);
    // the most colourful pixel of the tile's picture, on a grid over its upper part (the name is text, not greyed)
    const colour = (b: Box) => {
      // Samples 16 columns from 10% to 85% of the width and 11 rows from 40% to 90% of the height,
      // measured from the bottom. The maximum is kept, so one colourful pixel is enough to make a
      // tile count as coloured.
      let most = 0;
      for (let i = 2; i < 18; i++) {
        for (let k = 8; k < 19; k++) {
          most = Math.max(most, saturation(shot.at(b.x + (b.width * i) / 20, b.y + (b.height * k) / 20)));
        }
      }
      return most;
    };
    // The limits lie apart on purpose: above 40 is clearly coloured, below 16 leaves room for a
    // slight tint such as 120,110,108 (12). A value in between fails for either tile.
    expect(colour(tiles[0]!.box)).toBeGreaterThan(40);
    expect(colour(tiles[1]!.box)).toBeLessThan(16);
  });
});

describe('the search box overlay', () => {
  // The three tests share this page and its focus: the second types into the field that the first
  // one left focused.
  let game: GamePage;
  beforeAll(async () => {
    game = await openLevelList();
  });
  afterAll(async () => {
    await game?.close();
  });

  const overlay = () =>
    game.page.evaluate(() => {
      // Runs in the page, so it hands back plain values; the element itself could not be used
      // outside.
      const el = document.querySelector<HTMLInputElement>('#game input')!;
      const cs = getComputedStyle(el);
      const r = el.getBoundingClientRect();
      return {
        shown: cs.display !== 'none',
        focused: document.activeElement === el,
        background: cs.backgroundColor,
        radius: Number.parseFloat(cs.borderTopLeftRadius),
        align: cs.textAlign,
        fontSize: Number.parseFloat(cs.fontSize),
        box: { x: r.x, y: r.y, width: r.width, height: r.height },
      };
    });

  // Leaves the overlay focused and returns the area of the search box in page pixels, to compare
  // with the overlay's own rectangle. Design y points up and page y down, so the top-left corner
  // is taken at `b.y + b.height`, which keeps the returned height positive.
  async function focusBox(): Promise<Box> {
    const b = (await game.nodeBox('Canvas/LevelUI/viewNode/searchBox'))!;
    await game.tap(centre(b).x, centre(b).y);
    await game.page.waitForFunction(() => document.activeElement?.tagName === 'INPUT');
    const tl = await game.toPage(b.x, b.y + b.height);
    const br = await game.toPage(b.x + b.width, b.y);
    return { x: tl.x, y: tl.y, width: br.x - tl.x, height: br.y - tl.y };
  }

  it('covers the box with an opaque, rounded field in the label font and alignment', async () => {
    const page = await focusBox();
    const o = await overlay();
    expect(o.shown).toBe(true);
    expect(o.background).toBe('rgb(255, 255, 255)');
    expect(o.radius).toBeGreaterThan(2);
    expect(o.align).toBe('center');
    // the text label's 30 design pixels at this window's scale
    expect(o.fontSize).toBeCloseTo((30 * 390) / 750, 0);
    // The overlay may be a little smaller than the box but must not stick out sideways, and it may
    // lose less than 8 pixels in width or height.
    expect(o.box.x).toBeGreaterThanOrEqual(page.x);
    expect(o.box.x + o.box.width).toBeLessThanOrEqual(page.x + page.width);
    expect(o.box.width).toBeGreaterThan(page.width - 8);
    expect(o.box.height).toBeGreaterThan(page.height - 8);
    await game.shot('levelList-search-editing');
  });

  it('gives up the focus on return, keeping the text', async () => {
    // The keys go to whatever has the focus, so this works because `focusBox` ran in the previous
    // test and nothing has taken the focus since.
    await game.page.keyboard.type('翻牌');
    await game.page.keyboard.press('Enter');
    await game.frames(3);
    const o = await overlay();
    // Both are checked, since a field could be hidden and yet not reported as having given up the
    // focus.
    expect([o.shown, o.focused]).toEqual([false, false]);
    expect(await game.labelText('Canvas/LevelUI/viewNode/searchBox/text')).toBe('翻牌');
  });

  it('gives up the focus when the search button is pressed', async () => {
    // Return released the focus in the test before, so the box has to be tapped again before the
    // button can take it away.
    await focusBox();
    const btn = (await game.nodeBox('Canvas/LevelUI/viewNode/btnSearch'))!;
    await game.tap(centre(btn).x, centre(btn).y);
    await game.frames(3);
    const o = await overlay();
    expect([o.shown, o.focused]).toEqual([false, false]);
    await game.page.waitForTimeout(800);
    await game.shot('levelList-searched');
  });
});
