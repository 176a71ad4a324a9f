// A player finds every spot of the living-room picture in the real browser, with the
// mouse: start screen, the room category, the level list, five taps on the picture, the
// win dialog. Screenshots at a phone and a desktop size (e2e/screenshots/picture-*.png).
import { readFileSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { GameTestHooks } from '../src/main';
import { launchChromium } from './chromium';
import { GamePage } from './gamePage';

declare const window: { __game: GameTestHooks };

type Box = { x: number; y: number; width: number; height: number };

const START_BTN = 'Canvas/startUI/viewBg/startBtn';
const CATEGORY_LIST = 'Canvas/PatternUI/viewNode/ScrollView';
const LEVEL_PAGES = 'Canvas/LevelUI/viewNode/ScrollView/content';
const LEVEL = 'Canvas/LevelPre_2';
const PICTURE = `${LEVEL}/maskNode/huaPre`;
const NAME = '乱糟糟的客厅';
/** Content not shipped yet: other levels' bundles the preloads ask for, and sounds of the resources folder. */
const MISSING_CONTENT = /game\d+_Lv\d+|Failed to load resource|404|music\//;

const centre = (b: Box) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });
const inside = (inner: Box, outer: Box) => {
  const c = centre(inner);
  return c.x > outer.x && c.x < outer.x + outer.width && c.y > outer.y && c.y < outer.y + outer.height;
};
const categoryIndex = (json: string): number =>
  (
    JSON.parse(readFileSync(new URL('../assets/main/PatternInfos.json', import.meta.url), 'utf8')) as {
      json: string;
    }[]
  )
    .map((c) => c.json)
    .indexOf(json);

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium(inject('chromiumPath'));
});
afterAll(async () => {
  await browser?.close();
});

describe.each([
  { size: 'phone', width: 390, height: 844 },
  { size: 'desktop', width: 1280, height: 800 },
])('the living-room picture on a $size screen', ({ size, width, height }) => {
  let game: GamePage;
  beforeAll(async () => {
    game = await GamePage.open(browser, inject('baseUrl'), { width, height });
  });
  afterAll(async () => {
    await game?.close();
  });

  const exists = (path: string) =>
    game.page.waitForFunction((p) => window.__game.nodeBox(p) !== null, path, { timeout: 20_000 });
  const gone = (path: string) =>
    game.page.waitForFunction((p) => window.__game.nodeBox(p) === null, path, { timeout: 20_000 });
  const children = (path: string) => game.page.evaluate((p) => window.__game.children(p), path);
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

  it('opens from the room category as its first level', async () => {
    await exists('Canvas/startUI');
    await wait(2500);
    await tapNode(START_BTN);
    await exists('Canvas/PatternUI');
    await wait(800);
    const listBox = (await game.nodeBox(CATEGORY_LIST))!;
    const index = categoryIndex('LvInfoJson_16');
    let tile = (await children(`${CATEGORY_LIST}/view/content`))[index]!.box;
    for (let i = 0; i < 6 && !inside(tile, listBox); i++) {
      const x = listBox.x + 20;
      const y = listBox.y + listBox.height / 2;
      await drag({ x, y: y - 250 }, { x, y: y + 250 });
      await wait(900);
      tile = (await children(`${CATEGORY_LIST}/view/content`))[index]!.box;
    }
    await tapBox(tile);
    await exists('Canvas/LevelUI');
    await wait(900);
    const first = (await children(`${LEVEL_PAGES}/#0`)).find((x) => x.texts.includes(NAME));
    expect(first, NAME).toBeDefined();
    await game.shot(`picture-${size}-1-levels`);
    await tapBox(first!.box);
    await exists(LEVEL);
    await gone('Canvas/LoadGameUI');
    await game.page.waitForFunction((p) => window.__game.nodeBox(p) !== null, `${PICTURE}/click_5`);
    await wait(800);
    expect(await game.labelText(`${LEVEL}/titleLab`)).toBe('找出客厅里5处不对劲的地方');
    await game.shot(`picture-${size}-2-picture`);
  });

  it('tapping the five odd things fills the strip and opens the win dialog', async () => {
    for (let k = 1; k <= 5; k++) {
      await tapNode(`${PICTURE}/click_${k}`);
      await wait(250);
      if (k === 3) await game.shot(`picture-${size}-3-three-found`);
    }
    const cards = (await children(`${LEVEL}/downBg_2/downContent`)).flatMap((s) => s.texts);
    expect(cards).toEqual(['太阳月亮', '笼中鱼', '倒挂的画', '屋里打伞', '灯上袜子']);
    await game.shot(`picture-${size}-4-all-found`);
    await exists('Canvas/WinUI');
    await wait(800);
    await game.shot(`picture-${size}-5-win`);
    expect(game.errors.filter((e) => !MISSING_CONTENT.test(e))).toEqual([]);
  });
});
