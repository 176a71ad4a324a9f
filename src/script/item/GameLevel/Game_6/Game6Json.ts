import * as v from 'valibot';
import { type LevelDataSchema, recordList } from '../common/levelData';

// The memorise-then-answer keys of a level script. Level bundles may come from a
// content server: a broken question is logged and left out, a broken count falls
// back to asking every question.

/** One question about the picture. */
export interface ProblemInfo {
  /** The question text. */
  info: string;
  /** One answer button per text, in order. */
  keyInfo: string[];
  /** The right answer (one text, as one button is chosen). */
  winKey: string[];
}

/** The keys of a memorise-then-answer level script. */
export interface Game6Json {
  /** The pool of questions, in data order. */
  itemInfo: ProblemInfo[];
  /** How many questions are asked; at or above the pool size every one is. */
  keyNum: number;
}

const ProblemSchema = v.object({
  info: v.string(),
  keyInfo: v.array(v.string()),
  winKey: v.array(v.string()),
});

/** The memorise-then-answer keys; without a good count every question is asked. */
export const Game6Schema: LevelDataSchema<Game6Json> = v.pipe(
  v.object({
    itemInfo: recordList(ProblemSchema, 'LvJson.itemInfo'),
    keyNum: v.optional(v.pipe(v.number(), v.integer(), v.minValue(0))),
  }),
  v.transform((d) => ({ itemInfo: d.itemInfo, keyNum: d.keyNum ?? d.itemInfo.length })),
);
