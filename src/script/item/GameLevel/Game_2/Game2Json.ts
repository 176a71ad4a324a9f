import * as v from 'valibot';
import { type LevelDataSchema, optionalAudio, recordList } from '../common/levelData';
import type { PictureItemConfig } from '../common/PictureItem';
import type { AudioInfo } from '../LvJson';

// The find-the-spots keys of a level script. Level bundles may come from a content
// server: a broken spot record is logged and left out, a broken number or flag is
// logged and reads as absent (its default).

/** One spot of `itemInfo`. */
export interface SpotInfo extends PictureItemConfig {
  /** Picture of the spot's card. */
  sprUrl?: string;
  /** Text of the spot's card. */
  info?: string;
  /** Slot number from 1 (levels whose cards show from the start). */
  id?: number;
  /** Sound of the find. */
  audio?: AudioInfo;
  /** On a find the picture's child `node` is shown (true) or hidden. */
  setActive?: { node: string; value: boolean };
  /** On a find a copy of the spot's first child flies into the strip. */
  isReturn?: boolean;
}

/** The keys of a find-the-spots level script. */
export interface Game2Json {
  /** Spots needed to win; also the number of strip slots. */
  keyNum: number;
  itemInfo: SpotInfo[];
  /** Every card shows grey from the start and takes colour when found; two-row strip. */
  isDisplay: boolean;
  /** No countdown. */
  istiming: boolean;
  /** Start seconds instead of 120. */
  TimeNum?: number;
  /** The clock's ticks leave the input block alone. */
  isAllClick: boolean;
  /** The in-prefab start prompt shows. */
  showTipUI: boolean;
  /** Two-row strip layout when `keyNum` is not 10: size, inner margins, spacings. */
  width?: number;
  height?: number;
  left?: number;
  right?: number;
  spacingx?: number;
  spacingy?: number;
  /** Present (any value): the background switch shows. */
  isChange?: unknown;
  /** Number of backgrounds "bg1" .. "bg<changeNum>" (default 1). */
  changeNum: number;
  /** The level's own number. */
  lv?: number;
  /** Finds never end the level; "updateWin" does. */
  HandIsWin: boolean;
  /** False: enough finds run "Undertake" instead of ending the level (default true). */
  isWin: boolean;
  /** True: enough finds run "Win"; absent: the win 1 s later; false: the scripts end the level. */
  isWhether?: boolean;
  /** "updateWin" with enough finds only runs "Win". */
  isKey: boolean;
  /** Present: the circles are fully transparent. */
  People?: unknown;
  /** The win test after each subtitle line. */
  sayUpdateIsWin: boolean;
}

const flag = v.optional(v.boolean(), false);
const num = v.optional(v.pipe(v.number(), v.finite()));
const count = (fallback: number) => v.optional(v.pipe(v.number(), v.integer(), v.minValue(0)), fallback);
const point = v.object({ x: v.pipe(v.number(), v.finite()), y: v.pipe(v.number(), v.finite()) });

const SpotSchema: v.GenericSchema<unknown, SpotInfo> = v.object({
  node: v.pipe(v.string(), v.nonEmpty()),
  sprUrl: v.optional(v.string()),
  info: v.optional(v.string()),
  id: v.optional(v.pipe(v.number(), v.integer(), v.minValue(1))),
  audio: optionalAudio('LvJson.itemInfo[].audio'),
  setActive: v.optional(v.object({ node: v.string(), value: v.boolean() })),
  isReturn: v.optional(v.boolean()),
  yuanScale: v.optional(point),
  yuanRotation: num,
});

/** The find-the-spots keys. */
export const Game2Schema: LevelDataSchema<Game2Json> = v.object({
  keyNum: count(0),
  itemInfo: recordList(SpotSchema, 'LvJson.itemInfo'),
  isDisplay: flag,
  istiming: flag,
  TimeNum: v.optional(v.pipe(v.number(), v.integer(), v.minValue(1))),
  isAllClick: flag,
  showTipUI: flag,
  width: num,
  height: num,
  left: num,
  right: num,
  spacingx: num,
  spacingy: num,
  isChange: v.optional(v.unknown()),
  changeNum: count(1),
  lv: v.optional(v.pipe(v.number(), v.integer())),
  HandIsWin: flag,
  isWin: v.optional(v.boolean(), true),
  isWhether: v.optional(v.boolean()),
  isKey: flag,
  People: v.optional(v.unknown()),
  sayUpdateIsWin: flag,
});
