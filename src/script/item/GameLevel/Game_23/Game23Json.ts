import * as v from 'valibot';
import type { LevelDataSchema } from '../common/levelData';

// The three-choice dialogue keys of a level script. Level bundles may come from a
// content server: a broken question entry is logged and shown as no texts.

/** The keys of a three-choice dialogue level script. */
export interface Game23Json {
  /** Entry p: the answer buttons' texts for question p, in button order. Entry 0 is never shown. */
  questions: string[][];
  /** Every object command is played in the second bubble form. */
  Typetwo: boolean;
}

/** The dialogue keys; a broken question entry reads as no texts, so the others keep their numbers. */
export const Game23Schema: LevelDataSchema<Game23Json> = v.object({
  questions: v.optional(v.array(v.fallback(v.array(v.string()), () => [])), []),
  Typetwo: v.fallback(v.optional(v.boolean(), false), false),
});
