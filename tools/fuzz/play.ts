// Plays one mutant headless through the real game: a fresh boot of the real boot scene
// with the mutated file in place of the packaged one, then the level road with random
// touches. It fails on an error caught by the engine or thrown out of a frame, on a
// frame over the time limit, on a non-finite world value, or on a boot that never
// reaches the main scene.
import type { AssetLoader, ReadCallback } from '../../src/engine/assets/AssetLoader';
import { assetManager } from '../../src/engine/assets/AssetManager';
import type { FsLoader } from '../../src/engine/assets/FsLoader';
import { sceneFromAsset } from '../../src/engine/assets/instantiate';
import { setErrorSink } from '../../src/engine/core/errors';
import type { Node } from '../../src/engine/core/Node';
import { director } from '../../src/engine/director/Director';
import { inputManager } from '../../src/engine/input/InputManager';
import { setRandom, setWallClock } from '../../src/engine/platform/env';
import { resetPlatform } from '../../src/engine/platform/index';
import { view } from '../../src/engine/platform/view';
import { GameCtrl } from '../../src/script/ctrl/GameCtrl';
import { LevelBase } from '../../src/script/item/GameLevel/LevelBase';
import { UIManager } from '../../src/script/manager/UIManager';
import { GameModel } from '../../src/script/model/GameModel';
import { resetAudio } from '../../src/testing/audio';
import { loadBundleSync, useBundleRoot } from '../../src/testing/bundles';
import { FRAME } from '../../src/testing/Harness';
import { seededRandom } from '../../src/testing/random';
import { inMainScene, loadSceneSync, resetGame } from '../../src/testing/script/boot/testBoot';
import { pick, type Rng } from './mutate';
import type { FuzzTarget } from './targets';

/** A frame slower than this fails the mutant, milliseconds (the command's default). */
export const FRAME_LIMIT_MS = 100;
/** Frames the boot may take to reach the main scene and its start screen. */
const BOOT_FRAME_CAP = 600;
/** Every so many frames the whole scene is checked for non-finite values. */
const CHECK_EVERY = 10;

export interface Failure {
  mutant: number;
  target: string;
  kind: 'error' | 'slow frame' | 'non-finite' | 'stuck';
  detail: string;
  mutations: string[];
}

export interface MutantResult {
  frames: number;
  /** A level stood on the road at some frame. */
  levelOpened: boolean;
  slowestMs: number;
  failure: Failure | null;
}

/** Reads the mutant's text for its file and every other file from the content. */
class MutantLoader implements AssetLoader {
  constructor(
    private readonly fs: FsLoader,
    private readonly file: string,
    private readonly text: string,
  ) {}
  get baseUrl(): string {
    return this.fs.baseUrl;
  }
  readText(url: string, cb: ReadCallback): void {
    if (this.fs.toFile(url) === this.file) cb(null, this.text);
    else this.fs.readText(url, cb);
  }
}

/** The first non-finite value of a node's world transform or box, or null. */
function nonFinite(n: Node): string | null {
  const m = n.getWorldMatrix();
  const values: Array<[string, number]> = [
    ['world a', m.a],
    ['world b', m.b],
    ['world c', m.c],
    ['world d', m.d],
    ['world x', m.tx],
    ['world y', m.ty],
    ['width', n.width],
    ['height', n.height],
    ['opacity', n.opacity],
  ];
  for (const [what, v] of values) if (!Number.isFinite(v)) return `${n.path}: ${what} ${v}`;
  return null;
}

function scanScene(): string | null {
  let found: string | null = null;
  director.getScene()?.walk((n) => {
    if (found) return true;
    found = nonFinite(n);
    return undefined;
  });
  return found;
}

/** Random fingers: presses, drags and releases over the visible area. */
class Fingers {
  private down = false;
  private x = 0;
  private y = 0;
  constructor(private readonly rng: Rng) {}

  step(): void {
    const size = view.getVisibleSize();
    const r = this.rng();
    if (!this.down) {
      if (r < 0.2) {
        this.x = this.rng() * size.width;
        this.y = this.rng() * size.height;
        this.down = true;
        inputManager.queueTouch('start', 0, this.x, this.y);
      }
      return;
    }
    if (r < 0.3) {
      this.down = false;
      inputManager.queueTouch(this.rng() < 0.9 ? 'end' : 'cancel', 0, this.x, this.y);
      return;
    }
    this.x += (this.rng() - 0.5) * 160;
    this.y += (this.rng() - 0.5) * 160;
    inputManager.queueTouch('move', 0, this.x, this.y);
  }
}

class Aborted extends Error {}

/**
 * A frame's time: the lesser of its wall time and the CPU time the process spent, so
 * a machine busy with other work (parallel workers, other jobs) does not count against
 * the game, while a frame that really works long counts either way.
 */
function frameMs(wallStart: number, cpuStart: NodeJS.CpuUsage): number {
  const wall = performance.now() - wallStart;
  const cpu = process.cpuUsage(cpuStart);
  return Math.min(wall, (cpu.user + cpu.system) / 1000);
}

/**
 * Plays one mutant: the target's file replaced by `text`, a boot, the level road for
 * `frames` frames with random touches. Deterministic for one seed.
 */
