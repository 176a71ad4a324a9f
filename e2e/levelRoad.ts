// The player's road from the boot to one level, with the mouse: start screen, category
// chooser (scrolled until the category's tile is in view), level list (paged until the
// level's tile is in view), the unlock dialog when the tile is locked, and the level.
import { readFileSync } from 'node:fs';
import { expect } from 'vitest';
import type { GameTestHooks } from '../src/main';
import type { GamePage } from './gamePage';

declare const window: { __game: GameTestHooks };

export type Box = { x: number; y: number; width: number; height: number };
type Child = ReturnType<GameTestHooks['children']>[number];

const START_BTN = 'Canvas/startUI/viewBg/startBtn';
const CATEGORY_LIST = 'Canvas/PatternUI/viewNode/ScrollView';
const LEVEL_PAGES = 'Canvas/LevelUI/viewNode/ScrollView/content';

export const centre = (b: Box) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });
/** True when `inner`'s centre lies inside `outer`. */
export const inside = (inner: Box, outer: Box) => {
  const c = centre(inner);
  return c.x > outer.x && c.x < outer.x + outer.width && c.y > outer.y && c.y < outer.y + outer.height;
};

/** Mouse helpers over a game page, in design coordinates. */
export function roadOf(game: GamePage) {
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
  async function drag(from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
    const a = await game.toPage(from.x, from.y);
    const b = await game.toPage(to.x, to.y);
    await game.page.mouse.move(a.x, a.y);
    await game.page.mouse.down();
    await game.page.mouse.move(b.x, b.y, { steps: 12 });
    await game.page.mouse.up();
  }
  return { exists, gone, children, wait, tapBox, tapNode, drag };
}

/** Index of the category whose catalogue is `json` in the shipped category list. */
function categoryIndex(json: string): number {
  const list = JSON.parse(
    readFileSync(new URL('../assets/main/PatternInfos.json', import.meta.url), 'utf8'),
  ) as {
    json: string;
  }[];
  const i = list.findIndex((c) => c.json === json);
  if (i < 0) throw new Error(`no category lists ${json}`);
  return i;
}

/**
 * Plays the road from the start screen to the level named `name` of the category whose
 * catalogue is `catalogue`, unlocking it by the (test build's instant) video when locked.
 * Resolves once the level node `levelPath` is up and the loading overlay has gone.
 */
export async function openLevelByName(
  game: GamePage,
  catalogue: string,
  name: string,
  levelPath: string,
): Promise<void> {
  const r = roadOf(game);
  await r.exists('Canvas/startUI');
  await r.wait(2500);
  await r.tapNode(START_BTN);
  await r.exists('Canvas/PatternUI');
  await r.wait(800);
  const listBox = (await game.nodeBox(CATEGORY_LIST))!;
  const index = categoryIndex(catalogue);
  let tile = (await r.children(`${CATEGORY_LIST}/view/content`))[index]!.box;
  for (let i = 0; i < 8 && !inside(tile, listBox); i++) {
    // in the margin beside the tiles: a drag that starts on a tile ends as its click
    const x = listBox.x + 20;
    const y = listBox.y + listBox.height / 2;
    await r.drag({ x, y: y - 250 }, { x, y: y + 250 });
    await r.wait(900);
    tile = (await r.children(`${CATEGORY_LIST}/view/content`))[index]!.box;
  }
  expect(inside(tile, listBox)).toBe(true);
  await r.tapBox(tile);
  await r.exists('Canvas/LevelUI');
  await r.gone('Canvas/PatternUI');
  await r.wait(800);

  const levelTile = async (): Promise<Box> => {
    const pages = await r.children(LEVEL_PAGES);
    const page = pages.findIndex((p) => p.texts.includes(name));
    expect(page, `tile ${name}`).toBeGreaterThanOrEqual(0);
    const tiles = await r.children(`${LEVEL_PAGES}/#${page}`);
    const at = tiles.findIndex((x) => x.texts.includes(name));
    const view = (await game.nodeBox('Canvas/LevelUI/viewNode/ScrollView'))!;
    for (let i = 0; i < pages.length; i++) {
      const box = (await r.children(`${LEVEL_PAGES}/#${page}`))[at]!.box;
      if (inside(box, view)) return box;
      await r.tapNode('Canvas/LevelUI/viewNode/nextBtn');
      await r.wait(700);
    }
    throw new Error(`the tile ${name} never came into view`);
  };
  await r.tapBox(await levelTile());
  await r.wait(600);
  if (await game.nodeBox('Canvas/LockLvUI')) {
    await r.tapNode('Canvas/LockLvUI/viewNode/lockBtn');
    await r.gone('Canvas/LockLvUI');
    await r.wait(300);
    await r.tapBox(await levelTile());
  }
  await r.exists(levelPath);
  await r.gone('Canvas/LevelUI');
  await r.gone('Canvas/LoadGameUI');
}
