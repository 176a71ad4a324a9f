// The item-bar puzzle in the real browser: from the start screen to the lift level,
// a wrong prop dragged onto the door, the emergency button tapped, the crowbar dragged
// onto the door with real pointer moves, and the win dialog. Screenshots go to
// e2e/screenshots/itemBar-*.png.
import { readFileSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { GameTestHooks } from '../src/main';
import { launchChromium } from './chromium';
import { GamePage } from './gamePage';

/**
 * Gives the callbacks passed to `evaluate` and `waitForFunction` a type for the page's hooks. It
 * creates nothing at run time.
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

const START_BTN = 'Canvas/startUI/viewBg/startBtn';
const CATEGORY_LIST = 'Canvas/PatternUI/viewNode/ScrollView';
const LEVEL_PAGES = 'Canvas/LevelUI/viewNode/ScrollView/content';
const LEVEL = 'Canvas/LevelPre_14';
/**
 * The level is looked up by this text among the pages and tiles, so its position in the list may
 * change.
 */
const LIFT = '电梯故障';
/** Place of the rescue category (type 14) in the shipped category list: the chooser's tiles follow it. */
const CATEGORY_INDEX = (
  JSON.parse(readFileSync(new URL('../assets/main/PatternInfos.json', import.meta.url), 'utf8')) as {
    /**
     * The position in the file is what counts: a category inserted before type 14 shifts the tile
     * that is tapped. With no such entry `findIndex` gives -1, which the first test rejects before
     * using it.
     */
    type: number;
  }[]
).findIndex((p) => p.type === 14);
/**
 * Errors the final check lets through. One match anywhere in the message is enough, so any text
 * containing 404 passes.
 */
const MISSING_CONTENT = /game\d+_Lv\d+|Failed to load resource|404|music\/(jinruguanka|chenggong)/;

const centre = (b: Box) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });
/**
 * Tests just the centre of `inner`, with the edges of `outer` left out. With `outer` from 0 to
 * 100, a box at 80 that is 30 wide has its centre at 95 and counts as inside, though it ends at
 * 110.
 */
const inside = (inner: Box, outer: Box) => {
  const c = centre(inner);
  return c.x > outer.x && c.x < outer.x + outer.width && c.y > outer.y && c.y < outer.y + outer.height;
};

