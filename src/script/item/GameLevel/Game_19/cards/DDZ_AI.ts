// The computer's choice in the card endgame: a lead on an empty table, an answer to the player's
// last play, or null for a pass. Deterministic: the same hand and table always give the same
// choice. Run answers are not checked against the table here; the card table tests every choice.

import { type CardInfo, outType } from './CardInfo';
import { CardUtils } from './CardUtils';

type CardSet = readonly CardInfo[];

export class DDZ_AI {
  static readonly _ins = new DDZ_AI();

  private constructor() {}

  /** The cards to play from a sorted hand against a sorted table (empty to lead), or null to pass. */
  getAIOutCard(hand: CardSet, table: CardSet): CardInfo[] | null {
    const rules = CardUtils._ins;
    console.log(
      '电脑手牌分组:',
      this.getSortTwoCards(hand)
        .map((g) => g.map((c) => c.card).join(''))
        .join(' '),
    );
    if (table.length === 0) return this.getAIMinCards(hand);
    const kind = rules.getOutType(table);
    if (kind === outType.WangZha) return null;
    const twoLeft = hand.length === 2;
    let answer: CardInfo[] | null = null;
    switch (kind) {
      case outType.Dan:
      case outType.DuiZi:
      case outType.San:
      case outType.ZhaDan:
        answer = this.getAIOutDanPai(hand, table, twoLeft);
        break;
      case outType.SanDaiYi:
      case outType.SanDaiDui:
        answer = this.getAIOutSanDaiYi(hand, table, twoLeft);
        break;
      case outType.ShunZi:
        answer = this.getAIOutShunZi(hand, table, 1);
        break;
      case outType.LianDui:
        answer = this.getAIOutShunZi(hand, table, 2);
        break;
      default:
        break;
    }
    if (answer && answer.length > 0) return answer;
    // The lowest bomb that beats the table, else the rocket (the jokers stand last).
    for (let i = 0; i < hand.length; i++) {
      const four = hand.slice(i, i + 4);
      if (four.length === 4 && rules.equalCardArr(four) && rules.isBigOtherCards(four, table)) return four;
      const two = hand.slice(i, i + 2);
      if (two.length === 2 && rules.isWangZhan(two)) return two;
    }
    return null;
  }

  /** The lead from a sorted hand. */
  getAIMinCards(hand: CardSet): CardInfo[] {
    if (hand.length === 0) return [];
    if (hand.length === 2 && hand[0].size !== hand[1].size) return [hand[1]];
    if (hand.length >= 3 && hand[1].size === hand[0].size && hand[2].size === hand[0].size)
      return hand.slice(0, 3);
    if (hand.length >= 2 && hand[1].size === hand[0].size) return hand.slice(0, 2);
    return [hand[0]];
  }

  /** The hand split into groups of one size, lowest first; each joker is a group of its own. */
  getSortTwoCards(hand: CardSet): CardInfo[][] {
    const groups: CardInfo[][] = [];
    let i = 1;
    while (i <= hand.length) {
      const group = CardUtils._ins.getMinEqualCardArr(hand, i) ?? [];
      if (group.length === 0) break;
      groups.push(group);
      i += group.length;
    }
    return groups;
  }

  /** Answer to a single, pair, triple or bomb: a whole group first, then one split off a larger group. */
  getAIOutDanPai(hand: CardSet, table: CardSet, twoLeft: boolean): CardInfo[] | null {
    const n = table.length;
    if (n === 0) return null;
    const top = table[0].size;
    const groups = this.ordered(hand, twoLeft);
    const whole = groups.find((g) => g.length === n && g[0].size > top);
    if (whole) return whole;
    for (let k = 1; k <= n; k++) {
      const split = groups.find((g) => g.length < 4 && g.length === n + k && g[0].size > top);
      if (split) return split.slice(0, n);
    }
    return null;
  }

  /** Answer to a triple with one card or with a pair; a bomb is never used as the triple. */
  getAIOutSanDaiYi(hand: CardSet, table: CardSet, twoLeft: boolean): CardInfo[] | null {
    const low = CardUtils._ins.getMinSanDai(table);
    if (!low) return null;
    const x = table.length - 3;
    const groups = this.ordered(hand, twoLeft);
    const triple = groups.find((g) => g.length === 3 && g[0].size > low.size);
    if (!triple) return null;
    const extra = groups.find((g) => g.length === x);
    if (extra) return [...triple, ...extra];
    for (const want of [x + 1, x + 2]) {
      const split = groups.find((g) => g.length < 4 && g.length === want && g[0].size !== triple[0].size);
      if (split) return [...triple, ...split.slice(0, x)];
    }
    return null;
  }

  /** The lowest run of g-card groups (1 a straight, 2 a pairs chain) as long as the table's play. */
  getAIOutShunZi(hand: CardSet, table: CardSet, g = 1): CardInfo[] | null {
    const target = table.length;
    const groups = this.getSortTwoCards(hand);
    let run: CardInfo[] = [];
    for (let i = 0; i < groups.length; i++) {
      const group = groups[i];
      const next = groups[i + 1];
      if (group.length !== g) {
        run = [];
        continue;
      }
      if (!next) continue;
      if (next[0].size !== group[0].size + 1 || next.length < g) {
        run = [];
        continue;
      }
      for (const c of group) this.addArrNoValue(run, c);
      for (const c of next.slice(0, g)) this.addArrNoValue(run, c);
      if (run.length === target) return run;
    }
    return null;
  }

  /** Adds the card at the end unless the list already holds it; true when added. */
  addArrNoValue(list: CardInfo[], card: CardInfo): boolean {
    if (list.includes(card)) return false;
    list.push(card);
    return true;
  }

  private ordered(hand: CardSet, twoLeft: boolean): CardInfo[][] {
    const groups = this.getSortTwoCards(hand);
    return twoLeft ? groups.reverse() : groups;
  }
}
