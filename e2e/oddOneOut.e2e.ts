// A player taps the odd fruit of every grid of the fruit level in the real browser, with
// the mouse: a wrong tap first (a heart goes grey), then the odd cell of each of the three
// stages, and the win dialog. Screenshots at a phone and a desktop size
// (e2e/screenshots/oddOneOut-*.png).
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchChromium } from './chromium';
import { GamePage } from './gamePage';
import { openLevelByName, roadOf } from './levelRoad';

const LEVEL = 'Canvas/LevelPre_27';
const GRID = `${LEVEL}/gameContent`;
/** Content not shipped yet: other levels' bundles the preloads ask for, and sounds of the resources folder. */
const MISSING_CONTENT = /game\d+_Lv\d+|Failed to load resource|404|music\//;
/** The level logs each stage's odd cell, so the test knows where the player would look. */
const ANSWER = /第(\d+)关答案：第(\d+)行第(\d+)列/;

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
])('the fruit grids on a $size screen', ({ size, width, height }) => {
  let game: GamePage;
  const answers = new Map<number, { row: number; col: number }>();
  beforeAll(async () => {
    game = await GamePage.open(browser, inject('baseUrl'), { width, height });
    game.page.on('console', (m) => {
      const a = ANSWER.exec(m.text());
      if (a) answers.set(Number(a[1]), { row: Number(a[2]) - 1, col: Number(a[3]) - 1 });
    });
  });
  afterAll(async () => {
    await game?.close();
  });

  it('one wrong tap costs a heart; the odd cell of each stage moves on, and the last opens the win dialog', async () => {
    const r = roadOf(game);
    await openLevelByName(game, 'LvInfoJson_9', '水果找不同', LEVEL);
    await r.wait(800);
    expect(await game.labelText(`${LEVEL}/titleLab`)).toBe('找出每关里不一样的水果');
    await game.shot(`oddOneOut-${size}-1-stage1`);

    const cells = async () => (await r.children(GRID)).filter((c) => c.shown);
    /** The cell at (row, col): rows are the distinct heights of the shown cells, top first. */
    const cellAt = async (row: number, col: number) => {
      const shown = await cells();
      const cols = shown.filter((c) => Math.abs(c.box.y - shown[0]!.box.y) < 1).length;
      return shown[row * cols + col]!.box;
    };
    for (let stage = 1; stage <= 3; stage++) {
      const a = answers.get(stage);
      expect(a, `answer of stage ${stage}`).toBeDefined();
      if (stage === 1) {
        await r.tapBox(await cellAt(a!.row === 0 ? 1 : 0, a!.col));
        await r.wait(300);
        const hearts = (await r.children(`${LEVEL}/hpContent`)).filter(
          (c) => /^hp\d$/.test(c.name) && c.shown,
        );
        expect(hearts.map((h) => h.name)).toEqual(['hp1', 'hp2']);
      }
      if (stage === 3) await game.shot(`oddOneOut-${size}-2-stage3`);
      await r.tapBox(await cellAt(a!.row, a!.col));
      await r.wait(1300);
    }
    await r.exists('Canvas/WinUI');
    await r.wait(800);
    await game.shot(`oddOneOut-${size}-3-win`);
    expect(game.errors.filter((e) => !MISSING_CONTENT.test(e))).toEqual([]);
  });
});