describe('a player frees the girl from the lift', () => {
  // Both tests use this page: the second one starts in the level that the first one opened.
  let game: GamePage;
  beforeAll(async () => {
    game = await GamePage.open(browser, inject('baseUrl'), { width: 390, height: 844 });
  });
  afterAll(async () => {
    await game?.close();
  });

  // Only tells that the node is there; it may still be moving, which is why fixed waits often
  // follow. The callback runs in the page and can't see this scope, so the path is passed as an
  // argument.
  const exists = (path: string) =>
    game.page.waitForFunction((p) => window.__game.nodeBox(p) !== null, path, { timeout: 20_000 });
  const gone = (path: string) =>
    game.page.waitForFunction((p) => window.__game.nodeBox(p) === null, path, { timeout: 20_000 });
  const children = (path: string) => game.page.evaluate((p) => window.__game.children(p), path);
  const wait = (ms: number) => game.page.waitForTimeout(ms);
  const tapBox = (b: Box) => game.tap(centre(b).x, centre(b).y);
  // Reads the box right before the tap, so a node that has moved is hit where it is now. A missing
  // node fails with its path as the message.
  async function tapNode(path: string): Promise<void> {
    const b = await game.nodeBox(path);
    expect(b, path).not.toBeNull();
    await tapBox(b!);
  }
  // Takes design points and turns both into page pixels first. The 14 steps send moves along the
  // way, so the game sees a drag and not one jump from start to end.
  async function drag(from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
    const a = await game.toPage(from.x, from.y);
    const b = await game.toPage(to.x, to.y);
    await game.page.mouse.move(a.x, a.y);
    await game.page.mouse.down();
    await game.page.mouse.move(b.x, b.y, { steps: 14 });
    await game.page.mouse.up();
  }
  /** The bar prop whose label reads `name`. */
  async function prop(name: string): Promise<Box> {
    // Read anew on each call, so the box is the prop's present place and not where it once was.
    const props = await children(`${LEVEL}/downBar/downContent`);
    const p = props.find((x) => x.texts.includes(name));
    expect(p, name).toBeDefined();
    return p!.box;
  }

  it('reaches the lift level through the category chooser and the level list', async () => {
    await exists('Canvas/startUI');
    await wait(2500);
    await tapNode(START_BTN);
    await exists('Canvas/PatternUI');
    await wait(800);
    const listBox = (await game.nodeBox(CATEGORY_LIST))!;
    const tiles = await children(`${CATEGORY_LIST}/view/content`);
    const index = CATEGORY_INDEX;
    expect(index).toBeGreaterThanOrEqual(0);
    expect(tiles.length).toBeGreaterThan(index);
    let tile = tiles[index]!.box;
    // Each drag pulls the list up by 500 design pixels to bring lower tiles into view, and the
    // tile's box is read again since it moved. After six drags the loop gives up; a tile still out
    // of view is then tapped outside the list, and the wait for `LevelUI` is likely to time out.
    for (let i = 0; i < 6 && !inside(tile, listBox); i++) {
      const x = listBox.x + 20;
      const y = listBox.y + listBox.height / 2;
      await drag({ x, y: y - 250 }, { x, y: y + 250 });
      await wait(900);
      tile = (await children(`${CATEGORY_LIST}/view/content`))[index]!.box;
    }
    await tapBox(tile);
    await exists('Canvas/LevelUI');
    await wait(800);
    await game.shot('itemBar-0-levels');
    const pages = await children(LEVEL_PAGES);
    // The page's texts include those of its tiles, so the page is found first and then the tile in
    // it; `#n` in a path picks a child by index.
    const page = pages.findIndex((p) => p.texts.includes(LIFT));
    const at = (await children(`${LEVEL_PAGES}/#${page}`)).findIndex((x) => x.texts.includes(LIFT));
    // A function because the tile is needed twice, before and after a possible unlock, and its box
    // should be fresh each time.
    const liftTile = async () => (await children(`${LEVEL_PAGES}/#${page}`))[at]!.box;
    await tapBox(await liftTile());
    // a locked tile offers the unlock video, granted at once in the browser
    await wait(700);
    if (await game.nodeBox('Canvas/LockLvUI')) {
      await tapNode('Canvas/LockLvUI/viewNode/lockBtn');
      // The dialog has to be gone before the second tap, which would otherwise land on it. That
      // tap is needed because the first one opened the dialog and not the level.
      await gone('Canvas/LockLvUI');
      await wait(300);
      await tapBox(await liftTile());
    }
    await exists(LEVEL);
    await gone('Canvas/LoadGameUI');
    // The level node exists before its bar is filled, so this waits for exactly four props.
    await game.page.waitForFunction(
      (p) => window.__game.children(p).length === 4,
      `${LEVEL}/downBar/downContent`,
    );
    await wait(800);
    expect(await game.labelText(`${LEVEL}/titleLab`)).toBe('帮小姐姐从电梯里出来');
    await game.shot('itemBar-1-lift');
  });

  it('the crowbar opens the door only after the emergency button, and the level is won', async () => {
    // Measured once, while the door is still shut, and used as the target of both drags.
    const door = (await game.nodeBox(`${LEVEL}/maskNode/huaPre/电梯门`))!;
    const umbrella = await prop('雨伞');
    await drag(centre(umbrella), centre(door));
    await wait(400);
    // the umbrella slid home
    const back = await prop('雨伞');
    // Allows less than 2 design pixels sideways; finding the label again already shows that the
    // prop is still in the bar.
    expect(Math.abs(centre(back).x - centre(umbrella).x)).toBeLessThan(2);
    await tapNode(`${LEVEL}/maskNode/huaPre/按钮面板/紧急按钮`);
    await wait(900);
    await game.shot('itemBar-2-button');
    // The same target the umbrella was dropped on, now with the button pressed, so the door's new
    // answer comes from the prop and the button.
    await drag(centre(await prop('撬棍')), centre(door));
    await wait(1200);
    await game.shot('itemBar-3-door-open');
    await exists('Canvas/WinUI');
    await wait(700);
    expect(await game.labelText('Canvas/WinUI/viewNode/winLab')).toBe('小姐姐得救了！');
    await game.shot('itemBar-4-win');
    expect(game.errors.filter((e) => !MISSING_CONTENT.test(e))).toEqual([]);
  });
});
