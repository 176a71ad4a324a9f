// A player plays the staged picture hunts in the real browser, with the mouse, on a
// phone screen: the parcel clue hunt stage by stage to the win dialog, and the haunted
// inn through its horror prompt to the good ending. On a desktop screen the other two
// demo levels are opened and shown. Screenshots in e2e/screenshots/hunt-*.png.
import type { Browser } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { launchChromium } from './chromium';
import { GamePage } from './gamePage';
import { openLevelByName, roadOf } from './levelRoad';

const L22 = 'Canvas/LevelPre_22';
const PIC22 = `${L22}/maskNode/huaPre`;
const L28 = 'Canvas/LevelPre_28';
const PIC28 = `${L28}/maskNode/huaPre`;
/** Content not shipped yet: other levels' bundles the preloads ask for, and sounds of the resources folder. */
const MISSING_CONTENT = /game\d+_Lv\d+|Failed to load resource|404|music\//;

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium(inject('chromiumPath'));
});
afterAll(async () => {
  await browser?.close();
});

/** Each hunt from a fresh page of that size: the road starts at the start screen. */
function freshPage(width: number, height: number): () => GamePage {
  let game: GamePage;
  beforeEach(async () => {
    game = await GamePage.open(browser, inject('baseUrl'), { width, height });
  });
  afterEach(async () => {
    await game?.close();
  });
  return () => game;
}

/** The inn's horror prompt, answered yes. */
async function pastThePrompt(game: GamePage, shot: string): Promise<void> {
  const r = roadOf(game);
  await r.exists('Canvas/TipUI_KB');
  await r.wait(900);
  await game.shot(shot);
  await r.tapNode('Canvas/TipUI_KB/viewNode/yesBtn');
  await r.gone('Canvas/TipUI_KB');
  await r.wait(600);
}

describe('the staged hunts played on a phone screen', () => {
  const page = freshPage(390, 844);

  it('the parcel hunt: clues of three scenes, stage by stage, then the win dialog', async () => {
    const game = page();
    const r = roadOf(game);
    await openLevelByName(game, 'LvInfoJson_9', '谁拆了快递', L22);
    await r.exists(`${PIC22}/scene1/paws`);
    await r.wait(800);
    expect(await game.labelText(`${L22}/titleLab`)).toBe('顺着线索，找出拆快递的家伙');
    const stages = [['scene1/paws', 'scene1/tape'], ['scene2/hole', 'scene2/foam'], ['scene3/dogMouth']];
    for (const [i, clues] of stages.entries()) {
      for (const c of clues) {
        await r.tapNode(`${PIC22}/${c}`);
        await r.wait(300);
      }
      if (i === 0) await game.shot('hunt-phone-22-1-stage-done');
      // the stage test comes a line (3 s) and a second after the last find
      await r.wait(4500);
      if (i === 0) await game.shot('hunt-phone-22-2-garden');
    }
    await r.exists('Canvas/WinUI');
    await r.wait(800);
    await game.shot('hunt-phone-22-3-win');
    expect(game.errors.filter((e) => !MISSING_CONTENT.test(e))).toEqual([]);
  });

  it('the inn: the horror prompt, the lobby, the room put right, and sleeping through the knock', async () => {
    const game = page();
    const r = roadOf(game);
    await openLevelByName(game, 'LvInfoJson_3', '诡异的旅馆', L28);
    await pastThePrompt(game, 'hunt-phone-28-1-prompt');
    expect(await game.labelText(`${L28}/titleLab`)).toBe('找出大堂里不对劲的地方');
    for (const c of ['lobby/mirror', 'lobby/floatFeet']) {
      await r.tapNode(`${PIC28}/${c}`);
      await r.wait(300);
    }
    await game.shot('hunt-phone-28-2-lobby-found');
    await r.wait(2500);
    expect(await game.labelText(`${L28}/titleLab`)).toBe('让房间安心下来');
    for (const fix of ['window', 'lamp', 'wallMirror']) {
      await r.tapNode(`${PIC28}/room/${fix}`);
      await r.wait(300);
    }
    await game.shot('hunt-phone-28-3-room');
    await r.wait(3500);
    expect(await game.labelText(`${L28}/titleLab`)).toBe('半夜有人敲门，怎么办？');
    await game.shot('hunt-phone-28-4-knock');
    await r.tapNode(`${PIC28}/choices/choiceSleep`);
    await r.exists('Canvas/WinUI');
    await r.wait(800);
    await game.shot('hunt-phone-28-5-win');
    expect(game.errors.filter((e) => !MISSING_CONTENT.test(e))).toEqual([]);
  });
});

describe('the staged hunts on a desktop screen', () => {
  const page = freshPage(1280, 800);

  it.each([
    { catalogue: 'LvInfoJson_9', name: '半夜的怪声', level: L22, shot: '22-2' },
    { catalogue: 'LvInfoJson_3', name: '饭馆失窃案', level: L28, shot: '28-16' },
  ])('$name opens with its picture, strip and buttons', async ({ catalogue, name, level, shot }) => {
    const game = page();
    await openLevelByName(game, catalogue, name, level);
    await roadOf(game).wait(900);
    await game.shot(`hunt-desktop-${shot}`);
    expect(await game.nodeBox(`${level}/returnBtn`)).not.toBeNull();
    expect(game.errors.filter((e) => !MISSING_CONTENT.test(e))).toEqual([]);
  });
});
