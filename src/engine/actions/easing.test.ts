/*
 * Checks the table of easing curves and the lookup by name. The curve names are read from the
 * table itself, so a new curve gets the end-point test at once, but the name list fails until its
 * family is added here. The harness supplies the captured console that shows which lookups write a
 * log line.
 */
import { describe, expect, it } from 'vitest';
import { useHarness } from '../../testing/Harness';
import { type EasingName, easing, getEasing, smooth } from './easing';

const families = ['quad', 'cubic', 'quart', 'quint', 'sine', 'expo', 'circ', 'elastic', 'back', 'bounce'];
const names = Object.keys(easing) as EasingName[];

describe('easing', () => {
  const t = useHarness();

  it('has linear, smooth and In/Out/InOut of every family', () => {
    const want = ['linear', 'smooth', ...families.flatMap((f) => [`${f}In`, `${f}Out`, `${f}InOut`])];
    expect(names.sort()).toEqual(want.sort());
  });

  it.each(names)('%s starts at exactly 0 and lands on exactly 1', (name) => {
    const f = easing[name];
    // toBe compares with Object.is, so neither a rounding error nor -0 passes.
    expect(f(0)).toBe(0);
    expect(f(1)).toBe(1);
  });

  it.each(families.map((f) => `${f}InOut` as EasingName))(
    '%s is half way at 0.5 and continuous there',
    (n) => {
      const f = easing[n];
      expect(f(0.5)).toBeCloseTo(0.5, 6);
      // The two halves meet at 0.5; a jump of 0.00005 or more between them fails.
      expect(f(0.5 - 1e-10)).toBeCloseTo(f(0.5 + 1e-10), 4);
    },
  );

  it.each([
    ['smooth', 0.25, 0.15625],
    ['quadIn', 0.5, 0.25],
    ['quadOut', 0.5, 0.75],
    ['cubicIn', 0.5, 0.125],
    ['sineOut', 0.5, Math.SQRT1_2],
  ] as const)('%s(%f) = %f', (name, x, y) => {
    expect(easing[name](x)).toBeCloseTo(y, 9);
  });

  it('back and elastic overshoot, bounce stays within 0..1', () => {
    // 0.01 to 0.99; the ends are left out because they are fixed at 0 and 1.
    const samples = Array.from({ length: 99 }, (_, i) => (i + 1) / 100);
    expect(Math.max(...samples.map(easing.backOut))).toBeGreaterThan(1);
    expect(Math.min(...samples.map(easing.backIn))).toBeLessThan(0);
    expect(Math.max(...samples.map(easing.elasticOut))).toBeGreaterThan(1);
    for (const x of samples) expect(easing.bounceOut(x)).toBeGreaterThanOrEqual(0);
    for (const x of samples) expect(easing.bounceOut(x)).toBeLessThanOrEqual(1);
  });

  it('finds known names without a log line', () => {
    expect(getEasing('backOut')).toBe(easing.backOut);
    // A missing name counts as a request for the default, so it is not logged.
    expect(getEasing(undefined)).toBe(smooth);
    expect(t.h.console.lines).toEqual([]);
  });

  it.each(['wobble', 'constructor', '__proto__', 'toString', 'BackOut', ''])(
    'unknown name "%s" falls back to smooth with one log line',
    (name) => {
      // Names such as "constructor" exist on Object.prototype and would be found in an ordinary
      // object; "BackOut" shows that case matters.
      expect(getEasing(name)).toBe(smooth);
      expect(t.h.console.lines).toHaveLength(1);
      expect(t.h.console.lines[0]!.level).toBe('log');
      expect(t.h.console.text).toContain(name);
    },
  );

  it('the table has no prototype to leak through', () => {
    const table = easing as unknown as Record<string, unknown>;
    expect(table.constructor).toBeUndefined();
    expect(Object.getPrototypeOf(easing)).toBeNull();
    expect(Object.isFrozen(easing)).toBe(true);
  });
});