export function playMutant(
  target: FuzzTarget,
  text: string,
  seed: number,
  frames: number,
  mutant: number,
  mutations: string[],
  demoBundles: ReadonlySet<string>,
  frameLimitMs = FRAME_LIMIT_MS,
): MutantResult {
  const rng = seededRandom((seed ^ 0x2545f491) >>> 0);
  let failure: Failure | null = null;
  const fail = (kind: Failure['kind'], detail: string) => {
    failure ??= { mutant, target: target.rel, kind, detail, mutations };
  };
  let played = 0;
  let slowest = 0;
  let opened = false;

  director.reset();
  assetManager.reset();
  resetAudio();
  resetPlatform();
  setRandom(seededRandom(seed ^ 0x5bd1e995));
  let clock = Date.UTC(2027, 0, 1, 4, 0, 0);
  setWallClock(() => clock);
  setErrorSink((message, error) =>
    fail('error', `${message} ${error instanceof Error ? error.stack : String(error)}`),
  );
  resetGame();
  const fs = useBundleRoot();
  assetManager.setLoader(new MutantLoader(fs, target.file, text));

  const fingers = new Fingers(rng);
  /** One frame, timed, with the checks; touches only when asked. */
  const frame = (touch: boolean) => {
    if (touch) fingers.step();
    const cpu0 = process.cpuUsage();
    const t0 = performance.now();
    try {
      director.tick(FRAME);
    } catch (err) {
      fail('error', `thrown out of a frame: ${err instanceof Error ? err.stack : String(err)}`);
      throw new Aborted();
    }
    const ms = frameMs(t0, cpu0);
    clock += FRAME * 1000;
    played++;
    slowest = Math.max(slowest, ms);
    if (!opened && played % CHECK_EVERY === 0) opened = LevelBase.findRunning() !== null;
    if (ms > frameLimitMs) fail('slow frame', `${ms.toFixed(1)} ms at frame ${played}`);
    if (played % CHECK_EVERY === 0) {
      const bad = scanScene();
      if (bad) fail('non-finite', bad);
    }
    if (failure) throw new Aborted();
  };
  const run = (n: number, touch = true) => {
    for (let i = 0; i < n; i++) frame(touch);
  };

  try {
    const scene = sceneFromAsset(loadSceneSync(loadBundleSync('main'), 'LoadScene'));
    const cpu0 = process.cpuUsage();
    const t0 = performance.now();
    director.runScene(scene);
    slowest = Math.max(slowest, frameMs(t0, cpu0));
    let n = 0;
    while (!(inMainScene() && UIManager.UIDic.has('StartUI') && GameModel._ins.mainGame)) {
      if (n++ >= BOOT_FRAME_CAP) {
        fail('stuck', 'the boot never reached the start screen');
        throw new Aborted();
      }
      frame(false);
    }
    const main = GameModel._ins.mainGame!.node;
    const booted = played;
    const budget = frames;
    if (target.kind === 'catalogue') {
      // the start screen, the category chooser and a level list, touched at random
      run(Math.floor(budget / 6));
      UIManager.removeAllUI();
      UIManager.OpenUI('PatternUI');
      run(Math.floor(budget / 6));
      const categories = GameModel._ins.PatternInfos ?? [];
      const m = GameModel._ins;
      if (categories.length) {
        UIManager.removeAllUI();
        // mostly a category with a demo level in it
        const withDemo = categories.filter((c) =>
          GameCtrl._ins
            .getLvInfosForType(c.type)
            ?.some((e) => demoBundles.has(e.bundleName ?? `level_${e.lv}`)),
        );
        m.selectLvType = pick(rng, withDemo.length && rng() < 0.8 ? withDemo : categories).type;
        m.selectLvJsons = GameCtrl._ins.getLvInfosForType(m.selectLvType);
        UIManager.OpenUI('LevelUI');
        run(Math.floor(budget / 6));
      }
      UIManager.removeAllUI();
      // a level that exists, when the mutated list still names one
      const list = m.selectLvJsons ?? [];
      const playable = list.filter((e) => demoBundles.has(e.bundleName ?? `level_${e.lv}`));
      const chosen = playable.length && rng() < 0.8 ? playable : list;
      if (chosen.length) GameCtrl._ins.loadLevelPre(pick(rng, chosen).lvIndex, main, 0.3);
    } else {
      UIManager.removeAllUI();
      run(30, false);
      const level = target.level!;
      const m = GameModel._ins;
      m.selectLvType = level.category;
      m.selectLvJsons = GameCtrl._ins.getLvInfosForType(level.category);
      const entry = m.selectLvJsons?.find(
        (e) => e.lv === level.lv && (e.type ?? level.category) === level.type,
      );
      if (!entry) fail('stuck', `no catalogue entry for ${level.bundle}`);
      else GameCtrl._ins.loadLevelPre(entry.lvIndex, main, 0.3);
    }
    run(Math.max(0, frames - (played - booted)));
    const bad = scanScene();
    if (bad) fail('non-finite', bad);
  } catch (err) {
    if (!(err instanceof Aborted))
      fail('error', `the fuzz run itself: ${err instanceof Error ? err.stack : String(err)}`);
  } finally {
    setErrorSink(null);
    setWallClock(null);
    setRandom(null);
  }
  return { frames: played, levelOpened: opened, slowestMs: slowest, failure };
}
