// Every screen and dialog at four window shapes (two phones, a 3:4 tablet, a desktop
// window), read by pixels: the top and bottom rows show the screen's own colours (a
// dialog's dim reaches them as it reaches the middle), a tap in the band above a
// dialog does nothing, and a desktop window shows the whole portrait game. The
// screenshots stay in e2e/screenshots/screens-<size>-<screen>.png for review.
import { readFileSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { GameTestHooks } from '../src/main';
import { launchChromium } from './chromium';
import { colorDistance, GamePage, hexRgb, type Rgb, type Shot } from './gamePage';

declare const window: { __game: GameTestHooks };

type Box = { x: number; y: number; width: number; height: number };

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium(inject('chromiumPath'));
});

afterAll(async () => {
  await browser?.close();
});

const SIZES = [
  [390, 844],
  [360, 640],
  [768, 1024],
  [1280, 800],
] as const;

const CATEGORY_LIST = 'Canvas/PatternUI/viewNode/ScrollView';
const LEVEL_PAGES = 'Canvas/LevelUI/viewNode/ScrollView/content';
const LEVEL = 'Canvas/LevelPre_8';
const MEMORY_NAME = '翻牌记忆';
/** The chooser's tiles follow the catalogue: the memory cards are in the "脑洞系列" category (9). */
const MEMORY_TILE = (
  JSON.parse(readFileSync(new URL('../assets/main/PatternInfos.json', import.meta.url), 'utf8')) as {
    type: number;
  }[]
).findIndex((p) => p.type === 9);

/** The top and bottom colours of a backdrop picture: its gradient's end stops, else its first fill. */
function edgeColours(asset: string): [Rgb, Rgb] {
  const text = readFileSync(new URL(`../assets/${asset}.svg`, import.meta.url), 'utf8');
  const stops = [...text.matchAll(/stop-color="(#[0-9a-fA-F]{6})"/g)].map((m) => m[1]!);
  const fill = /fill="(#[0-9a-fA-F]{6})"/.exec(text)?.[1] ?? '#000000';
  return stops.length >= 2 ? [hexRgb(stops[0]!), hexRgb(stops.at(-1)!)] : [hexRgb(fill), hexRgb(fill)];
}

const luma = (c: Rgb) => (c.r + c.g + c.b) / 3;
const centre = (b: Box) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });
const inside = (inner: Box, outer: Box, slack = 2) =>
  inner.x >= outer.x - slack &&
  inner.y >= outer.y - slack &&
  inner.x + inner.width <= outer.x + outer.width + slack &&
  inner.y + inner.height <= outer.y + outer.height + slack;

