// Searches a card endgame for the player's winning lines against the computer's fixed answers.
import { type CardInfo, outType } from '../../../script/item/GameLevel/Game_19/cards/CardInfo';
import { CardUtils } from '../../../script/item/GameLevel/Game_19/cards/CardUtils';
import { DDZ_AI } from '../../../script/item/GameLevel/Game_19/cards/DDZ_AI';

const rules = CardUtils._ins;

/** Every play the hand can lay on the table (the table empty when leading). */
export function legalPlays(hand: readonly CardInfo[], table: readonly CardInfo[]): CardInfo[][] {
  const out: CardInfo[][] = [];
  const seen = new Set<string>();
  const n = hand.length;
  for (let mask = 1; mask < 1 << n; mask++) {
    const play = hand.filter((_, i) => mask & (1 << i));
    const key = play.map((c) => c.size).join(',');
    if (seen.has(key)) continue;
    seen.add(key);
    if (rules.getOutType(play) !== outType.Null && rules.isBigOtherCards(play, table)) out.push(play);
  }
  return out;
}

const without = (hand: readonly CardInfo[], play: readonly CardInfo[]) =>
  hand.filter((c) => !play.includes(c));

/**
 * A winning line for the player to move, as the list of the player's moves (null = pass),
 * or null when every line loses. `aiPlay` is the computer's play to beat (empty to lead).
 */
export function winningLine(
  player: readonly CardInfo[],
  ai: readonly CardInfo[],
  aiPlay: readonly CardInfo[] = [],
  depth = 0,
): (CardInfo[] | null)[] | null {
  if (depth > 40) return null;
  const moves: (CardInfo[] | null)[] = legalPlays(player, aiPlay);
  if (aiPlay.length > 0) moves.push(null);
  for (const move of moves) {
    const left = move ? without(player, move) : player;
    if (left.length === 0) return [move];
    const table = move ?? [];
    const choice = DDZ_AI._ins.getAIOutCard(ai, table);
    let next: CardInfo[] = [];
    let aiLeft = ai;
    if (
      choice &&
      choice.length > 0 &&
      rules.getOutType(choice) !== outType.Null &&
      rules.isBigOtherCards(choice, table)
    ) {
      next = choice;
      aiLeft = without(ai, choice);
      if (aiLeft.length === 0) continue;
    }
    const rest = winningLine(left, aiLeft, next, depth + 1);
    if (rest) return [move, ...rest];
  }
  return null;
}
