/**
 * Level open, headless (npm run bench): the real game booted on the real
 * content, each demo level opened from a tap on its level-list tile, twice
 * (the second open finds the level's bundle index cached). Counts engine
 * frames from the frame the tap lands in to the level being placed and to its
 * first playable frame, and prints them beside the goal: the road's delays
 * plus at most a few frames.
 */
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { director } from '../src/engine/director/Director';
import { UIManager } from '../src/script/manager/UIManager';
import { ASSETS_ROOT, stepUntil, useBundleRoot } from '../src/testing/bundles';
import { FRAME, Harness } from '../src/testing/Harness';
import { resetGame } from '../src/testing/script/boot/testBoot';
import { bootMenus } from '../src/testing/script/ui/menuKit';
import { tapNode } from '../src/testing/touch';
import {
  type DemoLevel,
  demoLevels,
  levelPlaced,
  levelPlayable,
  listScreen,
  OPEN_DELAYS_MS,
  OPEN_SPARE_FRAMES,
  openListOf,
  promptYes,
  returnButton,
  tileOf,
  unlock,
} from './levelRoad';

const CONTENT_BUNDLE = /^game\d+_(Lv|Type)\d+$/;
const FRAME_MS = FRAME * 1000;
const GOAL_FRAMES = Math.round(OPEN_DELAYS_MS / FRAME_MS) + OPEN_SPARE_FRAMES;

interface Open {
  placed: number;
  playable: number;
  cpuMs: number;
}

/** Taps the level's tile and steps until it is playable; frames counted from the tap's frame. */
function openFromTile(d: DemoLevel): Open {
  stepUntil(() => tileOf(d) !== null, `tile of ${d.entry.bundleName}`);
  const tile = tileOf(d)!;
  const t0 = performance.now();
  // the click lands in the release frame: that frame is frame 0
  tapNode(tile);
  const placed = levelPlaced() ? 0 : stepUntil(levelPlaced, 'level placed');
  const playable = placed + stepUntil(levelPlayable, 'level playable');
  return { placed, playable, cpuMs: performance.now() - t0 };
}

/** The main scene's return button, once it has slid in. */
function returnToList(): void {
  // a prompt the level opened would take the tap: the player answers it first
  UIManager.removeAllUI();
  const yes = promptYes();
  if (yes) {
    tapNode(yes);
    director.stepFrames(10, FRAME);
  }
  stepUntil(() => returnButton() !== null, 'return button');
  // let its slide end, so the tap finds it where it rests
  director.stepFrames(30, FRAME);
  tapNode(returnButton()!);
  // the start screen comes back 0.25 s later and goes straight on to the level list
  stepUntil(() => listScreen()?.isClick === true, 'level list again');
}

function main(): void {
  const bundles = readdirSync(ASSETS_ROOT).filter(
    (n) => CONTENT_BUNDLE.test(n) && statSync(join(ASSETS_ROOT, n)).isDirectory(),
  );
  const h = new Harness();
  useBundleRoot();
  resetGame();
  bootMenus();
  // the template bundle loads in the background after the dialogs
  h.advance(2);
  const levels = demoLevels(bundles);
  unlock(levels);
  const rows: Array<{ name: string; first: Open; again: Open }> = [];
  for (const d of levels) {
    UIManager.removeAllUI();
    h.advance(0.5);
    openListOf(d);
    const name = d.entry.bundleName ?? `level_${d.entry.lv}`;
    try {
      const first = openFromTile(d);
      returnToList();
      const again = openFromTile(d);
      returnToList();
      rows.push({ name, first, again });
    } catch (e) {
      throw new Error(`${name} (${d.entry.name}): ${(e as Error).message}`);
    }
  }
  h.console.restore();
  const fmt = (o: Open) =>
    `${String(o.placed).padStart(2)} / ${String(o.playable).padStart(2)} frames ` +
    `(${(o.playable * FRAME_MS).toFixed(0)} ms, cpu ${o.cpuMs.toFixed(0)} ms)`;
  console.log(
    `Level open, headless: frames from the tile tap to the level placed / playable ` +
      `(goal: playable within ${OPEN_DELAYS_MS} ms + ${OPEN_SPARE_FRAMES} frames = ${GOAL_FRAMES} frames)`,
  );
  for (const r of rows) console.log(`  ${r.name.padEnd(12)} first ${fmt(r.first)}   again ${fmt(r.again)}`);
  const worst = Math.max(...rows.flatMap((r) => [r.first.playable, r.again.playable]));
  console.log(
    `  worst: ${worst} frames, ${worst - Math.round(OPEN_DELAYS_MS / FRAME_MS)} beyond the delays ` +
      `(goal <= ${OPEN_SPARE_FRAMES}) ${worst <= GOAL_FRAMES ? 'met' : 'NOT met'}`,
  );
  h.dispose();
}

main();
