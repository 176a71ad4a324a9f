import { afterEach, beforeEach } from 'vitest';
import { assetManager } from '../engine/assets/AssetManager';
import { setErrorSink } from '../engine/core/errors';
import { Node } from '../engine/core/Node';
import { Scene } from '../engine/core/Scene';
import { director } from '../engine/director/Director';
import { setRandom, setWallClock } from '../engine/platform/env';
import { resetPlatform } from '../engine/platform/index';
import { resetAudio } from './audio';
import { ConsoleCapture } from './console';
import { seededRandom } from './random';

export const FRAME = 1 / 60;

/** A controllable wall clock for tests, milliseconds since the epoch. */
export class FakeClock {
  constructor(public ms = Date.UTC(2027, 0, 1, 4, 0, 0)) {}
  now = (): number => this.ms;
  advance(ms: number): void {
    this.ms += ms;
  }
  set(ms: number): void {
    this.ms = ms;
  }
}

export interface HarnessOptions {
  seed?: number;
  /** Echo captured console output (debugging). */
  echo?: boolean;
}

/**
 * Headless engine for a test: a fresh director and scene, fixed 1/60 s steps,
 * captured console, seeded randomness and a fake wall clock. Callback errors
 * caught by the engine fail the test unless taken with takeErrors().
 */
export class Harness {
  readonly console: ConsoleCapture;
  readonly clock = new FakeClock();
  readonly scene: Scene;
  private errors: Array<{ message: string; error: unknown }> = [];

  constructor(opts: HarnessOptions = {}) {
    director.reset();
    assetManager.reset();
    resetAudio();
    resetPlatform();
    this.console = new ConsoleCapture(opts.echo).install();
    setErrorSink((message, error) => {
      this.errors.push({ message, error });
      console.error(message, error);
    });
    setRandom(seededRandom(opts.seed ?? 1));
    setWallClock(this.clock.now);
    this.scene = new Scene('TestScene');
    this.scene.setContentSize(750, 1334);
    director.runScene(this.scene);
  }

  /** A new node under the scene root (or `parent`), active at once. */
  node(name = 'node', parent: Node = this.scene): Node {
    const n = new Node(name);
    parent.addChild(n);
    return n;
  }

  frames(n = 1): void {
    director.stepFrames(n, FRAME);
  }

  /** Runs frames until `seconds` of engine time have passed. */
  advance(seconds: number): void {
    const n = Math.round(seconds / FRAME);
    this.frames(n);
  }

  get time(): number {
    return director.time;
  }

  /** Takes the caught callback errors so far (so they do not fail the test). */
  takeErrors(): Array<{ message: string; error: unknown }> {
    const e = this.errors;
    this.errors = [];
    return e;
  }

  dispose(): void {
    director.reset();
    assetManager.reset();
    resetAudio();
    resetPlatform();
    setErrorSink(null);
    setRandom(null);
    setWallClock(null);
    this.console.restore();
    const errs = this.takeErrors();
    if (errs.length) {
      const first = errs[0]!;
      throw new Error(`unexpected engine errors: ${first.message} ${String(first.error)}`);
    }
  }
}

/** Creates a fresh harness before each test of the file and checks it after. */
export function useHarness(opts: HarnessOptions = {}): { readonly h: Harness } {
  const ref: { h: Harness } = { h: null as unknown as Harness };
  beforeEach(() => {
    ref.h = new Harness(opts);
  });
  afterEach(() => {
    ref.h.dispose();
  });
  return ref;
}
