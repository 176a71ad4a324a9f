import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { PNG } from 'pngjs';
import type { GameTestHooks } from '../src/main';

type Hooks = GameTestHooks;
declare const window: { __game: Hooks };

const SHOTS = fileURLToPath(new URL('./screenshots/', import.meta.url));

export interface Rgb {
  r: number;
  g: number;
  b: number;
}

/** A screenshot decoded, read at design coordinates. */
export class Shot {
  constructor(
    readonly png: PNG,
    /** Page CSS pixel of a design point. */
    private readonly toPage: (x: number, y: number) => { x: number; y: number },
    private readonly scale: number,
  ) {}

  /** Colour of the pixel under a design point (y up). */
  at(x: number, y: number): Rgb {
    const p = this.toPage(x, y);
    const px = Math.min(this.png.width - 1, Math.max(0, Math.floor(p.x * this.scale)));
    const py = Math.min(this.png.height - 1, Math.max(0, Math.floor(p.y * this.scale)));
    const i = (py * this.png.width + px) * 4;
    const d = this.png.data;
    return { r: d[i]!, g: d[i + 1]!, b: d[i + 2]! };
  }
}

/** Largest channel difference between two colours. */
export function colorDistance(a: Rgb, b: Rgb): number {
  return Math.max(Math.abs(a.r - b.r), Math.abs(a.g - b.g), Math.abs(a.b - b.b));
}

export function hexRgb(hex: string): Rgb {
  const v = Number.parseInt(hex.replace('#', ''), 16);
  return { r: (v >> 16) & 255, g: (v >> 8) & 255, b: v & 255 };
}

/** The game in a page: opened with the test hooks, waited for its first drawn frame. */
export class GamePage {
  private constructor(readonly page: Page) {}

  /** Opens the built game at `baseUrl` with `query` (e.g. 'demo') and waits for the scene's first frame. */
  static async open(
    browser: Browser,
    baseUrl: string,
    opts: {
      query?: string;
      width?: number;
      height?: number;
      touch?: boolean;
      /** Called with the page before it loads (to listen to it). */
      onPage?: (page: Page) => void;
    } = {},
  ): Promise<GamePage> {
    const page = await browser.newPage({
      viewport: { width: opts.width ?? 375, height: opts.height ?? 667 },
      deviceScaleFactor: 1,
      hasTouch: opts.touch ?? false,
    });
    opts.onPage?.(page);
    const g = new GamePage(page);
    page.on('pageerror', (e) => g.errors.push(e.message));
    page.on('console', (m) => {
      if (m.type() === 'error') g.errors.push(m.text());
    });
    await page.goto(`${baseUrl}?test${opts.query ? `&${opts.query}` : ''}`);
    await g.waitReady();
    return g;
  }

  /** Page errors and console errors seen so far. */
  readonly errors: string[] = [];

  waitReady(): Promise<unknown> {
    return this.page.waitForFunction(() => window.__game?.ready === true, null, { timeout: 20_000 });
  }

  /** Waits until `n` more frames have been run by the engine. */
  async frames(n: number): Promise<void> {
    const start = await this.page.evaluate(() => window.__game.frame);
    await this.page.waitForFunction((s) => window.__game.frame >= s, start + n);
  }

  /** Reads a value off the page's test hooks. */
  get<K extends 'frame' | 'drawn' | 'renderer' | 'ready' | 'views' | 'renderStats'>(
    key: K,
  ): Promise<Hooks[K]> {
    return this.page.evaluate((k) => window.__game[k], key) as Promise<Hooks[K]>;
  }

  /** Runs a step of the fixture scene and waits until it has been drawn. */
  async step(name: string): Promise<void> {
    await this.page.evaluate((n) => window.__game.step(n), name);
    await this.frames(2);
  }

  /** Unloads the pictures nothing draws; resolves to how many stay loaded. */
  releasePictures(): Promise<number> {
    return this.page.evaluate(() => window.__game.releasePictures());
  }

  /** Text of the Label on the node at `path`. */
  labelText(path: string): Promise<string | null> {
    return this.page.evaluate((p) => window.__game.labelText(p), path);
  }

  /** World box of the node at `path`. */
  nodeBox(path: string): Promise<{ x: number; y: number; width: number; height: number } | null> {
    return this.page.evaluate((p) => window.__game.nodeBox(p), path);
  }

  visibleSize(): Promise<{ width: number; height: number }> {
    return this.page.evaluate(() => window.__game.visibleSize());
  }

  /** Page CSS pixel of a design point. */
  toPage(x: number, y: number): Promise<{ x: number; y: number }> {
    return this.page.evaluate(([dx, dy]) => window.__game.toPage(dx!, dy!), [x, y]);
  }

  /** Clicks the page with the mouse at a design point, the way a player would. */
  async tap(x: number, y: number): Promise<void> {
    const p = await this.toPage(x, y);
    await this.page.mouse.click(p.x, p.y);
  }

  /** Takes a screenshot (kept in e2e/screenshots/<name>.png) to read pixels from. */
  async shot(name: string): Promise<Shot> {
    mkdirSync(SHOTS, { recursive: true });
    const buf = await this.page.screenshot({ path: `${SHOTS}${name}.png` });
    const png = PNG.sync.read(buf);
    const vp = this.page.viewportSize()!;
    const map = await this.page.evaluate(() => {
      const g = window.__game;
      const o = g.toPage(0, 0);
      const e = g.toPage(1, 1);
      return { ox: o.x, oy: o.y, sx: e.x - o.x, sy: e.y - o.y };
    });
    return new Shot(
      png,
      (x, y) => ({ x: map.ox + x * map.sx, y: map.oy + y * map.sy }),
      png.width / vp.width,
    );
  }

  close(): Promise<void> {
    return this.page.close();
  }
}
