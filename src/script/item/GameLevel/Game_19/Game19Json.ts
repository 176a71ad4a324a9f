import * as v from 'valibot';
import { type LevelDataSchema, recordList } from '../common/levelData';

// The two hands of a card-endgame level script. Level bundles may come from a content
// server: a broken card is logged and left out.

/** A dealt card: its rank id and its suit. */
export interface DealtCard {
  id: number;
  flower: number;
}

/** The hand keys of a card-endgame level script. */
export interface Game19Json {
  /** The player's hand. */
  selfRole: { cards: DealtCard[] };
  /** The computer's hand. */
  AIRole: { cards: DealtCard[] };
}

/** Two full hands are 54 cards; anything beyond can never be shown. */
const MAX_HAND = 54;

const CardSchema = v.object({
  id: v.pipe(v.number(), v.integer()),
  flower: v.pipe(v.number(), v.integer()),
});

const hand = (what: string) =>
  v.optional(
    v.object({
      cards: v.pipe(
        recordList(CardSchema, `${what}.cards`),
        v.transform((cards) => cards.slice(0, MAX_HAND)),
      ),
    }),
    { cards: [] },
  );

/** The hands; a broken card is logged and left out, a missing hand is empty. */
export const Game19Schema: LevelDataSchema<Game19Json> = v.object({
  selfRole: hand('LvJson.selfRole'),
  AIRole: hand('LvJson.AIRole'),
});
