/*
 * Checks the card rules and the computer's choices on hands written as short text, then plays out
 * the shipped level data. The text is turned into sorted card records, passed to the shared rule
 * and computer instances, and the results are compared as face names. The level checks join both
 * parts: each first move gets the computer's real reply, and a solver judges what remains.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { legalPlays, winningLine } from '../../../../../testing/script/item/game19Solve';
import { type CardInfo, makeCard, outType, sortCards } from './CardInfo';
import { CardUtils } from './CardUtils';
import { DDZ_AI } from './DDZ_AI';

const ID: Record<string, number> = { J: 11, Q: 12, K: 13, A: 1, '2': 2, S: 14, B: 15 };

/** "3 3 4 S B" → sorted cards; S and B are the small and big jokers. Suits cycle so equal ids differ. */
function hand(text: string): CardInfo[] {
  // Splitting an empty text yields one empty token, which becomes id 0 and would throw below; this
  // return lets '' stand for an empty table.
  if (!text.trim()) return [];
  // The rules read cards by position, so order in the text is free: "2 2 2 A A" becomes A A 2 2 2,
  // with its triple at positions 3 to 5.
  return sortCards(
    text
      .trim()
      .split(/\s+/)
      .map((t, i) => {
        const card = makeCard(ID[t] ?? Number(t), (i % 4) + 1);
        if (!card) throw new Error(`bad card ${t}`);
        return card;
      }),
  );
}
/**
 * Null stays null, so a pass cannot be mistaken for an empty play.
 */
const faces = (set: CardInfo[] | null) => (set ? set.map((c) => c.card).join(' ') : null);
const rules = CardUtils._ins;

describe('card kinds', () => {
  // Gaps matter only with extras: 3 3 3 5 5 5 is a plain FeiJi, but adding 7 7 gives Null because
  // triples must then differ by one. J Q K A 2 fails since sizes jump from 14 to 50.
  it.each([
    ['5', outType.Dan],
    ['S', outType.Dan],
    ['7 7', outType.DuiZi],
    ['S B', outType.WangZha],
    ['5 6', outType.Null],
    ['9 9 9', outType.San],
    ['9 9 9 9', outType.ZhaDan],
    ['3 5 5 5', outType.SanDaiYi],
    ['2 2 2 A A', outType.SanDaiDui],
    ['10 J Q K A', outType.ShunZi],
    ['3 4 5 6 7 8 9 10 J Q K A', outType.ShunZi],
    ['J Q K A 2', outType.Null],
    ['A 2 3 4 5', outType.Null],
    ['3 3 4 4 5 5', outType.LianDui],
    ['3 3 4 4 5 5 6 6', outType.LianDui],
    ['3 3 3 5 5 5', outType.FeiJi],
    ['3 3 3 4 4 4', outType.FeiJi],
    ['3 3 3 5 5 5 7 7', outType.Null],
    ['3 3 3 4 4 4 7 9', outType.FeiJiDan],
    ['3 3 3 4 4 4 5 5', outType.FeiJiDan],
    ['3 3 3 4 4 4 4 5', outType.FeiJiDan],
    ['3 3 3 4 4 4 S B', outType.FeiJiDan],
    ['3 3 3 4 4 4 5 5 5 7 9 J', outType.Null],
    ['3 3 3 4 4 4 5 5 6 6', outType.FeiJiDui],
    ['3 3 3 4 4 4 5 5 5 7 7 9 9 J J', outType.Null],
    ['3 3 3 4 4 4 5 5 5 5', outType.Null],
    ['3 3 3 3 4 5', outType.Null],
  ])('%s', (cards, kind) => {
    expect(rules.getOutType(hand(cards))).toBe(kind);
  });
});

describe('beating the table', () => {
  // Plays with extras compare triples, not lowest cards: 3 5 5 5 beats 4 4 4 K because 5 > 4. An
  // empty table accepts even 5 6, as the kind is not read there.
  it.each([
    ['4 4 4 6 6 6', '3 3 3 5 5 5', true],
    ['3 3 4 4 5 5', '4 4 5 5 6 6', false],
    ['3 4 5 6 7 8', '3 4 5 6 7', false],
    ['4 5 6 7 8', '3 4 5 6 7 8', false],
    ['B', 'S', true],
    ['S', '2', true],
    ['2 2', 'A A', true],
    ['3 5 5 5', '4 4 4 K', true],
    ['9 9 9 9', '3 4 5 6 7 8', true],
    ['5 5 5 5', '4 4 4 4', true],
    ['S B', '2 2 2 2', true],
    ['2 2 2 2', 'S B', false],
    ['5', '5', false],
    ['K K', '3 3 3', false],
    ['5 6', '', true],
  ])('%s on %s', (play, table, beats) => {
    expect(rules.isBigOtherCards(hand(play), hand(table))).toBe(beats);
  });

  it('reads ranges by 1-based positions and refuses ranges outside the set', () => {
    const set = hand('3 3 4');
    expect(faces(rules.getIndexRangeCards(set, 2, 3))).toBe('3 4');
    expect(rules.getIndexRangeCards(set, 1, 4)).toBeNull();
    expect(rules.getIndexRangeCards(set, 0, 2)).toBeNull();
    expect(rules.getIndexRangeCards(set, 3, 2)).toEqual([]);
    expect(rules.equalCardArr(hand('3'))).toBe(false);
    // A one-card range passes here because the length guard looks at the whole set, which has
    // three cards.
    expect(rules.equalCardArr(set, 3, 3)).toBe(true);
    expect(faces(rules.getMinEqualCardArr(set, 1))).toBe('3 3');
    expect(rules.getMinEqualCardArr([], 1)).toBeNull();
    expect(rules.getMinSanDai(hand('5 5 5'))).toBeNull();
  });
});

