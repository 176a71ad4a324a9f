// Benchmark page: the real game with its renderer, opening and closing levels
// from the level list the way a player does, timed in the page.
import '../../src/main';
import { director } from '../../src/engine/director/Director';
import { inputManager } from '../../src/engine/input/InputManager';
import { CLOCK_SLACK } from '../../src/engine/time/Scheduler';
import type { GameTestHooks } from '../../src/main';
import type { RendererStats } from '../../src/render/PixiRenderer';
import { UIManager } from '../../src/script/manager/UIManager';
import { centreOf } from '../../src/testing/touch';
import {
  type DemoLevel,
  demoLevels,
  levelPlaced,
  levelPlayable,
  listScreen,
  OPEN_DELAYS_MS,
  openListOf,
  promptYes,
  returnButton,
  tileOf,
  unlock,
} from '../levelRoad';

/** One open: engine frames and milliseconds from the frame the tap landed in to the first playable frame drawn. */
export interface OpenTime {
  level: string;
  frames: number;
  ms: number;
  /** Frames drawn with the engine clock past the road's delays since the tap (one on the mark is on time, as headless counts). */
  beyond: number;
  /** Frames from the tap to the level placed (its template and content loaded). */
  placed: number;
  /** Milliseconds from the first request for the level's index or data files to the last answer, on the wire. */
  wire: number;
}

export interface Checkpoint {
  /** Used JS heap after a forced collection, bytes. */
  heap: number;
  /** Of it, the engine's compiled code (it grows as the optimiser compiles more of the game). */
  code: number;
  stats: RendererStats;
}

/** Results the page leaves in window.__bench. */
export interface SoakResult {
  opens: OpenTime[];
  /** Opens and closes of the warm-up pass: every level once. */
  warmRounds: number;
  /** After the warm-up pass. */
  warm: Checkpoint;
  /** After the first 10 of the measured opens and closes: the baseline of the growth. */
  early: Checkpoint;
  /** Measured opens and closes after the warm-up pass. */
  rounds: number;
  end: Checkpoint;
}

declare const window: Window & {
  __game: GameTestHooks;
  __bench?: SoakResult;
  /** Forces a collection and gives the used heap and the compiled code in it (the runner provides it). */
  benchHeap(): Promise<{ heap: number; code: number }>;
};

const query = new URLSearchParams(location.search);
const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));

async function until(done: () => boolean, what: string, limitMs = 20_000): Promise<void> {
  const end = performance.now() + limitMs;
  while (!done()) {
    if (performance.now() > end) throw new Error(`bench: no ${what} within ${limitMs} ms`);
    await frame();
  }
}

async function frames(n: number): Promise<void> {
  for (let i = 0; i < n; i++) await frame();
}

/** Waits for `s` seconds of engine time (slides and fades run on it, whatever the frame rate). */
async function engineSeconds(s: number): Promise<void> {
  const end = director.time + s;
  while (director.time < end) await frame();
}

function tap(node: Parameters<typeof centreOf>[0]): void {
  const p = centreOf(node);
  inputManager.queueTouch('start', 0, p.x, p.y);
  inputManager.queueTouch('end', 0, p.x, p.y);
}

const listUp = () => listScreen()?.isClick === true;

/** Taps the level's tile; resolves on the first playable frame, after it was drawn. */
function openFromTile(d: DemoLevel): Promise<OpenTime> {
  return new Promise((resolve, reject) => {
    const late = setTimeout(
      () => reject(new Error(`bench: ${d.entry.bundleName} did not open within 20 s`)),
      20_000,
    );
    let f0 = -1;
    let t0 = 0;
    let e0 = 0;
    let beyond = 0;
    let placed = -1;
    tap(tileOf(d)!);
    const offTap = director.addHook('beforeUpdate', () => {
      offTap();
      f0 = director.frame;
      t0 = performance.now();
      e0 = director.time;
    });
    // after the renderer's own render hook: the frame is on the canvas
    const offDrawn = director.addHook('render', () => {
      if (f0 < 0) return;
      if (director.time - e0 > OPEN_DELAYS_MS / 1000 + CLOCK_SLACK) beyond++;
      if (placed < 0 && levelPlaced()) placed = director.frame - f0;
      if (!levelPlayable()) return;
      offDrawn();
      clearTimeout(late);
      const files = performance
        .getEntriesByType('resource')
        // its index and data files (pictures and sounds load after the level is placed)
        .filter(
          (e) => e.name.includes(`/${d.entry.bundleName}/`) && e.name.endsWith('.json'),
        ) as PerformanceResourceTiming[];
      const wire = files.length
        ? Math.max(...files.map((e) => e.responseEnd)) - Math.min(...files.map((e) => e.startTime))
        : 0;
      // the timing buffer is small and stops recording once full
      performance.clearResourceTimings();
      resolve({
        level: d.entry.bundleName ?? '',
        frames: director.frame - f0,
        ms: performance.now() - t0,
        beyond,
        placed,
        wire,
      });
    });
  });
}

async function returnToList(): Promise<void> {
  // a prompt the level opened would take the tap: the player answers it first
  UIManager.removeAllUI();
  const yes = promptYes();
  if (yes) {
    tap(yes);
    await frames(10);
  }
  await until(() => returnButton() !== null, 'return button');
  await engineSeconds(0.5);
  tap(returnButton()!);
  await until(listUp, 'level list again');
}

/** Counts with no screen open and every idle picture let go, so both checkpoints see the same. */
async function checkpoint(): Promise<Checkpoint> {
  UIManager.removeAllUI();
  await engineSeconds(1);
  window.__game.releasePictures();
  await frames(10);
  const { heap, code } = await window.benchHeap();
  return { heap, code, stats: window.__game.renderStats };
}

async function main(): Promise<void> {
  const bundles = (query.get('bundles') ?? '').split(',');
  const asked = Number(query.get('cycles')) || 100;
  await until(() => UIManager.UIDic.has('StartUI'), 'start screen');
  await engineSeconds(2);
  const levels = demoLevels(bundles);
  if (!levels.length) throw new Error('bench: no demo level in the catalogues');
  unlock(levels);
  // a level's first open compiles its code, measures its texts and pools its text textures: a pass over
  // every level comes first, then the measured rounds, whose growth is taken from their tenth on
  const warmRounds = levels.length;
  const cycles = warmRounds + asked;
  const opens: OpenTime[] = [];
  let early: Checkpoint | null = null;
  let warm: Checkpoint | null = null;
  for (let i = 0; i < cycles; i++) {
    const d = levels[i % levels.length]!;
    // the list the return brings back shows the last level's page; another page is opened anew
    await engineSeconds(0.5);
    if (!tileOf(d)) {
      UIManager.removeAllUI();
      await engineSeconds(0.5);
      openListOf(d);
      await until(() => tileOf(d) !== null, 'level tile');
      await engineSeconds(0.5);
    }
    try {
      opens.push(await openFromTile(d));
      await returnToList();
    } catch (e) {
      throw new Error(`${d.entry.bundleName} (${d.entry.name}): ${(e as Error).message}`);
    }
    if (query.has('debug')) console.log(`bench round ${i + 1} at ${performance.now().toFixed(0)} ms`);
    if (i === warmRounds - 1) warm = await checkpoint();
    if (i === warmRounds + Math.min(10, asked) - 1) early = await checkpoint();
  }
  const end = await checkpoint();
  window.__bench = { opens, warmRounds, warm: warm ?? end, early: early ?? end, rounds: asked, end };
}

void main();