describe.each(SIZES)('screens at %ix%i', (width, height) => {
  let game: GamePage;
  let vis = { width: 750, height: 1334 };
  const tag = `screens-${width}x${height}`;

  let release: () => void = () => {};

  beforeAll(async () => {
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    game = await GamePage.open(browser, inject('baseUrl'), {
      width,
      height,
      // the loading screen stays up until it has been looked at
      onPage: (page) =>
        void page.route('**/assets/mainGame/index.json', async (route) => {
          await held;
          await route.continue();
        }),
    });
    vis = await game.visibleSize();
  });

  afterAll(async () => {
    release();
    await game?.close();
  });

  const wait = (ms: number) => game.page.waitForTimeout(ms);
  const exists = (path: string) =>
    game.page.waitForFunction((p) => window.__game.nodeBox(p) !== null, path, { timeout: 20_000 });
  const gone = (path: string) =>
    game.page.waitForFunction((p) => window.__game.nodeBox(p) === null, path, { timeout: 20_000 });
  const children = (path: string) => game.page.evaluate((p) => window.__game.children(p), path);
  async function tapNode(path: string): Promise<void> {
    const b = await game.nodeBox(path);
    expect(b, path).not.toBeNull();
    const c = centre(b!);
    await game.tap(c.x, c.y);
  }
  const openUI = async (name: string) => {
    await game.page.evaluate((n) => window.__game.openUI(n), name);
    await exists(`Canvas/${name}`);
    await wait(900);
  };
  const closeUI = async (name: string) => {
    await game.page.evaluate((n) => window.__game.closeUI(n), name);
    await gone(`Canvas/${name}`);
    await wait(300);
  };

  /** A screenshot of what shows now; every label shown fits the width it wraps in, in the browser's fonts. */
  async function shoot(name: string): Promise<Shot> {
    const shot = await game.shot(`${tag}-${name}`);
    expect(await game.page.evaluate(() => window.__game.labelFaults()), name).toEqual([]);
    return shot;
  }

  /** The very top and bottom rows, at both side edges (clear of buttons and panels). */
  const edges = () => [
    { at: 'top left', x: 3, y: vis.height - 2 },
    { at: 'top right', x: vis.width - 3, y: vis.height - 2 },
    { at: 'bottom left', x: 3, y: 2 },
    { at: 'bottom right', x: vis.width - 3, y: 2 },
  ];

  /** The top and bottom rows show the backdrop picture's own top and bottom colours. */
  function expectBackdrop(shot: Shot, asset: string): void {
    const [top, bottom] = edgeColours(asset);
    for (const e of edges()) {
      const want = e.at.startsWith('top') ? top : bottom;
      const got = shot.at(e.x, e.y);
      expect(colorDistance(got, want), `${asset} at the ${e.at}: ${JSON.stringify(got)}`).toBeLessThan(24);
    }
  }

  /** A dialog's dim darkens the top and bottom rows as much as the middle of the screen beside its panel. */
  function expectDimmed(under: Shot, over: Shot, what: string): void {
    const ratio = (x: number, y: number) => luma(over.at(x, y)) / Math.max(1, luma(under.at(x, y)));
    const middle = ratio(3, vis.height / 2);
    expect(middle, `${what}: dimmed beside the panel`).toBeLessThan(0.9);
    for (const e of edges()) {
      expect(Math.abs(ratio(e.x, e.y) - middle), `${what}: dim at the ${e.at}`).toBeLessThan(0.08);
    }
  }

  /**
   * A tap on the upper half of the return button (above the dialog, in the band on
   * a tall phone) leaves the dialog and the level as they were.
   */
  async function expectBandTapIgnored(dialog: string): Promise<void> {
    const ret = (await game.nodeBox('Canvas/returnBtn'))!;
    const y = Math.min(vis.height - 4, ret.y + ret.height * 0.75);
    const level = await game.nodeBox(LEVEL);
    await game.tap(centre(ret).x, y);
    await wait(800);
    expect(await game.nodeBox(`Canvas/${dialog}`), `${dialog} still open`).not.toBeNull();
    expect(await game.nodeBox('Canvas/startUI'), 'no way back to the start screen').toBeNull();
    if (level) expect(await game.nodeBox(LEVEL), 'the level still runs').not.toBeNull();
  }

  it('loading screen: its own colours edge to edge', async () => {
    await exists('Canvas/loadUI');
    await wait(300);
    expectBackdrop(await shoot('loading'), 'main/load/bg');
    release();
  });

  it('start screen: its own colours edge to edge, everything on it in view', async () => {
    await exists('Canvas/startUI');
    // the logo's intro and the buttons' fade
    await wait(2500);
    const shot = await shoot('start');
    expectBackdrop(shot, 'resources/startUI/bg');
    for (const p of ['viewBg/logo', 'viewBg/startBtn', 'viewBg/setBtn', 'shareBtn']) {
      const b = (await game.nodeBox(`Canvas/startUI/${p}`))!;
      expect(inside(b, { x: 0, y: 0, ...vis }), p).toBe(true);
    }
    expect(await game.labelText('Canvas/startUI/viewBg/logo/zi_1')).toBe('脑');
    // the background preloads of the start screen ask only for bundles that ship
    expect(game.errors.filter((e) => /_Lv\d|Unexpected token|404/.test(e))).toEqual([]);
  });

  it.runIf(width === 390)('after the window changes shape the start screen still fills it', async () => {
    for (const [w, h] of [
      [360, 800],
      [844, 390],
      [390, 844],
    ] as const) {
      await game.page.setViewportSize({ width: w, height: h });
      await wait(600);
      vis = await game.visibleSize();
      expect(vis.height, `${w}x${h}`).toBeCloseTo(w > h ? 1334 : (h * 750) / w, -1);
      expectBackdrop(await shoot(`resized-${w}x${h}`), 'resources/startUI/bg');
    }
  });

  it.runIf(width > height)('a desktop window shows the whole game as a portrait column', async () => {
    expect(vis.width).toBe(750);
    expect(vis.height).toBeCloseTo(1334, -1);
    const col = await game.page.evaluate(() => {
      const r = document.querySelector('#game canvas')!.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    });
    expect(col.height).toBeCloseTo(height, 0);
    expect(col.width).toBeCloseTo((height * 750) / 1334, 0);
    expect(col.x + col.width / 2).toBeCloseTo(width / 2, 0);
    const shot = await shoot('start');
    // the backdrop beside the column is quiet and unlike the game's colours
    const page = shot.png;
    const i = (Math.floor(page.height / 2) * page.width + 40) * 4;
    const beside = { r: page.data[i]!, g: page.data[i + 1]!, b: page.data[i + 2]! };
    expect(luma(beside)).toBeLessThan(90);
  });

  it('settings over the start screen dim it to the edges', async () => {
    const under = await shoot('start');
    await tapNode('Canvas/startUI/viewBg/setBtn');
    await exists('Canvas/SetUI');
    await wait(800);
    expectDimmed(under, await shoot('settings'), 'SetUI');
    await tapNode('Canvas/SetUI/panel/closeBtn');
    await gone('Canvas/SetUI');
    await wait(400);
  });

  it('category chooser: its colours, its title and close button in view', async () => {
    await tapNode('Canvas/startUI/viewBg/startBtn');
    await exists('Canvas/PatternUI');
    await wait(1200);
    expectBackdrop(await shoot('categories'), 'mainGame/patternUI/bg');
    for (const p of ['title', 'closeBtn']) {
      const b = (await game.nodeBox(`Canvas/PatternUI/viewNode/${p}`))!;
      expect(inside(b, { x: 0, y: 0, ...vis }), p).toBe(true);
    }
  });

  it('level list and the unlock dialog over it', async () => {
    const listBox = (await game.nodeBox(CATEGORY_LIST))!;
    let tile = (await children(`${CATEGORY_LIST}/view/content`))[MEMORY_TILE]!.box;
    for (
      let i = 0;
      i < 12 && !(centre(tile).y > listBox.y && centre(tile).y < listBox.y + listBox.height);
      i++
    ) {
      const a = await game.toPage(listBox.x + 20, listBox.y + listBox.height / 2 - 200);
      const b = await game.toPage(listBox.x + 20, listBox.y + listBox.height / 2 + 200);
      await game.page.mouse.move(a.x, a.y);
      await game.page.mouse.down();
      await game.page.mouse.move(b.x, b.y, { steps: 10 });
      await game.page.mouse.up();
      await wait(900);
      tile = (await children(`${CATEGORY_LIST}/view/content`))[MEMORY_TILE]!.box;
    }
    // a slow machine draws few frames: the list may still glide after the last drag
    for (let i = 0; i < 10; i++) {
      await wait(300);
      const now = (await children(`${CATEGORY_LIST}/view/content`))[MEMORY_TILE]!.box;
      const still = Math.abs(now.y - tile.y) < 1;
      tile = now;
      if (still) break;
    }
    await game.tap(centre(tile).x, centre(tile).y);
    await exists('Canvas/LevelUI');
    await gone('Canvas/PatternUI');
    await wait(1200);
    const list = await shoot('levels');
    expectBackdrop(list, 'mainGame/levelUI/bg');
    await tapBox(await memoryTile());
    await exists('Canvas/LockLvUI');
    await wait(800);
    expectDimmed(list, await shoot('unlock'), 'LockLvUI');
    await tapNode('Canvas/LockLvUI/viewNode/lockBtn');
    await gone('Canvas/LockLvUI');
    await wait(400);
  });

  async function tapBox(b: Box): Promise<void> {
    await game.tap(centre(b).x, centre(b).y);
  }

  /** The memory tile's box, paging to it with the next button. */
  async function memoryTile(): Promise<Box> {
    const pages = await children(LEVEL_PAGES);
    const page = pages.findIndex((p) => p.texts.includes(MEMORY_NAME));
    const at = (await children(`${LEVEL_PAGES}/#${page}`)).findIndex((x) => x.texts.includes(MEMORY_NAME));
    const view = (await game.nodeBox('Canvas/LevelUI/viewNode/ScrollView'))!;
    const tileBox = async () => (await children(`${LEVEL_PAGES}/#${page}`))[at]!.box;
    for (let i = 0; i <= pages.length; i++) {
      if (inside(await tileBox(), view, 0)) return tileBox();
      await tapNode('Canvas/LevelUI/viewNode/nextBtn');
      // the page slide takes longer on a busy machine: wait for it to settle
      let last = '';
      for (let t = 0; t < 20; t++) {
        await wait(250);
        const now = JSON.stringify(await tileBox());
        if (now === last) break;
        last = now;
      }
    }
    throw new Error('the memory tile never came into view');
  }

  it('a level fills the screen; the hint dialog over it dims the bands and takes their taps', async () => {
    await tapBox(await memoryTile());
    await exists(LEVEL);
    await gone('Canvas/LoadGameUI');
    await wait(1500);
    const level = await shoot('level');
    expectBackdrop(level, 'LevelPre/game8/g8_bg');
    // the memory level has its own hint button beside its clock, live once the cards' preview is over
    await wait(4500);
    await tapNode(`${LEVEL}/tiBtn`);
    await exists('Canvas/TipUI');
    await wait(900);
    const tip = await shoot('hint');
    expectDimmed(level, tip, 'TipUI');
    // the panel holds the buttons
    const panel = (await game.nodeBox('Canvas/TipUI/viewNode/panel'))!;
    for (const b of ['tipBtn', 'keyBtn', 'returnBtn']) {
      expect(inside((await game.nodeBox(`Canvas/TipUI/viewNode/${b}`))!, panel), b).toBe(true);
    }
    await expectBandTapIgnored('TipUI');
    await tapNode('Canvas/TipUI/viewNode/tipBtn');
    await wait(900);
    await shoot('hint-open');
    // a test build grants the answer's video at once
    await tapNode('Canvas/TipUI/viewNode/keyBtn');
    await wait(900);
    await shoot('answer');
    const held = (await game.nodeBox('Canvas/TipUI/viewNode/panel'))!;
    for (const b of ['keyBox', 'tipBtn', 'keyBtn', 'returnBtn']) {
      const box = (await game.nodeBox(`Canvas/TipUI/viewNode/${b}`))!;
      expect(inside(box, held), b).toBe(true);
      expect(inside(box, { x: 0, y: 0, ...vis }), `${b} on the screen`).toBe(true);
    }
    await tapNode('Canvas/TipUI/viewNode/returnBtn');
    await gone('Canvas/TipUI');
    await wait(300);
  });

  // closing the revive and loss dialogs ends the level: they come last
  it.each(['TipUI_KB', 'TimeUI', 'WinUI', 'ReviveUI', 'OverUI'])(
    '%s over the level dims the bands and takes their taps',
    async (name) => {
      // its own name: the level shot above stays the level alone
      const level = await shoot(`under-${name}`);
      await openUI(name);
      expectDimmed(level, await shoot(name), name);
      await expectBandTapIgnored(name);
      await closeUI(name);
    },
  );
});
