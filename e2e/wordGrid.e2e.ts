// The word-search grids in the real browser: one grid of each template swiped with the mouse
// to the win dialog (e2e/screenshots/grid-*.png).
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchChromium } from './chromium';
import { GamePage } from './gamePage';
import { centre, openLevelByName, roadOf } from './levelRoad';

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium(inject('chromiumPath'));
});
afterAll(async () => {
  await browser?.close();
});

/** Each answer as the (row, column) cells it is spelled over, in order. */
const GRIDS = [
  {
    template: 3,
    name: '动物乐园',
    cols: 5,
    answers: [
      [
        [0, 0],
        [0, 1],
        [0, 2],
      ],
      [
        [1, 1],
        [1, 2],
      ],
      [
        [1, 0],
        [2, 0],
      ],
      [
        [2, 1],
        [2, 2],
      ],
      [
        [2, 3],
        [2, 4],
      ],
      [
        [3, 0],
        [3, 1],
      ],
    ],
  },
  {
    template: 4,
    name: '成语大搜查',
    cols: 4,
    answers: [0, 1, 2, 3]
      .map((j) => [0, 1, 2, 3].map((i) => [i, j]))
      .concat([[0, 1, 2, 3].map((j) => [4, j])]),
  },
] as const;

// Runs once for each entry of GRIDS. Both runs share the browser, but each opens a page of its
// own, so no progress carries over.
describe.each(GRIDS)('the word grid of template $template', (grid) => {
  let game: GamePage;
  beforeAll(async () => {
    game = await GamePage.open(browser, inject('baseUrl'), { width: 390, height: 844 });
  });
  afterAll(async () => {
    await game?.close();
  });

  it('finds every answer by swiping and reaches the win dialog', async () => {
    const r = roadOf(game);
    const level = `Canvas/LevelPre_${grid.template}`;
    await openLevelByName(game, 'LvInfoJson_1', grid.name, level);
    await r.wait(600);
    await game.shot(`grid-${grid.template}-1-start`);
    // The order of this list matters: cells are looked up by index below, so the buttons must come
    // row by row, with none of them hidden.
    const cells = (await r.children(`${level}/contentNode`)).filter((c) => c.name === 'btnItem' && c.shown);
    let first = true;
    for (const answer of grid.answers) {
      // Row and column become a flat index: with 5 columns, [2, 3] is cell 2 * 5 + 3 = 13.
      const pts = answer.map(([i, j]) => centre(cells[i * grid.cols + j]!.box));
      // Box centres are not yet mouse coordinates; toPage converts each point before the mouse
      // uses it.
      const start = await game.toPage(pts[0]!.x, pts[0]!.y);
      await game.page.mouse.move(start.x, start.y);
      // The button stays down across all cells of the answer, so the word is one continuous swipe,
      // released only after the last cell.
      await game.page.mouse.down();
      for (const p of pts.slice(1)) {
        const to = await game.toPage(p.x, p.y);
        // Six steps send intermediate move events on the way to the next cell instead of one jump.
        await game.page.mouse.move(to.x, to.y, { steps: 6 });
      }
      await game.page.mouse.up();
      // Leaves time after a word before the screenshot and the next swipe.
      await r.wait(900);
      if (first) await game.shot(`grid-${grid.template}-2-first-word`);
      first = false;
    }
    await r.exists('Canvas/WinUI');
    await r.wait(800);
    await game.shot(`grid-${grid.template}-3-win`);
    expect(game.errors.filter((e) => !/404|Failed to load resource/.test(e))).toEqual([]);
  });
});
