/*
 * Checks `TimeTools` against a wall clock that the harness sets by hand, so the expected numbers
 * follow from chosen dates. The dates are built in local time, the same way the day count and the
 * date text read them.
 */
import { describe, expect, it } from 'vitest';
import { useHarness } from '../../testing/Harness';
import { TimeTools } from './TimeTools';

const HOUR = 3_600_000;
/**
 * Months count from 1 here and `Date` counts them from 0, hence `m - 1`: `local(2027, 3, 9)` is 9
 * March.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime();

describe('TimeTools', () => {
  const t = useHarness();
  const tools = TimeTools._ins;

  it('gives the wall clock in milliseconds, a value that survives JSON and plain storage', () => {
    t.h.clock.set(local(2027, 3, 9, 10));
    tools.getTimeData();
    const now = tools.getNowTime();
    expect(now).toBe(local(2027, 3, 9, 10));
    expect(JSON.parse(JSON.stringify({ lockTime: now })).lockTime).toBe(now);
    expect(Number.parseInt(String(now), 10)).toBe(now);
  });

  it.each([
    [0.5 * HOUR, 0.5],
    [23 * HOUR, 23],
    [24 * HOUR, 24],
    [25 * HOUR, 25],
  ])('counts fractional hours: %s ms ago is %s hours', (ago, hours) => {
    const then = local(2027, 3, 9, 10);
    t.h.clock.set(then + ago);
    expect(tools.getHourTimeDiff(then)).toBeCloseTo(hours, 9);
  });

  it.each([null, undefined, 'x', Number.NaN])('treats the broken time %s as infinitely old', (bad) => {
    expect(tools.getHourTimeDiff(bad)).toBe(Number.POSITIVE_INFINITY);
    expect(tools.getDayTimeDiff(bad, tools.getNowTime())).toBe(Number.POSITIVE_INFINITY);
  });

  // Midnights are compared, not elapsed time: 23:59 to 00:01 is two minutes but 1 day, and 10:00
  // to 09:00 two days later is 47 hours but 2 days.
  it.each([
    ['10:00 to 23:59 of the same day', local(2027, 3, 9, 10), local(2027, 3, 9, 23, 59), 0],
    ['23:59 to 00:01 of the next day', local(2027, 3, 9, 23, 59), local(2027, 3, 10, 0, 1), 1],
    ['10:00 to 09:00 two days later', local(2027, 3, 9, 10), local(2027, 3, 11, 9), 2],
    ['across a month end', local(2027, 2, 28, 12), local(2027, 3, 1, 12), 1],
    ['backwards', local(2027, 3, 10, 1), local(2027, 3, 9, 23), -1],
  ])('counts calendar days in local time: %s', (_label, from, to, days) => {
    expect(tools.getDayTimeDiff(from, to)).toBe(days);
  });

  // At 00:05 local time the UTC date can still be the day before, so a date text taken from UTC
  // would fail east of Greenwich.
  it('writes today as YYYY-MM-DD in local time', () => {
    t.h.clock.set(local(2027, 3, 9, 0, 5));
    expect(tools.getStr2ToYMDForDate()).toBe('2027-03-09');
  });
});
