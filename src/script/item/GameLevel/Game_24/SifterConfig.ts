// The dice pictures of the trick: which face each shows and which of the two picture
// sets it belongs to (the later dice, the 4th onward, use the `sui` set).

/** One dice picture. */
export interface SifterRow {
  /** 1..25; the picture is "sifter_<id>". */
  id: number;
  /** The face shown, 1..6. */
  num: number;
  /** Picture set: true for the set of later dice. */
  sui: boolean;
  /** Picture name in the content bundle. */
  spr: string;
}

const ROWS: ReadonlyArray<readonly [number, boolean]> = [
  [3, true],
  [2, true],
  [2, false],
  [5, true],
  [5, false],
  [4, true],
  [4, false],
  [3, true],
  [3, false],
  [1, true],
  [4, true],
  [3, false],
  [4, false],
  [6, false],
  [6, true],
  [5, true],
  [5, false],
  [2, false],
  [3, false],
  [1, true],
  [1, false],
  [1, false],
  [2, true],
  [2, false],
  [2, true],
];

/** The 25 dice pictures, in id order. */
export const SifterConfig: readonly SifterRow[] = ROWS.map(([num, sui], i) => ({
  id: i + 1,
  num,
  sui,
  spr: `sifter_${i + 1}`,
}));
