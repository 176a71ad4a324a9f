import * as v from 'valibot';
import { type LevelDataSchema, recordList } from '../common/levelData';

// The haggling keys of a level script. Level bundles may come from a content server:
// broken entries are logged and read as empty, so the level plays what it can.

/** One line of the seller's haggling. */
export interface WenLine {
  /** The seller's line. */
  str: string;
  /** The answer that goes on: "yes" or "no" ("" for the first two lines). */
  next: string;
  /** The retort after a wrong yes. */
  loseStrYes: string;
  /** The retort after a wrong no. */
  loseStrNo: string;
}

/** The keys of a haggling level script. */
export interface Game21Json {
  /** Names of the scene's children that mark the flaws, tested in this order. */
  szNodes: string[];
  /** The haggling lines by flaw key (from the keys "<key>_wenStrs"). */
  wenStrs: Map<string, WenLine[]>;
  /** Entry 0: the player's reply to the seller's first line. */
  daStrs: string[];
  /** The closing text. */
  winStr: string;
}

const WEN_SUFFIX = '_wenStrs';

/** The flaw key of a flaw node's name: its second field split at "_" ("" when it has none). */
export function flawKey(name: string): string {
  return name.split('_')[1] ?? '';
}

const text = v.fallback(v.optional(v.string(), ''), '');

// a line that is not an object reads as empty, so the dialogue keeps its count
const WenLineSchema = v.fallback(
  v.object({ str: text, next: text, loseStrYes: text, loseStrNo: text }),
  () => ({ str: '', next: '', loseStrYes: '', loseStrNo: '' }),
);

const strings = v.optional(v.array(v.string()), []);

/** The haggling keys, with the lines of every "<key>_wenStrs" key; broken keys read as empty. */
export const Game21Schema: LevelDataSchema<Game21Json> = v.pipe(
  v.looseObject({ szNodes: strings, daStrs: strings, winStr: v.optional(v.string(), '') }),
  v.transform(({ szNodes, daStrs, winStr, ...rest }) => {
    const wenStrs = new Map<string, WenLine[]>();
    for (const [k, x] of Object.entries(rest)) {
      if (!k.endsWith(WEN_SUFFIX)) continue;
      wenStrs.set(k.slice(0, -WEN_SUFFIX.length), v.parse(recordList(WenLineSchema, `LvJson.${k}`), x));
    }
    return { szNodes, wenStrs, daStrs, winStr };
  }),
);
