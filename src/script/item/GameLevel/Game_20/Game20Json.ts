import * as v from 'valibot';
import { type LevelDataSchema, optionalAudio, recordList } from '../common/levelData';
import type { AudioInfo } from '../LvJson';

// The bar keys of a bar-items level script. Level bundles may come from a content
// server: a broken item is logged and left out.

/** One bar item: its picture, caption, target and drop radius. */
export interface BarItem {
  /** The item's number; absent becomes its 1-based place in the bar. */
  id?: number;
  sprUrl: string;
  name?: string;
  /** The target node's name, searched in the whole level. */
  interNode: string;
  /** The drop radius (world units); absent: the item never lands. */
  disc?: number;
  /** A named script run on `viewBg` when the item lands. */
  interTween?: string;
  /** The landing sound; absent plays "xuandui_2". */
  audio?: AudioInfo;
}

/** The bar keys of a level script. */
export interface Game20Json {
  itemInfos: BarItem[];
  /** Landings that win; absent or broken counts every item. */
  keyNum?: number;
}

/** No bar shows more items than this. */
const MAX_ITEMS = 30;

const ItemSchema = v.object({
  id: v.optional(v.pipe(v.number(), v.integer())),
  sprUrl: v.optional(v.string(), ''),
  name: v.optional(v.string()),
  interNode: v.optional(v.string(), ''),
  disc: v.optional(v.pipe(v.number(), v.finite(), v.minValue(0))),
  interTween: v.optional(v.string()),
  audio: optionalAudio('LvJson.itemInfos.audio'),
});

/** The bar keys; a broken item is logged and left out, items past what a bar can hold are dropped. */
export const Game20Schema: LevelDataSchema<Game20Json> = v.object({
  itemInfos: v.pipe(
    recordList(ItemSchema, 'LvJson.itemInfos'),
    v.transform((items) => items.slice(0, MAX_ITEMS)),
  ),
  keyNum: v.optional(v.pipe(v.number(), v.integer(), v.minValue(1))),
});
