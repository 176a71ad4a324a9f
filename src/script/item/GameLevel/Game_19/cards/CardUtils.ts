// The rules of the card endgame: which sets form a play, of which kind, and whether a play beats
// the one on the table. Sets are sorted by ascending size; positions in the public calls count
// from 1, the lowest card. Only these rules apply, also where they differ from table habits
// (no four-with-two, airplanes with extras only at the lengths tested below).

import { type CardInfo, outType } from './CardInfo';

type CardSet = readonly CardInfo[];

const FIRST_CARD_KINDS = new Set([
  outType.Dan,
  outType.DuiZi,
  outType.San,
  outType.ShunZi,
  outType.LianDui,
  outType.FeiJi,
  outType.ZhaDan,
]);
const TRIPLE_KINDS = new Set([outType.SanDaiYi, outType.SanDaiDui, outType.FeiJiDan, outType.FeiJiDui]);

export class CardUtils {
  static readonly _ins = new CardUtils();

  private constructor() {}

  /** Cards from position `from` to `to`, both included; null when out of the set, empty when from > to. */
  getIndexRangeCards(set: CardSet, from = 1, to = set.length): CardInfo[] | null {
    if (to > set.length || from < 1) return null;
    if (from > to) return [];
    return set.slice(from - 1, to);
  }

  /** True when the range holds cards of one size; false for a set of at most one card. */
  equalCardArr(set: CardSet, from = 1, to = set.length): boolean {
    if (set.length <= 1) return false;
    const range = this.getIndexRangeCards(set, from, to);
    if (!range || range.length === 0) return false;
    return range.every((c) => c.size === range[0].size);
  }

  /** The card at the position and the following cards of its size; null for an empty set or a position outside it. */
  getMinEqualCardArr(set: CardSet, position: number): CardInfo[] | null {
    if (set.length === 0 || position < 1 || position > set.length) return null;
    const size = set[position - 1].size;
    let end = position;
    while (end < set.length && set[end].size === size) end++;
    return set.slice(position - 1, end);
  }

  /** The first card of the lowest triple; null for fewer than 4 cards or when there is none. */
  getMinSanDai(set: CardSet): CardInfo | null {
    if (set.length < 4) return null;
    for (let i = 0; i + 2 < set.length; i++) {
      if (set[i + 1].size === set[i].size && set[i + 2].size === set[i].size) return set[i];
    }
    return null;
  }

  isWangZhan(set: CardSet): boolean {
    return set.length >= 2 && set[0].id === 14 && set[1].id === 15;
  }

  isSanDaiYi(set: CardSet): boolean {
    return set.length === 4 && (this.equalCardArr(set, 1, 3) || this.equalCardArr(set, 2, 4));
  }

  isSanDaiDui(set: CardSet): boolean {
    if (set.length !== 5) return false;
    return (
      (this.equalCardArr(set, 1, 3) && this.equalCardArr(set, 4, 5)) ||
      (this.equalCardArr(set, 3, 5) && this.equalCardArr(set, 1, 2))
    );
  }

  isShunZi(set: CardSet): boolean {
    if (set.length < 5) return false;
    for (let i = 1; i < set.length; i++) if (set[i].size !== set[i - 1].size + 1) return false;
    return true;
  }

  isLianDui(set: CardSet): boolean {
    for (let i = 0; i < set.length; i += 2) {
      if (i + 1 >= set.length || set[i + 1].size !== set[i].size) return false;
    }
    for (let i = 0; i + 2 < set.length; i++) if (Math.abs(set[i + 2].size - set[i].size) !== 1) return false;
    return true;
  }

  /** Blocks of three of one size; the blocks need not be consecutive (3 3 3 5 5 5 counts). */
  isFeiJi(set: CardSet): boolean {
    if (set.length === 0 || set.length % 3 !== 0) return false;
    for (let i = 0; i < set.length; i += 3) if (!this.equalCardArr(set, i + 1, i + 3)) return false;
    return true;
  }

  isFeiJiDan(set: CardSet): boolean {
    const need = set.length / 4;
    let triples = 0;
    let last: number | null = null;
    let i = 0;
    while (i < set.length) {
      if (this.triplesOn(set, i, last)) {
        triples++;
        last = set[i].size;
        i += 3;
        if (triples >= need) return true;
      } else {
        i++;
      }
    }
    return false;
  }

  isFeiJiDui(set: CardSet): boolean {
    const need = set.length / 5;
    let triples = 0;
    let pairs = 0;
    let last: number | null = null;
    let i = 0;
    while (i < set.length) {
      if (this.triplesOn(set, i, last)) {
        triples++;
        last = set[i].size;
        i += 3;
      } else if (i + 1 < set.length && set[i + 1].size === set[i].size) {
        pairs++;
        i += 2;
      } else {
        i++;
      }
    }
    return triples >= need && pairs >= need;
  }

  getOutType(set: CardSet): outType {
    const n = set.length;
    const oneSize = this.equalCardArr(set);
    if (n === 1) return outType.Dan;
    if (n === 2) return oneSize ? outType.DuiZi : this.isWangZhan(set) ? outType.WangZha : outType.Null;
    if (n === 3) return oneSize ? outType.San : outType.Null;
    if (n === 4) return oneSize ? outType.ZhaDan : this.isSanDaiYi(set) ? outType.SanDaiYi : outType.Null;
    if (n === 5 && this.isSanDaiDui(set)) return outType.SanDaiDui;
    if (n >= 5 && this.isShunZi(set)) return outType.ShunZi;
    if (n >= 6) {
      if (n % 2 === 0 && this.isLianDui(set)) return outType.LianDui;
      if (n % 3 === 0 && this.isFeiJi(set)) return outType.FeiJi;
      if (n % 10 === 0 && this.isFeiJiDui(set)) return outType.FeiJiDui;
    }
    if (n > 0 && n % 8 === 0 && this.isFeiJiDan(set)) return outType.FeiJiDan;
    return outType.Null;
  }

  /** True when `play` may be laid on `table` (the play to beat; empty when leading). */
  isBigOtherCards(play: CardSet, table: CardSet): boolean {
    if (table.length === 0) return true;
    const mine = this.getOutType(play);
    const theirs = this.getOutType(table);
    if (play.length !== table.length && mine !== outType.ZhaDan && mine !== outType.WangZha) return false;
    if (mine >= 50 && mine > theirs) return true;
    if (mine === outType.Null || mine !== theirs) return false;
    if (FIRST_CARD_KINDS.has(mine)) return play[0].size > table[0].size;
    if (TRIPLE_KINDS.has(mine)) {
      const a = this.getMinSanDai(play);
      const b = this.getMinSanDai(table);
      return a !== null && b !== null && a.size > b.size;
    }
    return false;
  }

  /** Three cards of one size from index i, continuing the last triple when there is one. */
  private triplesOn(set: CardSet, i: number, last: number | null): boolean {
    if (i + 2 >= set.length) return false;
    const size = set[i].size;
    if (last !== null && Math.abs(size - last) !== 1) return false;
    return set[i + 1].size === size && set[i + 2].size === size;
  }
}
