// Random numbers, arrays and texts of Tools; only Tools uses this module.
import { env } from '../../engine/platform/env';

export function random(min: number, max: number, isInt = true): number {
  // With bounds 1 and 3, r = 0.99 gives 1 + floor(2.97) = 3 as an integer, or 2.98 as a real.
  const r = env.random();
  // with non-integer bounds the integer formula still applies (0.2..0.5 gives 0.2 or 1.2)
  return isInt ? min + Math.floor(r * (max - min + 1)) : r * (max - min) + min;
}

export function chooseRandom(weights: readonly number[]): number {
  let total = 0;
  for (const w of weights) total += w;
  // The draw walks along the weights laid end to end. For [1, 3] the total is 4; x = 2.5 is past
  // the first weight, becomes 1.5, falls below 3 and gives index 1. A weight of 0 is never picked
  // here; an empty list ends in -1.
  let x = random(0, total, false);
  for (let i = 0; i < weights.length; i++) {
    const w = weights[i]!;
    if (x < w && w > 0) return i;
    x -= w;
  }
  return weights.length - 1;
}

export function pickOther<T>(list: readonly T[], current: T): T | undefined {
  if (list.length <= 1) return list[0];
  // Without this test the redraw loop below would never end on a list that holds nothing but
  // `current`.
  if (list.every((x) => x === current)) return current;
  for (;;) {
    const x = list[random(0, list.length - 1)] as T;
    if (x !== current) return x;
  }
}

export function aginSortArr(list: unknown[]): void {
  for (let i = 0; i < list.length; i++) {
    const j = random(0, list.length - 1);
    if (j !== i) {
      const t = list[i];
      list[i] = list[j];
      list[j] = t;
    }
  }
}

export function sortArrForObject<T>(list: T[], field: keyof T & string, desc = false): void {
  const key = (o: T) => Number((o as Record<string, unknown>)[field]);
  list.sort((a, b) => (desc ? key(b) - key(a) : key(a) - key(b)));
}

export function getDiffNumRandom(min: number, max: number, count: number): number[] {
  const list: number[] = [];
  for (let n = min; n <= max; n++) list.push(n);
  // Entries are removed at random from the full range, which keeps the rest distinct and
  // ascending. 1..5 with count 2 drops 3; a count above 5 makes this negative and drops none.
  let drop = list.length - Math.max(0, count);
  while (drop-- > 0) list.splice(random(0, list.length - 1), 1);
  return list;
}

const NUMERALS = ['', '一', '二', '三', '四', '五', '六', '七', '八', '九'];
const UNITS = ['', '十', '百', '千'];

export function getChineseForNum(num: number): string {
  let n = Math.floor(Math.abs(num));
  let out = '';
  let pos = 0;
  // set while only zeros were met since the last non-zero digit, so a run of zeros gives one 零
  let zero = true;
  // Digits are taken from the right and put in front. 105 goes 五, 零五, 一百零五; in 120 the last zero
  // writes nothing because `zero` starts as true.
  while (n > 0) {
    const d = n % 10;
    if (d === 0) {
      if (!zero) out = `零${out}`;
      zero = true;
    } else {
      out = NUMERALS[d]! + UNITS[pos % 4]! + out;
      zero = false;
    }
    n = Math.floor(n / 10);
    pos++;
  }
  // 10 to 19 drop the leading 一: 十, 十五
  const whole = Math.floor(Math.abs(num));
  if (whole >= 10 && whole <= 19) out = out.slice(1);
  return out;
}

export function removeArrForValue<T>(list: T[], value: T): T[] {
  const i = list.indexOf(value);
  // a value the list does not hold changes nothing
  return i < 0 ? [] : list.splice(i, 1);
}

export function addArrNoValue<T>(list: T[], value: T): boolean {
  if (list.includes(value)) return false;
  list.push(value);
  return true;
}

export function addArrIndex<T>(list: T[], index: number, value: T): T[] {
  // The clamp matters for a negative index, which splice would otherwise count from the end.
  return list.splice(Math.max(0, Math.min(index, list.length)), 0, value);
}

export function insertStrForIndex(text: string, index: number, inserted: string): string {
  return text.slice(0, index) + inserted + text.slice(index);
}

export function prefixInteger(num: number, width = 2): string {
  // One zero fewer than the width is enough, since the number's text has at least one character: 5
  // at width 3 is "00" + "5".
  return ('0'.repeat(Math.max(0, width - 1)) + String(num)).slice(-width);
}
