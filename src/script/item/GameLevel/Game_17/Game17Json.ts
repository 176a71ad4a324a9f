import * as v from 'valibot';
import { type LevelDataSchema, optionalAudio, recordList } from '../common/levelData';
import type { PictureItemConfig } from '../common/PictureItem';
import type { AudioInfo } from '../LvJson';

// The bargain keys of a level script. Level bundles may come from a content server:
// a flaw record without a node name is logged and left out; any other broken key, of
// the script or of a flaw, is logged and reads as absent, so the flaw stays findable.

/** One flaw of `itemInfos`. */
export interface FlawInfo extends PictureItemConfig {
  /** Change of the quoted price when found (a cut is negative). */
  addMoney?: number;
  /** The seller's reply, shown in "sayLab". */
  sayStr?: string;
  /** Played once when found, after every other sound stops. */
  audio?: AudioInfo;
  /** A named script run on `viewBg` when found. */
  interTween?: string;
}

/** The keys of a bargain level script. */
export interface Game17Json {
  /** The level's hint line. */
  tipInfo: string;
  /** The first quoted price. */
  initMoney: number;
  /** The reserve price, shown after submitting. */
  winMoney?: number | string;
  itemInfos: FlawInfo[];
  /** The judgement after each subtitle line. */
  sayUpdateIsWin: boolean;
}

const finite = v.pipe(v.number(), v.finite());
const point = v.object({ x: finite, y: finite });

/** An optional key of a flaw: a broken value is logged and reads as absent. */
function loose<T>(schema: v.GenericSchema<unknown, T>, key: string) {
  return v.optional(
    v.pipe(
      v.unknown(),
      v.transform((x): T | undefined => {
        const r = v.safeParse(schema, x);
        if (r.success) return r.output;
        console.warn(`数据格式错误: LvJson.itemInfos[].${key}，已忽略`);
        return undefined;
      }),
    ),
  );
}

const FlawSchema: v.GenericSchema<unknown, FlawInfo> = v.object({
  node: v.pipe(v.string(), v.nonEmpty()),
  addMoney: loose(finite, 'addMoney'),
  sayStr: loose(v.string(), 'sayStr'),
  audio: optionalAudio('LvJson.itemInfos[].audio'),
  interTween: loose(v.string(), 'interTween'),
  yuanScale: loose(point, 'yuanScale'),
});

/** The bargain keys. */
export const Game17Schema: LevelDataSchema<Game17Json> = v.object({
  tipInfo: v.optional(v.string(), ''),
  initMoney: v.optional(finite, 0),
  winMoney: v.optional(v.union([finite, v.string()])),
  itemInfos: recordList(FlawSchema, 'LvJson.itemInfos'),
  sayUpdateIsWin: v.optional(v.boolean(), false),
});