describe('the computer', () => {
  // Each choice logs the grouped hand, so the log is silenced during these tests.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());
  const ai = DDZ_AI._ins;

  // Whole groups go before splits: against 4, the hand 5 5 6 6 6 7 gives the 7 and keeps its pair.
  // With two cards left the groups are searched from the top, so 8 9 answers 7 with 9.
  it.each([
    ['3 4 S B', '2 2', 'Joker King'],
    ['3 3 3 3 4 S B', '9', 'Joker'],
    ['5 5 6 6 6 7', '4', '7'],
    ['5 5 6 6 6 7', '4 4', '5 5'],
    ['5 5 6 6 6 7', '5 5', '6 6'],
    ['5 5 6 6 6 7', '7 7', null],
    ['8 9', '7', '9'],
    ['8 B', '9', 'King'],
    ['3 3 3 7 7 7 8 8', '5 5 5 K', '7 7 7 8'],
    ['7 7 7 9 9 9', '4 4 4 5', '7 7 7 9'],
    ['7 7 7 8 8 9 9 9', '4 4 4 5 5', '7 7 7 8 8'],
    ['3 4 5 6 7 9 10 J Q K', '5 6 7 8 9', '3 4 5 6 7'],
    ['4 4 5 5 6 6 6 9', '3 3 4 4 5 5', '4 4 5 5 6 6'],
    ['4 4 5 5 6', '3 3 4 4 5 5', null],
    ['3 3 3 3 S B', 'S B', null],
    ['6 6 6 6 9 9 9 9 S B', '3 3 3 4 4 4', '6 6 6 6'],
    ['4 S B', '3 3 3 4 4 4 5 5 6 6', 'Joker King'],
    ['4 5', '3 3 3 4 4 4 7 9', null],
  ])('hand %s against %s plays %s', (cards, table, expected) => {
    expect(faces(ai.getAIOutCard(hand(cards), hand(table)))).toBe(expected);
  });

  // Only the lowest three cards are tested for a triple, so 3 3 3 3 5 leads three of its four 3s.
  it.each([
    ['3 3 3 3 5', '3 3 3'],
    ['3 3 5', '3 3'],
    ['3 5 5', '3'],
    ['9 9', '9 9'],
    ['S B', 'King'],
  ])('leads %s with %s', (cards, expected) => {
    expect(faces(ai.getAIOutCard(hand(cards), []))).toBe(expected);
  });

  it('chooses without changing the hand, the same every time', () => {
    const cards = hand('5 5 6 6 6 7');
    const before = faces(cards);
    const first = faces(ai.getAIOutCard(cards, hand('4 4')));
    expect(faces(ai.getAIOutCard(cards, hand('4 4')))).toBe(first);
    // The level test reuses one computer hand for all first moves, so a choice that altered it
    // would spoil later results.
    expect(faces(cards)).toBe(before);
  });
});

describe('the demo endgames', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  const assets = fileURLToPath(new URL('../../../../../../assets/', import.meta.url));
  const levels = readdirSync(assets).filter((d) => /^game19_Lv\d+$/.test(d));

  it.each(levels)('%s can be won, and by one first move only', (bundle) => {
    const lv = bundle.slice('game19_Lv'.length);
    const data = JSON.parse(readFileSync(`${assets}${bundle}/LvJson_${lv}.json`, 'utf8'));
    const deal = (cards: { id: number; flower: number }[]) =>
      sortCards(cards.map((c) => makeCard(c.id, c.flower)!));
    const player = deal(data.selfRole.cards);
    const ai = deal(data.AIRole.cards);
    expect(winningLine(player, ai)).not.toBeNull();
    const firstMoves = legalPlays(player, []);
    const winning = firstMoves.filter((m) => {
      // Cards are removed by object identity, so a play must hold the same records as the hand.
      const left = player.filter((c) => !m.includes(c));
      const answer = DDZ_AI._ins.getAIOutCard(ai, m);
      // Same test as at the card table: a choice that forms no kind or does not beat the move
      // counts as a pass, leaving the computer's hand whole and the player leading.
      const laid = answer && rules.getOutType(answer) !== outType.Null && rules.isBigOtherCards(answer, m);
      const aiLeft = laid ? ai.filter((c) => !answer.includes(c)) : ai;
      return aiLeft.length > 0 && winningLine(left, aiLeft, laid ? answer : []) !== null;
    });
    expect(firstMoves.length).toBeGreaterThanOrEqual(8);
    expect(winning).toHaveLength(1);
  });
});
