// A short fixed-seed slice of `npm run fuzz`: the same mutants, played without the frame
// time limit (timing is the command's to report, not a test's).
import { describe, expect, it } from 'vitest';
import { ASSETS_ROOT } from '../../src/testing/bundles';
import { runFuzz } from './run';
import { demoLevels, findTargets } from './targets';

describe('fuzz slice', () => {
  it('finds every demo level script and catalogue in the content', () => {
    const targets = findTargets(ASSETS_ROOT);
    const scripts = targets.filter((t) => t.kind === 'script');
    expect(targets.some((t) => t.rel === 'main/PatternInfos.json')).toBe(true);
    // every demo level a catalogue lists has its script among them
    const levels = demoLevels(ASSETS_ROOT).map((l) => `${l.bundle}/${l.lv}`);
    expect(new Set(scripts.map((t) => `${t.level!.bundle}/${t.level!.lv}`))).toEqual(new Set(levels));
    expect(levels.length).toBeGreaterThanOrEqual(9);
  });

  it('300 mutants from seed 1 play without an escaped error, a non-finite value or a stuck boot', () => {
    const s = runFuzz({ seed: 1, from: 0, to: 300, frames: 200, frameLimitMs: Number.POSITIVE_INFINITY });
    expect(s.mutants).toBe(300);
    expect(s.levelsOpened).toBeGreaterThan(150);
    expect(s.failures).toEqual([]);
  }, 180_000);
});
