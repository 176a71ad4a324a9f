/*
 * Checks the demo scene by reading pixels from screenshots at positions taken from DEMO, the same
 * fixture that supplies the expected label texts. The first group runs once for each renderer,
 * with its tests sharing one page; the click test relies on the button being untouched until then.
 * The last group opens its own page to change the window size.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchChromium } from './chromium';
import { DEMO } from './fixtures/demoScene';
import { colorDistance, GamePage, hexRgb, type Rgb } from './gamePage';

const BG = hexRgb(DEMO.background);
const RED = { r: 255, g: 0, b: 0 };
const WHITE = { r: 255, g: 255, b: 255 };

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium(inject('chromiumPath'));
});

afterAll(async () => {
  await browser?.close();
});

/**
 * Passes when the colour distance is at most tol; the colour found is put in the failure message.
 */
const near = (got: Rgb, want: Rgb, tol = 12) =>
  expect(colorDistance(got, want), JSON.stringify(got)).toBeLessThanOrEqual(tol);

describe.each(['webgl', 'canvas'])('demo scene on the %s renderer', (kind) => {
  let game: GamePage;

  beforeAll(async () => {
    game = await GamePage.open(browser, inject('baseUrl'), { query: `demo&renderer=${kind}` });
  });

  afterAll(async () => {
    await game?.close();
  });

  it('runs on the renderer asked for, without page errors', async () => {
    expect(await game.get('renderer')).toBe(kind);
    expect(game.errors).toEqual([]);
  });

  it('draws sprites, tint, mask, fill and a Chinese label where the scene puts them', async () => {
    const shot = await game.shot(`demo-${kind}`);
    near(shot.at(30, 40), BG);
    near(shot.at(DEMO.red.x, DEMO.red.y), RED);
    near(shot.at(DEMO.tinted.x, DEMO.tinted.y), { r: 0, g: 255, b: 0 });

    // the ellipse mask keeps the square's corners background
    const m = DEMO.masked;
    near(shot.at(m.x, m.y), { r: 255, g: 221, b: 0 });
    // At 0.45 of the size on both axes the point is inside the square but outside an ellipse with
    // half-size radii: (0.45² + 0.45²) / 0.5² is 1.62, above 1.
    near(shot.at(m.x - m.size * 0.45, m.y + m.size * 0.45), BG);

    // a quarter radial fill from +x counter-clockwise shows the top-right quarter only
    const rd = DEMO.radial;
    near(shot.at(rd.x + rd.size / 4, rd.y + rd.size / 4), { r: 255, g: 136, b: 0 });
    near(shot.at(rd.x - rd.size / 4, rd.y - rd.size / 4), BG);
    near(shot.at(rd.x + rd.size / 4, rd.y - rd.size / 4), BG);

    // the label draws light pixels inside its box
    const box = (await game.nodeBox('title'))!;
    // Glyph edges vary, so no single pixel is tested. The box is sampled every 4 units, and more
    // than 20 samples must be close to white.
    let lit = 0;
    for (let x = box.x; x < box.x + box.width; x += 4) {
      for (let y = box.y; y < box.y + box.height; y += 4) if (colorDistance(shot.at(x, y), WHITE) < 60) lit++;
    }
    expect(lit).toBeGreaterThan(20);
  });

  it('draws pictures the right way up: as a leaf, in a container, and turned', async () => {
    const shot = await game.shot(`demo-${kind}-quarters`);
    const GREEN = { r: 0, g: 255, b: 0 };
    const BLUE = { r: 0, g: 0, b: 255 };
    const q = DEMO.quarters;
    for (const at of [q.leaf, q.boxed]) {
      // Here x and y are the bottom-left corner and y runs up, so three quarters of the height
      // lies in the top half: red and green above, blue and white below.
      near(shot.at(at.x + at.w / 4, at.y + (at.h * 3) / 4), RED);
      near(shot.at(at.x + (at.w * 3) / 4, at.y + (at.h * 3) / 4), GREEN);
      near(shot.at(at.x + at.w / 4, at.y + at.h / 4), BLUE);
      near(shot.at(at.x + (at.w * 3) / 4, at.y + at.h / 4), WHITE);
    }
    // a quarter turn counter-clockwise: the top-left quarter comes to the bottom-left
    const t = q.turned;
    // For the turned picture x and y are the centre. The turn takes an offset (x, y) to (-y, x),
    // so red moves from (-d, d) to (-d, -d) and green from (d, d) to (-d, d).
    const d = t.size / 4;
    near(shot.at(t.x - d, t.y - d), RED);
    near(shot.at(t.x - d, t.y + d), GREEN);
    near(shot.at(t.x + d, t.y - d), BLUE);
    near(shot.at(t.x + d, t.y + d), WHITE);
  });

  // Registered as skipped on the canvas renderer.
  it.runIf(kind === 'webgl')(
    'draws the grey material and erases the scratch cover to what lies behind',
    async () => {
      const shot = await game.shot(`demo-${kind}-effects`);
      const g = shot.at(DEMO.grey.x, DEMO.grey.y);
      // Nearly equal channels mean no hue is left; the next check rules out plain black, which
      // would pass this one too.
      expect(Math.max(g.r, g.g, g.b) - Math.min(g.r, g.g, g.b)).toBeLessThan(6);
      expect(g.r).toBeGreaterThan(40);
      const s = DEMO.scratch;
      // The centre has been scratched through to the background, while a point at 0.4 of the size
      // to the right still shows the white cover.
      near(shot.at(s.x, s.y), BG);
      near(shot.at(s.x + s.size * 0.4, s.y), WHITE);
    },
  );

  it('a mouse click on the button reaches it and changes the label', async () => {
    const status = () => game.labelText('status');
    expect(await status()).toBe(DEMO.idleText);
    // beside the button nothing happens
    await game.tap(DEMO.button.x + DEMO.button.w, DEMO.button.y + DEMO.button.h);
    await game.frames(3);
    expect(await status()).toBe(DEMO.idleText);
    await game.tap(DEMO.button.x, DEMO.button.y);
    await game.frames(3);
    expect(await status()).toBe(DEMO.clickedText(1));
    await game.tap(DEMO.button.x - DEMO.button.w * 0.4, DEMO.button.y);
    await game.frames(3);
    expect(await status()).toBe(DEMO.clickedText(2));
    await game.shot(`demo-${kind}-clicked`);
  });
});

