import * as v from 'valibot';
import { type LevelDataSchema, recordList } from '../common/levelData';

// The undercover keys of a level script. Level bundles may come from a content
// server: a broken line is logged and left out, a broken count falls back to the
// number of rounds given.

/** One character's line in a round: the named step sequence that makes it speak. */
export interface LineInfo {
  /** The character's id (its place among the scene's characters, from 1). */
  id: number;
  /** Name of the `InterArr` sequence that makes it speak. */
  animation: string;
}

/** The keys of an undercover level script. */
export interface Game10Json {
  /** Words of the cards "Wen1" and "Wen2". */
  cipai1: string;
  cipai2: string;
  /** Whose word each card holds (civilians or undercover), shown by the reveal. */
  zhiwei1: string;
  zhiwei2: string;
  /** Entry r - 1: the lines of round r. */
  information: LineInfo[][];
  /** Number of rounds; after the last, round 1 comes again. */
  geshu: number;
  /** Id of the undercover; 0 when the script gives none (no pick is then right). */
  keyInfo: number;
}

// a numeric text names a character as well as a number
const intOrText = v.pipe(
  v.union([v.number(), v.pipe(v.string(), v.transform(Number))]),
  v.number(),
  v.integer(),
);

const LineSchema = v.object({ id: intOrText, animation: v.string() });

/** The undercover keys; a broken line is logged and left out, a broken count follows the rounds given. */
export const Game10Schema: LevelDataSchema<Game10Json> = v.pipe(
  v.object({
    cipai1: v.optional(v.string(), ''),
    cipai2: v.optional(v.string(), ''),
    zhiwei1: v.optional(v.string(), ''),
    zhiwei2: v.optional(v.string(), ''),
    information: recordList(recordList(LineSchema, 'LvJson.information[]'), 'LvJson.information'),
    geshu: v.optional(v.pipe(v.number(), v.integer(), v.minValue(1))),
    keyInfo: v.optional(intOrText, 0),
  }),
  v.transform((d) => ({ ...d, geshu: d.geshu ?? d.information.length })),
);
