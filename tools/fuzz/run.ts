// The fuzz run over a range of mutants: each mutant's target, mutations and play come
// from the run's seed and the mutant's number alone.
import { MAX_JSON_LENGTH } from '../../src/engine/assets/assetBuilders';
import { ASSETS_ROOT, ensurePacked } from '../../src/testing/bundles';
import { seededRandom } from '../../src/testing/random';
import { mutate } from './mutate';
import { type Failure, playMutant } from './play';
import { findTargets } from './targets';

export interface FuzzOptions {
  seed: number;
  /** First mutant number (inclusive). */
  from: number;
  /** Last mutant number (exclusive). */
  to: number;
  /** Frames each mutant plays after the boot. */
  frames: number;
  /** A frame slower than this fails its mutant; Infinity: times are only reported. */
  frameLimitMs?: number;
  root?: string;
}

export interface FuzzSummary {
  mutants: number;
  /** Mutants during whose play a level stood on the road. */
  levelsOpened: number;
  frames: number;
  slowestMs: number;
  slowestMutant: number;
  /** Mutants per target file. */
  perTarget: Record<string, number>;
  failures: Failure[];
}

/** Seed of one mutant, from the run's seed and its number. */
export function mutantSeed(seed: number, n: number): number {
  let h = (seed ^ 0x9e3779b9) >>> 0;
  h = Math.imul(h ^ (n + 0x7f4a7c15), 0x85ebca6b) >>> 0;
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35) >>> 0;
  return (h ^ (h >>> 16)) >>> 0;
}

const CONSOLE = ['log', 'warn', 'error', 'info', 'debug'] as const;

/** Runs the mutants with the game's console output dropped (mutants log a lot, by design). */
export function runFuzz(opts: FuzzOptions): FuzzSummary {
  const root = opts.root ?? ASSETS_ROOT;
  ensurePacked(root);
  const targets = findTargets(root);
  const demoBundles = new Set(targets.flatMap((t) => (t.level ? [t.level.bundle] : [])));
  if (!targets.length) throw new Error(`no fuzz targets under ${root}`);
  const summary: FuzzSummary = {
    mutants: 0,
    levelsOpened: 0,
    frames: 0,
    slowestMs: 0,
    slowestMutant: -1,
    perTarget: {},
    failures: [],
  };
  const saved = CONSOLE.map((k) => console[k]);
  for (const k of CONSOLE) console[k] = () => {};
  try {
    for (let n = opts.from; n < opts.to; n++) {
      // every target in turn, so a short run still covers each file
      const target = targets[n % targets.length]!;
      const seed = mutantSeed(opts.seed, n);
      // catalogues come with the game, and the packer refuses files the loader would;
      // level scripts may come from a server, so theirs may be longer
      const maxLength = target.kind === 'catalogue' ? MAX_JSON_LENGTH : undefined;
      const { text, done } = mutate(seededRandom(seed), target.json, {
        nodeNames: target.nodeNames,
        maxLength,
      });
      // the run's own garbage (mutants, the last mutant's game) is collected before the timed frames
      (globalThis as { gc?: () => void }).gc?.();
      const r = playMutant(target, text, seed, opts.frames, n, done, demoBundles, opts.frameLimitMs);
      summary.mutants++;
      summary.frames += r.frames;
      if (r.levelOpened) summary.levelsOpened++;
      summary.perTarget[target.rel] = (summary.perTarget[target.rel] ?? 0) + 1;
      if (r.slowestMs > summary.slowestMs) {
        summary.slowestMs = r.slowestMs;
        summary.slowestMutant = n;
      }
      if (r.failure) summary.failures.push(r.failure);
    }
  } finally {
    CONSOLE.forEach((k, i) => {
      console[k] = saved[i]!;
    });
  }
  return summary;
}
