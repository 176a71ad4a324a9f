import { env } from '../../engine/platform/env';

const MS_PER_HOUR = 3_600_000;
const MS_PER_DAY = 86_400_000;

/**
 * Time values of the game. A time value is milliseconds since the epoch on the
 * injectable wall clock: a number, so it survives JSON and plain storage alike.
 */
export class TimeTools {
  static readonly _ins = new TimeTools();

  /** Called once at login; the wall clock needs no set-up, so `getNowTime` is ready before it too. */
  getTimeData(): void {}

  /** Now, as a time value (ms since the epoch). */
  getNowTime(): number {
    return env.now();
  }

  /**
   * Hours from `time` to now, fractional (23.5 for half an hour short of a day).
   * A missing or broken time value is infinitely old.
   */
  getHourTimeDiff(time: unknown): number {
    if (!isTime(time)) return Number.POSITIVE_INFINITY;
    return (this.getNowTime() - time) / MS_PER_HOUR;
  }

  /**
   * Calendar days in local time from `from` to `to`: 23:59 to 00:01 of the next day
   * is 1. A missing or broken time value is infinitely far.
   */
  getDayTimeDiff(from: unknown, to: unknown): number {
    if (!isTime(from) || !isTime(to)) return Number.POSITIVE_INFINITY;
    const a = localMidnight(from);
    const b = localMidnight(to);
    // rounding absorbs the 23- or 25-hour days of daylight-saving changes
    return Math.round((b - a) / MS_PER_DAY);
  }

  /** Today's local date as "YYYY-MM-DD". */
  getStr2ToYMDForDate(): string {
    const d = new Date(this.getNowTime());
    const two = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  }
}

function isTime(t: unknown): t is number {
  return typeof t === 'number' && Number.isFinite(t);
}

function localMidnight(t: number): number {
  const d = new Date(t);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}
