import * as v from 'valibot';
import { type LevelDataSchema, recordList } from '../common/levelData';

// The counted-kinds keys of a level script. Level bundles may come from a content
// server: a broken kind, range or count record is logged and left out, a broken slot
// count is logged and falls back to one slot per kind.

/** One kind of thing to count (`itemInfos`). */
export interface KindInfo {
  /** The kind's number, from 1; ranges and counts are indexed by `id` - 1. */
  id: number;
  /** Names of the picture's nodes of this kind. */
  nodeArr: string[];
  /** Text of the kind's card. */
  info: string;
  /** Script run on `viewBg` at every find of this kind. */
  interTween?: string;
  /** Scale of the answer circle of its things. */
  yuanScale?: { x: number; y: number };
}

/** A winning set of count ranges (`winInfo`): kind k wins with minNum[k-1] <= count <= maxNum[k-1]. */
export interface RangeInfo {
  minNum: number[];
  maxNum: number[];
  /** The outcome script. */
  interTween: string;
}

/** A script for an exact combination of counts (`numInfo`). */
export interface CountInfo {
  /** Exact counts, entry k - 1 for kind k. */
  numArr: number[];
  interTween: string;
}

/** The keys of a counted-kinds level script. */
export interface Game26Json {
  /** Slots of the strip; absent: one per kind. */
  itemNum?: number;
  itemInfos: KindInfo[];
  /** Tried in order; the first whose every range holds runs its script. */
  winInfo: RangeInfo[];
  numInfo: CountInfo[];
}

const count = v.pipe(v.number(), v.integer(), v.minValue(0));
const counts = v.array(count);
const point = v.object({ x: v.pipe(v.number(), v.finite()), y: v.pipe(v.number(), v.finite()) });

const KindSchema: v.GenericSchema<unknown, KindInfo> = v.object({
  id: v.pipe(v.number(), v.integer(), v.minValue(1)),
  nodeArr: v.array(v.string()),
  info: v.optional(v.string(), ''),
  interTween: v.optional(v.string()),
  yuanScale: v.optional(point),
});

const RangeSchema: v.GenericSchema<unknown, RangeInfo> = v.pipe(
  v.object({ minNum: counts, maxNum: counts, interTween: v.string() }),
  // a kind without its upper bound could never be judged
  v.check((r) => r.maxNum.length >= r.minNum.length),
);

const CountSchema: v.GenericSchema<unknown, CountInfo> = v.object({
  numArr: counts,
  interTween: v.string(),
});

/** The counted-kinds keys. */
export const Game26Schema: LevelDataSchema<Game26Json> = v.object({
  itemNum: v.optional(v.pipe(v.number(), v.integer(), v.minValue(1))),
  itemInfos: recordList(KindSchema, 'LvJson.itemInfos'),
  winInfo: recordList(RangeSchema, 'LvJson.winInfo'),
  numInfo: v.optional(recordList(CountSchema, 'LvJson.numInfo'), []),
});
