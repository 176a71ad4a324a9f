import * as v from 'valibot';
import { MAX_LIST_LENGTH } from '../../../valid/caps';
import { type LevelDataSchema, recordList } from '../common/levelData';
import type { PictureItemConfig } from '../common/PictureItem';
import { parseSayInfo, type SayInfo } from '../LvJson';

// The staged-hunt keys of a level script, shared by the clue hunt and the anomaly hunt.
// Level bundles may come from a content server: a broken clue record is logged and left
// out, a broken stage count leaves the level without stages, a broken flag reads as false.

/** One clue of `itemInfo`. */
export interface ClueInfo extends PictureItemConfig {
  /** "click": a tap finds it; anything else leaves it to commands and the lens. */
  interType?: string;
  /** The card's caption. */
  name?: string;
  /** The card's picture (asset name); empty: no picture. */
  sprUrl?: string;
  /** The line said when it is found. */
  sayInfo?: SayInfo;
  /** A script run on `viewBg` when it is found. */
  interTween?: string;
}

/** The keys both staged hunts read. */
export interface StagedJson {
  /** Finds needed per stage; its length is the number of stages. */
  lvKeyNums: number[];
  itemInfo: ClueInfo[];
}

/** The clue hunt's keys. */
export interface Game22Json extends StagedJson {
  /** The in-prefab start prompt stays; false hides it. */
  showTipUI: boolean;
  /** Single-row strip, taller picture. */
  singeRow: boolean;
  /** The picture keeps its pan and zoom at a stage change. */
  hand_MoveHuaPre: boolean;
}

const flag = v.optional(v.boolean(), false);
const point = v.object({ x: v.pipe(v.number(), v.finite()), y: v.pipe(v.number(), v.finite()) });
const sayInfo = v.optional(
  v.pipe(
    v.unknown(),
    v.transform((x) =>
      x === null ? undefined : (parseSayInfo(x, 'LvJson.itemInfo[].sayInfo') ?? undefined),
    ),
  ),
);

const ClueSchema: v.GenericSchema<unknown, ClueInfo> = v.object({
  node: v.pipe(v.string(), v.nonEmpty()),
  interType: v.optional(v.string()),
  name: v.optional(v.string()),
  sprUrl: v.optional(v.string()),
  sayInfo,
  interTween: v.optional(v.string()),
  yuanScale: v.optional(point),
});

/**
 * The stage list: whole counts from 1, each at most as many slots as a list may hold
 * (a stage lays out one slot per find); anything else is logged and leaves no stages.
 */
const stageCounts = v.pipe(
  v.unknown(),
  v.transform((x): number[] => {
    const count = (k: unknown): k is number =>
      Number.isInteger(k) && (k as number) >= 1 && (k as number) <= MAX_LIST_LENGTH;
    if (Array.isArray(x) && x.length > 0 && x.every(count)) return x;
    if (x !== undefined)
      console.warn(`数据格式错误: LvJson.lvKeyNums 应为 1 到 ${MAX_LIST_LENGTH} 的整数列表，已忽略`);
    return [];
  }),
);

/** The keys of both staged hunts. */
export const stagedEntries = {
  lvKeyNums: stageCounts,
  itemInfo: recordList(ClueSchema, 'LvJson.itemInfo'),
};

/** The clue hunt's keys. */
export const Game22Schema: LevelDataSchema<Game22Json> = v.object({
  ...stagedEntries,
  showTipUI: flag,
  singeRow: flag,
  hand_MoveHuaPre: flag,
});