describe('screen fitting', () => {
  it('fits the width, keeps the bottom-left origin and follows a resize', async () => {
    const game = await GamePage.open(browser, inject('baseUrl'), { query: 'demo', width: 500, height: 700 });
    try {
      const vis = () => game.visibleSize();
      // 500 css px for 750 design px: the visible height follows the frame
      expect(await vis()).toEqual({ width: 750, height: 1050 });
      let shot = await game.shot('fit-wide');
      near(shot.at(DEMO.red.x, DEMO.red.y), RED);
      near(shot.at(DEMO.masked.x, DEMO.masked.y), { r: 255, g: 221, b: 0 });

      await game.page.setViewportSize({ width: 300, height: 700 });
      await game.frames(3);
      // Now 750 / 300 is 2.5 design units per css pixel, and 700 * 2.5 gives 1750.
      expect(await vis()).toEqual({ width: 750, height: 1750 });
      shot = await game.shot('fit-narrow');
      near(shot.at(DEMO.red.x, DEMO.red.y), RED);
      // Clicking after the resize shows that input follows the new scale as well as the drawing.
      await game.tap(DEMO.button.x, DEMO.button.y);
      await game.frames(3);
      expect(await game.labelText('status')).toBe(DEMO.clickedText(1));
      expect(game.errors).toEqual([]);
    } finally {
      await game.close();
    }
  });
});
